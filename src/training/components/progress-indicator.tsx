import { openPopup, type PopupHandle } from '../../shell/navigation/popup-layer';
import { CircularSpinner } from './spinner';

/**
 * The one overlay spinner of the training pages: a dark square in the middle of the screen. Only the
 * square takes touches; the page around it stays usable.
 */
class ProgressIndicator {
  private handle: PopupHandle | undefined;

  get isShowing(): boolean {
    return this.handle !== undefined;
  }

  show(): void {
    if (this.handle) return;
    const handle = openPopup(
      () => (
        <div
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 60,
          }}
        >
          <div
            data-testid="progress-indicator"
            style={{
              pointerEvents: 'auto',
              width: 88,
              height: 88,
              borderRadius: 10,
              background: 'rgba(0, 0, 0, 0.7)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularSpinner color={0xffffffff} />
          </div>
        </div>
      ),
      {
        // The system back leaves it alone, so the page's own back still works.
        dismissOnBack: false,
        // Also when its page leaves the stack and takes its popups along.
        onClose: () => {
          if (this.handle === handle) this.handle = undefined;
        },
      },
    );
    this.handle = handle;
  }

  hide(): void {
    this.handle?.close();
    this.handle = undefined;
  }
}

export const indicator = new ProgressIndicator();
