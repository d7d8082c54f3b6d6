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

/** Starts the one router app of the module, once. */
export function launchApp(container: HTMLElement = document.getElementById('root')!): void {
  if (root) return;
  root = createRoot(container);
  root.render(<ModuleApp />);
}
