import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VQNavigator } from '../navigation/navigator';
import { routerDelegate } from '../navigation/router';
import { ModuleOverlays } from './overlays';

function ModuleApp() {
  return (
    <StrictMode>
      <VQNavigator delegate={routerDelegate} />
      <ModuleOverlays />
    </StrictMode>
  );
}

let root: Root | undefined;

/**
 * Starts the one router app of the module, once. The first render waits for `firstPage` (the first
 * page's module), so the first page shows in one pass instead of an empty frame followed by its content.
 */
export function launchApp(
  firstPage: () => Promise<void> = () => Promise.resolve(),
  container?: HTMLElement,
): void {
  if (root) return;
  const r = createRoot(container ?? document.getElementById('root')!);
  root = r;
  // Asked after the entry point's push, which runs right after this call.
  void Promise.resolve()
    .then(firstPage)
    .then(() => r.render(<ModuleApp />));
}
