import { useEffect, useState, type ReactNode } from 'react';
import { openPopup, type PopupHandle, type PopupRenderProps } from '../shell/navigation/popup-layer';

export const SHEET_SLIDE_MS = 300;

export interface BottomSheetOptions {
  /** A tap on the dimmed area closes the sheet (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the dimmed area (default black at 30 %). */
  barrierColor?: string;
  /** Called once when the sheet starts to close, whoever closes it. */
  onClose?: () => void;
}

function SheetFrame(props: PopupRenderProps & { options: BottomSheetOptions; children: ReactNode }) {
  const { closing, close, options } = props;
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    // Start the slide on the next frame so the browser sees the off-screen position first.
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const shown = entered && !closing;
  const transition = `transform ${SHEET_SLIDE_MS}ms linear, opacity ${SHEET_SLIDE_MS}ms linear`;
  return (
    // While it slides away nothing in it reacts any more.
    <div
      className="vq-sheet"
      style={{ position: 'fixed', inset: 0, zIndex: 100, pointerEvents: closing ? 'none' : undefined }}
    >
      <div
        data-testid="sheet-barrier"
        onClick={() => {
          if (options.barrierDismissible !== false) close();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: options.barrierColor ?? 'rgba(0, 0, 0, 0.3)',
          opacity: shown ? 1 : 0,
          transition,
        }}
      />
      <div
        role="dialog"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          transform: shown ? 'translateY(0)' : 'translateY(100%)',
          transition,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * The kit's bottom-sheet route: slides up from one full height below in 300 ms without a curve,
 * over a dimmed page; the system back closes it.
 */
export function openBottomSheet(
  content: (props: PopupRenderProps) => ReactNode,
  options: BottomSheetOptions = {},
): PopupHandle {
  return openPopup(
    (p) => (
      <SheetFrame {...p} options={options}>
        {content(p)}
      </SheetFrame>
    ),
    { dismissOnBack: true, exitMs: SHEET_SLIDE_MS, onClose: options.onClose },
  );
}
