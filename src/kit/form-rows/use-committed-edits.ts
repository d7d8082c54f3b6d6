import {
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
} from 'react';
import { collapsedValue, type TextEditingValue } from '../../shell/number-input-formatter';

type Field = HTMLInputElement | HTMLTextAreaElement;

function valueOf(el: Field): TextEditingValue {
  const end = el.selectionEnd ?? el.value.length;
  return { text: el.value, selectionStart: el.selectionStart ?? end, selectionEnd: end };
}

/**
 * Hands a field's complete edits to `commit`: every change outside an input-method composition, and
 * the composed text once the composition ends. While an input method composes, the field shows what
 * is typed untouched, so limits and filters never cut into a half-written word.
 *
 * `text` is what the field shows between edits; `commit` gets the edit and the value before it and
 * answers the value to show (its text becomes the next `text`, its cursor is put back in the field).
 */
export function useCommittedEdits(
  text: string,
  commit: (edit: TextEditingValue, before: TextEditingValue) => TextEditingValue,
) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const field = useRef<Field | null>(null);
  const cursor = useRef<TextEditingValue | undefined>(undefined);

  useLayoutEffect(() => {
    const el = field.current;
    const wanted = cursor.current;
    cursor.current = undefined;
    if (el && wanted && el.value === wanted.text && el.ownerDocument.activeElement === el)
      el.setSelectionRange(wanted.selectionStart, wanted.selectionEnd);
  });

  const take = (el: Field) => {
    const edit = valueOf(el);
    // Where the cursor stood before a plain insertion or deletion.
    const caret = Math.min(text.length, Math.max(0, edit.selectionEnd - (edit.text.length - text.length)));
    cursor.current = commit(edit, collapsedValue(text, caret));
    redraw();
  };

  return {
    ref: (el: Field | null) => {
      field.current = el;
    },
    value: draft ?? text,
    onChange: (e: ChangeEvent<Field>) => {
      if (composing.current) setDraft(e.target.value);
      else take(e.target);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<Field>) => {
      composing.current = false;
      setDraft(undefined);
      take(e.currentTarget);
    },
  };
}
