import type { ReactNode } from 'react';

/**
 * Popups (progress dialogs, dialogs, sheets, wheel pickers, bubbles) sit in a layer above the page
 * they were opened on. They are not pages of the stack and are not tracked.
 */
export interface PopupOptions {
  /** Whether the system back action closes it (sheets and dialogs); a progress dialog is not. */
  dismissOnBack?: boolean;
  /** How long the closing animation runs before the popup leaves the layer. */
  exitMs?: number;
  /** Called once, when the popup starts to close (by `close` or by the system back). */
  onClose?: () => void;
}

export interface PopupRenderProps {
  /** True while the closing animation runs. */
  closing: boolean;
  /** Closes this popup; a second call, or a call after it closed, does nothing. */
  close: () => void;
}

export interface PopupHandle {
  readonly id: number;
  /** True from `open` until `close` starts. */
  readonly isOpen: boolean;
  close(): void;
  /** Resolves once the popup has left the layer. */
  readonly closed: Promise<void>;
}

export interface PopupEntry {
  id: number;
  pageId: number | undefined;
  render: (props: PopupRenderProps) => ReactNode;
  closing: boolean;
  options: PopupOptions;
  handle: PopupHandle;
}

type Listener = () => void;

class PopupLayer {
  private entries: PopupEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  /** Which page new popups belong to; set by the navigator to the visible page. */
  currentPageId: () => number | undefined = () => undefined;

  get all(): readonly PopupEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.entries = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  open(render: (props: PopupRenderProps) => ReactNode, options: PopupOptions = {}): PopupHandle {
    const id = this.nextId++;
    let open = true;
    let resolveClosed!: () => void;
    const closed = new Promise<void>((r) => (resolveClosed = r));
    const handle: PopupHandle = {
      id,
      get isOpen() {
        return open;
      },
      close: () => {
        if (!open) return;
        open = false;
        const entry = this.entries.find((e) => e.id === id);
        options.onClose?.();
        if (!entry) {
          resolveClosed();
          return;
        }
        entry.closing = true;
        const remove = () => {
          this.entries = this.entries.filter((e) => e.id !== id);
          this.notify();
          resolveClosed();
        };
        if (options.exitMs && options.exitMs > 0) {
          this.notify();
          setTimeout(remove, options.exitMs);
        } else {
          remove();
        }
      },
      closed,
    };
    this.entries.push({ id, pageId: this.currentPageId(), render, closing: false, options, handle });
    this.notify();
    return handle;
  }

  /** The popups of one page, bottom first. */
  ofPage(pageId: number | undefined): PopupEntry[] {
    return this.entries.filter((e) => e.pageId === pageId);
  }

  /** The topmost popup that is still open on the given page. */
  topOpen(pageId: number | undefined): PopupEntry | undefined {
    const list = this.ofPage(pageId).filter((e) => e.handle.isOpen);
    return list[list.length - 1];
  }

  /** Drops the popups of a page that left the stack. */
  dropPage(pageId: number): void {
    const gone = this.entries.filter((e) => e.pageId === pageId);
    if (gone.length === 0) return;
    for (const e of gone) e.handle.close();
    this.entries = this.entries.filter((e) => e.pageId !== pageId);
    this.notify();
  }
}

export const popupLayer = new PopupLayer();

/** Opens a popup above the visible page. */
export function openPopup(
  render: (props: PopupRenderProps) => ReactNode,
  options?: PopupOptions,
): PopupHandle {
  return popupLayer.open(render, options);
}
