/*
 * Keeps two versions of the text: the last accepted one, which the counter, the button colour and
 * the submit use, and the one the text box displays. Typing passes through `accept`, which moves
 * both forward or puts the displayed one back. During a composition only the displayed text moves,
 * and the end of the composition sends the result through `accept`.
 */
import { useRef, useState } from 'react';
import { routerDelegate } from '../../shell/navigation/router';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { VQAppBar } from '../app-bar/vq-app-bar';

export interface VQInputPageProps {
  title: string;
  text?: string;
  hintText?: string;
  /**
   * Compared with `String.length`, which counts UTF-16 units: an emoji such as 😀 takes two.
   */
  maxLength?: number;
  readOnly?: boolean;
  submitTitle?: string;
}

/** A full page for writing or reading a longer text; a submit pops with the text. */
export default function VQInputPage({
  title,
  text,
  hintText,
  maxLength,
  readOnly = false,
  submitTitle = '确定',
}: VQInputPageProps) {
  // Read at the first render only, and not checked against the limit: a later change of the `text`
  // prop does not reach the box.
  const [current, setCurrent] = useState(text ?? '');
  const [shown, setShown] = useState(text ?? '');
  // A ref, since the handlers must see the new value at once and nothing drawn depends on it.
  const composing = useRef(false);

  // A text over the limit is taken back whole; while an input method composes, the limit waits.
  const accept = (next: string) => {
    // With a limit of 14, a length of 14 passes and 15 does not. `current` keeps its value on a
    // refusal, so it is the text to return to.
    if (maxLength !== undefined && next.length > maxLength) {
      setShown(current);
    } else {
      setCurrent(next);
      setShown(next);
    }
  };

  const submit = () => {
    // The button is not disabled while the text is empty, so this check is what stops an empty
    // submit. Spaces count as text.
    if (current.length !== 0) routerDelegate.pop(current);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <VQAppBar title={title} />
      <div style={{ margin: 20 }}>
        {/* The grey box holds the text and, below it, the counter: the text scrolls above the
            counter, never under it. */}
        <div style={{ borderRadius: 8, background: argb(0xfff2f3f6) }}>
          <textarea
            className="vq-input-box"
            value={shown}
            readOnly={readOnly}
            rows={10}
            enterKeyHint="done"
            placeholder={hintText ?? '请填写'}
            onChange={(e) => {
              // `current` stays behind here, so the counter does not move until the composition
              // ends.
              if (composing.current) setShown(e.target.value);
              else accept(e.target.value);
            }}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              // Cleared before `accept`, so that later changes meet the limit again; left set,
              // they would all bypass it.
              composing.current = false;
              accept(e.currentTarget.value);
            }}
            style={{
              ...FontStyle.T4(Colors.darkText),
              display: 'block',
              width: '100%',
              resize: 'none',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: '12px 12px 0',
              lineHeight: '21px',
              fontFamily: 'inherit',
            }}
          />
          <div
            style={{
              height: 28,
              padding: '0 12px 8px',
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'flex-end',
            }}
          >
            {maxLength !== undefined && !readOnly && (
              <span data-testid="input-counter" style={FontStyle.T6(Colors.greyText)}>
                {`${current.length}/${maxLength}`}
              </span>
            )}
          </div>
        </div>
        {!readOnly && (
          <button
            type="button"
            onClick={submit}
            style={{
              ...FontStyle.T4(Colors.white),
              marginTop: 32,
              width: '100%',
              height: 44,
              border: 'none',
              borderRadius: 8,
              background: argb(current.length !== 0 ? Colors.actionBlue : 0xff80c5ff),
              cursor: 'pointer',
            }}
          >
            {submitTitle}
          </button>
        )}
      </div>
    </div>
  );
}
