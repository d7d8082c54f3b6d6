import { PopupOutlet } from '../navigation/popup-outlet';
import { ToastLayer } from '../ui/toast';

/** Popups that belong to no page, and the toasts; mounted once above everything. */
export function ModuleOverlays() {
  return (
    <>
      <PopupOutlet pageId={undefined} />
      <ToastLayer />
    </>
  );
}
