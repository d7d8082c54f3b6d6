import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { openPopup, type PopupHandle, type PopupRenderProps } from '../../shell/navigation/popup-layer';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { useCommittedEdits } from '../form-rows/use-committed-edits';

export const DIALOG_TRANSITION_MS = 250;
/** The longest text of the input part, in characters as the user sees them. */
export const DIALOG_INPUT_MAX = 200;

export type DialogAlignment = 'topLeft' | 'center';

const INACTIVE_GREY = 0xffbcc1cc;
const OUTLINE_GREY = 0xffdcdfe6;
const FIELD_GREY = 0xfff6f7fb;

/** What a part needs from the dialog it sits in. */
interface PartProps {
  /** Closes the dialog, then runs the action; does nothing once the dialog is closing. */
  press: (action?: () => void) => void;
}

type Part = (props: PartProps) => ReactNode;

const segmenter = new Intl.Segmenter();

function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

const buttonBase: CSSProperties = {
  flex: 1,
  height: 44,
  borderRadius: 8,
  padding: 0,
  cursor: 'pointer',
};

function FilledButton({ text, color, onClick }: { text: string; color: number; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ ...buttonBase, ...FontStyle.T4(Colors.white), border: 'none', background: argb(color) }}
    >
      {text}
    </button>
  );
}

function OutlinedButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...buttonBase,
        ...FontStyle.T4(Colors.darkText),
        border: `1px solid ${argb(OUTLINE_GREY)}`,
        background: argb(Colors.white),
      }}
    >
      {text}
    </button>
  );
}

function ButtonRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 28, padding: '24px 20px 0' }}>{children}</div>;
}

function DialogInput({
  press,
  onCancel,
  onConfirm,
}: PartProps & { onCancel: () => void; onConfirm: (text: string) => void }) {
  const [text, setText] = useState('');
  const field = useCommittedEdits(text, (edit, before) => {
    const next = characterCount(edit.text) > DIALOG_INPUT_MAX ? before : edit;
    setText(next.text);
    return next;
  });
  const empty = text.length === 0;
  return (
    <div>
      <div style={{ padding: '20px 20px 0' }}>
        <textarea
          {...field}
          rows={3}
          placeholder="请填写"
          enterKeyHint="done"
          className="vq-dialog-input"
          style={{
            ...FontStyle.T4(Colors.darkText),
            display: 'block',
            width: '100%',
            height: 100,
            boxSizing: 'border-box',
            padding: 12,
            lineHeight: '21px',
            resize: 'none',
            border: 'none',
            outline: 'none',
            borderRadius: 8,
            background: argb(FIELD_GREY),
            fontFamily: 'inherit',
          }}
        />
      </div>
      <ButtonRow>
        <OutlinedButton text="取消" onClick={() => press(onCancel)} />
        <FilledButton
          text="确定"
          color={empty ? INACTIVE_GREY : Colors.actionBlue}
          onClick={() => {
            // Spaces alone count as text; the text goes out exactly as typed.
            if (!empty) press(() => onConfirm(text));
          }}
        />
      </ButtonRow>
    </div>
  );
}

function DialogFrame({
  closing,
  parts,
  press,
  label,
  barrierDismissible,
}: Pick<PopupRenderProps, 'closing'> &
  PartProps & { parts: Part[]; label?: string; barrierDismissible?: boolean }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    // The barrier fades in; the card itself does not move.
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const shown = entered && !closing;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ position: 'fixed', inset: 0, zIndex: 100, pointerEvents: closing ? 'none' : undefined }}
    >
      <div
        data-testid="dialog-barrier"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.5)',
          opacity: shown ? 1 : 0,
          transition: `opacity ${DIALOG_TRANSITION_MS}ms linear`,
        }}
      />
      {/* The page's own surface takes every tap beside the card: it does nothing, or closes a dismissible dialog. */}
      <div
        data-testid="dialog-surface"
        onClick={(e) => {
          if (barrierDismissible && e.target === e.currentTarget) press();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 10vw',
        }}
      >
        <div
          data-testid="dialog-card"
          style={{ width: '100%', background: argb(Colors.white), borderRadius: 12, overflow: 'hidden' }}
        >
          {parts.map((Part, i) => (
            <Part key={i} press={press} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The chained builder of the module's centred modal dialogs: `build`, the parts in the order they
 * are to appear, then `show`. Every button closes its own dialog first and then runs its action.
 */
export class VQDialog {
  private readonly parts: Part[] = [];
  private label: string | undefined;
  private built = false;
  private shownParts: Part[] | undefined;
  private handle: PopupHandle | undefined;

  build(): this {
    this.built = true;
    return this;
  }

  icon(): this {
    this.parts.push(() => (
      <div style={{ paddingTop: 34, display: 'flex', justifyContent: 'center' }}>
        <img src={Utils.getImagePath('warning_yellow_icon')} width={44} height={44} alt="" />
      </div>
    ));
    return this;
  }

  /** The title, which also names the dialog. */
  title(text: string): this {
    this.label ??= text;
    this.parts.push(() => (
      <div
        style={{
          padding: '24px 20px 0',
          fontSize: 18,
          fontWeight: 500,
          color: argb(Colors.darkText),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </div>
    ));
    return this;
  }

  description(text: string, { alignment = 'topLeft' }: { alignment?: DialogAlignment } = {}): this {
    this.parts.push(() => (
      <div
        data-testid="dialog-description"
        style={{
          margin: '12px 20px 0',
          maxHeight: 200,
          overflowY: 'auto',
          fontSize: 15,
          fontWeight: 400,
          lineHeight: '21px',
          color: argb(Colors.greyText),
          textAlign: alignment === 'center' ? 'center' : 'left',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {text}
      </div>
    ));
    return this;
  }

  /**
   * Adds any view, inset like the description (the merchant a report is about, a warning box). Given
   * as a function, the view gets `press`: its own buttons close the dialog first, then act.
   */
  view(content: ReactNode | ((press: PartProps['press']) => ReactNode)): this {
    this.parts.push(({ press }) => (
      <div style={{ margin: '12px 20px 0' }}>{typeof content === 'function' ? content(press) : content}</div>
    ));
    return this;
  }

  input(onCancel: () => void, onConfirm: (text: string) => void): this {
    this.parts.push(({ press }) => <DialogInput press={press} onCancel={onCancel} onConfirm={onConfirm} />);
    return this;
  }

  singleButton({ tap }: { tap?: () => void } = {}): this {
    this.parts.push(({ press }) => (
      <ButtonRow>
        <FilledButton text="我知道了" color={Colors.actionBlue} onClick={() => press(tap)} />
      </ButtonRow>
    ));
    return this;
  }

  doubleButton(leftText: string, leftAction: () => void, rightText: string, rightAction: () => void): this {
    this.parts.push(({ press }) => (
      <ButtonRow>
        <OutlinedButton text={leftText} onClick={() => press(leftAction)} />
        <FilledButton text={rightText} color={Colors.actionBlue} onClick={() => press(rightAction)} />
      </ButtonRow>
    ));
    return this;
  }

  /**
   * Shows the dialog; the promise settles, without a value, when the dialog closes, whichever way. A
   * dismissible dialog also closes on a tap beside its card; without `dismissOnBack` the system back
   * passes it by, to the page.
   */
  show<T = unknown>({
    barrierDismissible = false,
    dismissOnBack = true,
  }: { barrierDismissible?: boolean; dismissOnBack?: boolean } = {}): Promise<T | undefined> {
    if (!this.built) return Promise.resolve(undefined);
    // Parts added after the first showing stay out of later ones.
    this.shownParts ??= [...this.parts, () => <div style={{ height: 20 }} />];
    const parts = this.shownParts;
    let settle!: () => void;
    const closed = new Promise<undefined>((resolve) => (settle = () => resolve(undefined)));
    const handle = openPopup(
      ({ closing }) => (
        <DialogFrame
          closing={closing}
          parts={parts}
          label={this.label}
          barrierDismissible={barrierDismissible}
          press={(action) => {
            // Only the first tap of a showing counts: the dialog is closing after it.
            if (!handle.isOpen) return;
            handle.close();
            action?.();
          }}
        />
      ),
      { dismissOnBack, exitMs: DIALOG_TRANSITION_MS, onClose: settle },
    );
    this.handle = handle;
    return closed;
  }

  /** Closes this builder's dialog while it is open; anything else on screen is left alone. */
  dismiss(): void {
    this.handle?.close();
  }
}
