import { StrictMode, startTransition } from 'react';
import { moduleRoot } from '../shell/app/module-app';
import { ModuleOverlays } from '../shell/app/overlays';
import { VQNavigator } from '../shell/navigation/navigator';
import { argb } from '../shell/ui/colors';
import { PRIMARY } from './components/theme';
import { trainHandler } from './train-handler';
import { trainDelegate, trainNavigator } from './train-navigator';

let started = false;

/**
 * Runs the training frame in place of the router app. Nothing is drawn until the host has answered
 * "getUser" or the call has failed.
 */
export async function startTraining(): Promise<void> {
  if (started) return;
  started = true;
  document.title = '穆弗';
  document.documentElement.lang = 'zh-CN';
  trainNavigator.takeHostNavigation();
  const home = await trainHandler.handle();
  trainDelegate.push('OverViewBodyWidget', { argument: home });
  document.getElementById('root')!.style.setProperty('--adm-color-primary', argb(PRIMARY));
  // The overview's requests are on their way: rendered in slices, so the host's answers they wait
  // for are taken while it renders and the requests leave before the first frame is done.
  startTransition(() =>
    moduleRoot().render(
      <StrictMode>
        <VQNavigator delegate={trainDelegate} />
        <ModuleOverlays />
      </StrictMode>,
    ),
  );
}

/** The system back while the frame runs: a dismissible popup, else the top page; false on the overview. */
export function trainBack(): boolean {
  return trainDelegate.handleSystemBack();
}
