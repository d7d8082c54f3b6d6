import { useSyncExternalStore } from 'react';

type ToastKind = 'vq' | 'http';

interface ToastState {
  id: number;
  text: string;
}

const SHORT_MS = 2000;
const HTTP_MS = 3000;

class ToastStore {
  private shown: Record<ToastKind, ToastState | undefined> = { vq: undefined, http: undefined };
  private readonly timers: Partial<Record<ToastKind, ReturnType<typeof setTimeout>>> = {};
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  get snapshot() {
    return this.shown;
  }

  /** A new toast of a kind replaces the one of that kind on screen. */
  show(kind: ToastKind, text: string, ms: number): void {
    clearTimeout(this.timers[kind]);
    const id = this.nextId++;
    this.set(kind, { id, text });
    this.timers[kind] = setTimeout(() => {
      if (this.shown[kind]?.id === id) this.set(kind, undefined);
    }, ms);
  }

  private set(kind: ToastKind, value: ToastState | undefined): void {
    this.shown = { ...this.shown, [kind]: value };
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

const base: React.CSSProperties = {
  position: 'fixed',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  maxWidth: '80vw',
  padding: '10px 16px',
  fontSize: 14,
  lineHeight: '20px',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
  pointerEvents: 'none',
  zIndex: 10000,
};

const styles: Record<ToastKind, React.CSSProperties> = {
  vq: { ...base, background: '#000000', color: '#FFFFFF', borderRadius: 6 },
  http: { ...base, background: 'rgba(50, 50, 50, 0.9)', color: '#FFFFFF', borderRadius: 18 },
};

/** Renders both toasts; mounted once at the root of the module. */
export function ToastLayer() {
  const shown = useSyncExternalStore(store.subscribe, () => store.snapshot);
  return (
    <>
      {(['http', 'vq'] as const).map((kind) => {
        const t = shown[kind];
        return t ? (
          <div key={`${kind}${t.id}`} role="status" data-toast={kind} style={styles[kind]}>
            {t.text}
          </div>
        ) : null;
      })}
    </>
  );
}
