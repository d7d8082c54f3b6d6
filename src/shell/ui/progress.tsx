/*
 * Shows the state of an action as a dark box with an icon and a text, placed directly in a page or
 * inside a modal dialog. The status picks both the icon and the default text, and loading gets a
 * spinner driven by animation frames. The dialog class opens a popup around the same box and keeps
 * its handle, so that the caller can close it later or let a timer do so.
 */
import { useEffect, useState } from 'react';
import { openPopup, type PopupHandle } from '../navigation/popup-layer';
import { Utils } from '../utils';
import { argb, Colors } from './colors';
import { FontStyle } from './font-style';

export enum VQProgressStatus {
  NONE = 'NONE',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  FAILURE = 'FAILURE',
}

/**
 * Alphas out of 255, indexed by how far a tick lies clockwise from the active one. The last entry
 * is the brightest and belongs to the tick just before the active one, with the others fading
 * behind it.
 */
const TICK_ALPHAS = [47, 47, 47, 47, 72, 97, 122, 147];

/** The alpha of tick k when `active` ticks of the turn have passed. */
export function tickAlpha(k: number, active: number): number {
  // The remainder keeps the sign of its left side, so 8 is added before taking it again: tick 0
  // with 3 active gives -3, then 5, which is alpha 97.
  return TICK_ALPHAS[(((k - active) % 8) + 8) % 8];
}

/** The white spinner: eight rounded ticks, one turn a second. */
export function CupertinoActivityIndicatorWhite() {
  const [active, setActive] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Half a second after the start gives 8 * 0.5 = 4, so the step changes every 125 ms whatever
      // the frame rate.
      const next = Math.floor(8 * (((now - start) % 1000) / 1000));
      // Returning the old value lets React skip the render, so the ticks are redrawn about eight
      // times a second and not on every frame.
      setActive((a) => (a === next ? a : next));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the id of the latest request, so cancelling it on unmount ends the loop.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <svg width={22} height={22} viewBox="-11 -11 22 22" aria-hidden="true" data-testid="spinner">
      {TICK_ALPHAS.map((_, k) => (
        <rect
          key={k}
          x={-1.1}
          y={-11}
          width={2.2}
          height={11 - 11 / 3}
          rx={1.1}
          fill="#FFFFFF"
          fillOpacity={tickAlpha(k, active) / 255}
          transform={`rotate(${k * 45})`}
        />
      ))}
    </svg>
  );
}

const DEFAULT_TEXT: Record<VQProgressStatus, string> = {
  [VQProgressStatus.LOADING]: '加载中',
  [VQProgressStatus.SUCCESS]: '操作成功',
  [VQProgressStatus.FAILURE]: '操作失败',
  [VQProgressStatus.NONE]: '',
};

function StatusImage({ status }: { status: VQProgressStatus }) {
  switch (status) {
    case VQProgressStatus.LOADING:
      return <CupertinoActivityIndicatorWhite />;
    case VQProgressStatus.SUCCESS:
      return <img src={Utils.getImagePath('indicator_success_icon')} width={24} height={23} alt="" />;
    case VQProgressStatus.FAILURE:
      return <img src={Utils.getImagePath('indicator_failure_icon')} width={24} height={23} alt="" />;
    default:
      return <div style={{ flex: 1 }} />;
  }
}

/** The status box of the page overlay and the progress dialog. */
export function CenterProgress({ status, msg }: { status: VQProgressStatus; msg?: string }) {
  // An empty `msg` is kept and shows no text, since only a missing one falls back to the default;
  // NONE ignores `msg` altogether.
  const text = status === VQProgressStatus.NONE ? '' : (msg ?? DEFAULT_TEXT[status]);
  return (
    <div
      data-testid="center-progress"
      data-status={status}
      style={{
        width: 92,
        height: 92,
        borderRadius: 8,
        background: argb(Colors.darkText),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 0 }} />
      <StatusImage status={status} />
      <div style={{ height: 16 }} />
      <span style={{ ...FontStyle.T4(Colors.white), textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/** The modal progress dialog: blocks the whole screen while an action runs. */
export class VQProgress {
  private handle: PopupHandle | undefined;

  static show(
    status: VQProgressStatus,
    options: { autoDismissSeconds?: number; msg?: string } = {},
  ): VQProgress {
    // Each static call makes its own instance, so the caller must keep the result to be able to
    // dismiss the dialog.
    return new VQProgress().show(status, options);
  }

  show(status: VQProgressStatus, options: { autoDismissSeconds?: number; msg?: string } = {}): this {
    // The timer below closes this local handle and not the field, so it still ends its own dialog
    // after a later `show` has replaced the field.
    const handle = openPopup(
      () => (
        <div
          role="alertdialog"
          aria-busy={status === VQProgressStatus.LOADING}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 200,
            background: 'rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CenterProgress status={status} msg={options.msg} />
        </div>
      ),
      // The system back reaches the page stack, not this dialog.
      { dismissOnBack: false },
    );
    this.handle = handle;
    // Without this option the dialog stays open until `dismiss`; 0 counts as given and closes it
    // on the next timer turn.
    if (options.autoDismissSeconds !== undefined) {
      // Never cancelled; closing a closed dialog does nothing.
      setTimeout(() => handle.close(), options.autoDismissSeconds * 1000);
    }
    return this;
  }

  /** Closes the dialog of the last `show`, once; never anything else. */
  dismiss(): void {
    this.handle?.close();
  }
}
