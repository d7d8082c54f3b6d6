import { useSyncExternalStore } from 'react';

type ToastKind = 'vq' | 'http' | 'bottom';

interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
  ms: number;
}

const SHORT_MS = 2000;
const HTTP_MS = 3000;

/**
 * One toast on screen at a time, the others waiting in the order they were asked for, as the
 * platform's toasts queue: two messages never cover each other and read in the order they came.
 */
class ToastStore {
  private queue: readonly Toast[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The toast on screen. */
  get shown(): Toast | undefined {
    return this.queue[0];
  }

  /** A new toast of a kind takes the place of the one of that kind, shown or waiting. */
  show(kind: ToastKind, text: string, ms: number): void {
    const toast = { id: this.nextId++, kind, text, ms };
    const at = this.queue.findIndex((t) => t.kind === kind);
    this.queue = at === -1 ? [...this.queue, toast] : this.queue.map((t, i) => (i === at ? toast : t));
    if (at === 0 || this.queue.length === 1) this.showHead();
    this.emit();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.queue = [];
    this.emit();
  }

  private showHead(): void {
    clearTimeout(this.timer);
    const head = this.queue[0];
    if (!head) return;
    this.timer = setTimeout(() => {
      this.queue = this.queue.slice(1);
      this.showHead();
      this.emit();
    }, head.ms);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

const store = new ToastStore();

/** The black toast in the middle of the screen through which validation and result messages reach the user. */
export const VQToast = {
  show(message: string): void {
    store.show('vq', message, SHORT_MS);
  },
};

/** The HTTP layer's own toast: the platform's default look, three seconds. */
export function showHttpToast(message: string): void {
  store.show('http', message, HTTP_MS);
}

/** The platform's toast at its default place, near the bottom of the screen, for a short while. */
export function showBottomToast(message: string): void {
  store.show('bottom', message, SHORT_MS);
}

/** Removes every toast, shown or waiting (a fresh module in tests). */
export function clearToasts(): void {
  store.clear();
}

const PLATFORM_LOOK: React.CSSProperties = { background: 'rgba(50, 50, 50, 0.9)', borderRadius: 18 };

const looks: Record<ToastKind, React.CSSProperties> = {
  vq: { background: '#000000', borderRadius: 6 },
  http: PLATFORM_LOOK,
  bottom: PLATFORM_LOOK,
};

// The layer spans the screen, so a toast's width is its text's, up to 80% of the screen, and it
// wraps only beyond that.
const layer: React.CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 10000,
};

const box: React.CSSProperties = {
  maxWidth: '80%',
  boxSizing: 'border-box',
  padding: '10px 16px',
  color: '#FFFFFF',
  fontSize: 14,
  lineHeight: '20px',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** Renders the toast on screen; mounted once at the root of the module. */
export function ToastLayer() {
  const t = useSyncExternalStore(store.subscribe, () => store.shown);
  if (!t) return null;
  const bottom = t.kind === 'bottom';
  return (
    <div
      style={{
        ...layer,
        alignItems: bottom ? 'flex-end' : 'center',
        paddingBottom: bottom ? 'calc(64px + env(safe-area-inset-bottom))' : undefined,
      }}
    >
      <div key={t.id} role="status" data-toast={t.kind} style={{ ...box, ...looks[t.kind] }}>
        {t.text}
      </div>
    </div>
  );
}
