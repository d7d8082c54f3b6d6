import { useRef, useState } from 'react';
import { routerDelegate } from '../../shell/navigation/router';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { VQAppBar } from '../app-bar/vq-app-bar';

export interface VQInputPageProps {
  title: string;
  text?: string;
  hintText?: string;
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
  const [current, setCurrent] = useState(text ?? '');
  const [shown, setShown] = useState(text ?? '');
  const composing = useRef(false);

  // A text over the limit is taken back whole; while an input method composes, the limit waits.
  const accept = (next: string) => {
    if (maxLength !== undefined && next.length > maxLength) {
      setShown(current);
    } else {
      setCurrent(next);
      setShown(next);
    }
  };

  const submit = () => {
    if (current.length !== 0) routerDelegate.pop(current);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <VQAppBar title={title} />
      <div style={{ margin: 20 }}>
        <div style={{ position: 'relative' }}>
          <textarea
            className="vq-input-box"
            value={shown}
            readOnly={readOnly}
            rows={10}
            enterKeyHint="done"
            placeholder={hintText ?? '请填写'}
            onChange={(e) => {
              if (composing.current) setShown(e.target.value);
              else accept(e.target.value);
            }}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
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
              borderRadius: 8,
              background: argb(0xfff2f3f6),
              padding: '12px 12px 28px',
              lineHeight: '21px',
              fontFamily: 'inherit',
            }}
          />
          {maxLength !== undefined && !readOnly && (
            <span
              data-testid="input-counter"
              style={{ ...FontStyle.T6(Colors.greyText), position: 'absolute', right: 12, bottom: 8 }}
            >
              {`${current.length}/${maxLength}`}
            </span>
          )}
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
