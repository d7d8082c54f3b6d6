import { StrictMode, useLayoutEffect, useSyncExternalStore } from 'react';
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
const launchListeners = new Set<() => void>();
const subscribeLaunch = (l: () => void) => {
  launchListeners.add(l);
  return () => launchListeners.delete(l);
};

function ModuleApp() {
  const onShown = useSyncExternalStore(subscribeLaunch, () => launched);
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

/**
 * Mounts the module's app without its page stack. The app does this when its script loads, so that
 * a start draws only its first page.
 */
export function mountModuleApp(): void {
  moduleRoot().render(<ModuleApp />);
}

let shown: Promise<void> | undefined;

/**
 * Starts the one router app of the module, once; resolves when its first frame is painted. The page
 * stack shows once `firstPage` (the first page's module) is there, so the first page shows in one
 * pass instead of an empty frame followed by its content.
 */
export function launchApp(firstPage: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  if (shown) return shown;
  if (!root) mountModuleApp();
  shown = new Promise<void>((resolve) => {
    // Asked after the entry point's push, which runs right after this call.
    void Promise.resolve()
      .then(firstPage)
      // The page's chunk is evaluated in one task, its first render in the next.
      .then(nextTask)
      .then(() => {
        launched = resolve;
        for (const l of [...launchListeners]) l();
      });
  });
  return shown;
}
