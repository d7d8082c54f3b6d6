import { StrictMode, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VQNavigator } from '../navigation/navigator';
import { routerDelegate } from '../navigation/router';
import { ModuleOverlays } from './overlays';

function ModuleApp({ onShown }: { onShown: () => void }) {
  useLayoutEffect(() => {
    // The frame with this first tree paints after the animation frame; the next task runs after it.
    requestAnimationFrame(() => setTimeout(onShown, 0));
  }, [onShown]);
  return (
    <StrictMode>
      <VQNavigator delegate={routerDelegate} />
      <ModuleOverlays />
    </StrictMode>
  );
}

let root: Root | undefined;

/**
 * The one React root of the module, on the page's root element. The app makes it when its script
 * loads, so that a start does not wait for it; whichever frame starts renders into it.
 */
export function moduleRoot(): Root {
  return (root ??= createRoot(document.getElementById('root')!));
}

let shown: Promise<void> | undefined;

/**
 * Starts the one router app of the module, once; resolves when its first frame is painted. The first
 * render waits for `firstPage` (the first page's module), so the first page shows in one pass instead
 * of an empty frame followed by its content.
 */
export function launchApp(firstPage: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  if (shown) return shown;
  const r = moduleRoot();
  shown = new Promise<void>((resolve) => {
    // Asked after the entry point's push, which runs right after this call.
    void Promise.resolve()
      .then(firstPage)
      .then(() => r.render(<ModuleApp onShown={resolve} />));
  });
  return shown;
}
