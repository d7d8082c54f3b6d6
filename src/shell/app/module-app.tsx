import { StrictMode, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { nextTask } from '../next-task';
import { VQNavigator } from '../navigation/navigator';
import { routerDelegate } from '../navigation/router';
import { ModuleOverlays } from './overlays';

/** The page stack; `onShown` runs once the frame with its first pages is painted. */
function RouterApp({ onShown }: { onShown: () => void }) {
  useLayoutEffect(() => {
    // The frame with this tree paints after the animation frame; the next task runs after it.
    requestAnimationFrame(() => setTimeout(onShown, 0));
  }, [onShown]);
  return <VQNavigator delegate={routerDelegate} />;
}

// Set when the router app starts: what to call once its first frame is painted.
let launched: (() => void) | undefined;
// Whether the first page renders in slices, see `launchApp`.
let sliced = false;
const launchListeners = new Set<() => void>();

/** Runs `update` as a transition, rendered in slices, when the first page is sliced; else at once. */
const renderFirstPage = (update: () => void) => (sliced ? startTransition(update) : flushSync(update));

function ModuleApp() {
  const [onShown, setOnShown] = useState(() => launched);
  useEffect(() => {
    const show = () => renderFirstPage(() => setOnShown(() => launched));
    launchListeners.add(show);
    if (launched) show();
    return () => void launchListeners.delete(show);
  }, []);
  return (
    <StrictMode>
      {onShown && <RouterApp onShown={onShown} />}
      <ModuleOverlays />
    </StrictMode>
  );
}

let root: Root | undefined;

/** The one React root of the module, on the page's root element; whichever frame starts renders into it. */
export function moduleRoot(): Root {
  return (root ??= createRoot(document.getElementById('root')!));
}

let mounted = false;

/**
 * Mounts the module's app, once; its page stack shows when the router app starts. The app mounts
 * when its script loads, so that a later start draws only its first page, or with the first page
 * when the page's own address starts it, so that React renders once.
 */
export function mountModuleApp(): void {
  if (mounted) return;
  mounted = true;
  moduleRoot().render(<ModuleApp />);
}

let shown: Promise<void> | undefined;

/**
 * Starts the one router app of the module, once; resolves when its first frame is painted. The page
 * stack shows once `firstPage` (the first page's module) is there, so the first page shows in one
 * pass instead of an empty frame followed by its content; an app not mounted yet mounts with it.
 * When `firstPage` answers true (its state was made ahead and its requests are on their way), the
 * page renders in slices, so that the host's answers, and the requests they let leave, need not wait
 * for the whole render; a simple page renders at once, which is quicker.
 */
export function launchApp(firstPage: () => Promise<boolean> = () => Promise.resolve(false)): Promise<void> {
  if (shown) return shown;
  shown = new Promise<void>((resolve) => {
    // Asked after the entry point's push, which runs right after this call.
    void Promise.resolve()
      .then(firstPage)
      .then(async (prepared) => {
        // A page that prepared renders in a task after its chunk's: host answers already there for
        // what its state asked meanwhile come first, so its requests leave before. Any other renders
        // at once.
        if (prepared) await nextTask();
        launched = resolve;
        sliced = prepared;
        if (mounted) for (const l of [...launchListeners]) l();
        else renderFirstPage(mountModuleApp);
      });
  });
  return shown;
}
