import { useEffect, useLayoutEffect, useRef, useState, type HTMLAttributes } from 'react';
import type { TextEditingValue } from '../../shell/number-input-formatter';
import { argb, Colors } from '../../shell/ui/colors';
import { Utils } from '../../shell/utils';
import type { TextInputFormatter } from '../form-rows/text-input-formatter';
import { useCommittedEdits } from '../form-rows/use-committed-edits';
import { HintedInput } from '../form-fields/hinted-input';
import { IconButton } from '../icon/icon-button';

export type KeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

export const AUTO_FOCUS_DELAY_MS = 500;

export interface SearchItemProps {
  /** Called with the field's text on every change. */
  onChanged: (text: string) => void;
  /** Shown while the field is empty. */
  hint: string;
  /** When given, a "搜索" button (and the keyboard's search key) hands it the field's text. */
  searchAction?: (text: string) => void;
  /** A text the owner writes into the field when it hands a new one (not at creation). */
  forceKeywords?: string;
  autoFocus?: boolean;
  /** Height of the field box; 32 by default. */
  height?: number;
  readOnly?: boolean;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
}

/** A rounded search field with a search icon, a clear icon while it holds text, and an optional "搜索". */
export function SearchItem({
  onChanged,
  hint,
  searchAction,
  forceKeywords,
  autoFocus = false,
  height = 32,
  readOnly = false,
  keyboardType = 'text',
  inputFormatters = [],
}: SearchItemProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);

  const commit = (edit: TextEditingValue, before: TextEditingValue): TextEditingValue => {
    let value = edit;
    for (const f of inputFormatters) value = f.formatEditUpdate(before, value);
    if (value.text !== text) {
      setText(value.text);
      onChanged(value.text);
    }
    return value;
  };
  const field = useCommittedEdits(text, commit);

  // The owner's text replaces the field's only when the owner hands a new one, so a rebuild while
  // the user is typing never takes the typing back.
  const lastForced = useRef(forceKeywords);
  useLayoutEffect(() => {
    if (forceKeywords === lastForced.current) return;
    lastForced.current = forceKeywords;
    if (forceKeywords && forceKeywords !== text) setText(forceKeywords);
  }, [forceKeywords, text]);

  useEffect(() => {
    if (!autoFocus) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => input.current?.focus(), AUTO_FOCUS_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Only after the first frame of the item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clear = () => {
    setText('');
    onChanged('');
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height,
          marginRight: 12,
          borderRadius: 8,
          background: argb(0xfff6f7fb),
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          gap: 6,
        }}
      >
        <img src={Utils.getImagePath('search_bar_search_icon')} width={18} height={18} alt="" />
        <HintedInput
          edits={field}
          label={hint}
          hint={hint}
          hintColor={Colors.greyText}
          inputRef={(el) => {
            input.current = el;
          }}
          readOnly={readOnly}
          inputMode={keyboardType}
          enterKeyHint="search"
          onKeyDown={(e) => {
            if (e.key === 'Enter' && searchAction && !e.nativeEvent.isComposing) searchAction(text);
          }}
        />
        {text !== '' && (
          <IconButton label="清除" onClick={clear}>
            <img src={Utils.getImagePath('search_bar_clear_icon')} width={16} height={16} alt="" />
          </IconButton>
        )}
      </div>
      {searchAction && (
        <>
          <button
            type="button"
            onClick={() => searchAction(text)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              fontSize: 13,
              color: argb(Colors.darkText),
              cursor: 'pointer',
            }}
          >
            搜索
          </button>
          <div style={{ width: 5 }} />
        </>
      )}
    </div>
  );
}
