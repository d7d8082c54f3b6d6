/*
 * Draws a full-height column: an app bar with an empty title, then a centred message over a retry
 * button. It keeps no state and leaves what a retry does to its caller.
 */
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { VQAppBar } from '../app-bar/vq-app-bar';

/** What a page whose code did not load shows: the app bar to leave by, the message and a retry. */
export function LoadFailedPage({ retry }: { retry: () => void }) {
  // The inner `flex: 1` box takes the height the app bar leaves, so the message is centred in that
  // rest, not in the whole page. `retry` is handed straight to `onClick`, so it is called with the
  // click event.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(Colors.white) }}>
      <VQAppBar title="" />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: '0 24px',
        }}
      >
        <p style={{ ...FontStyle.T4(Colors.greyText), margin: 0, textAlign: 'center' }}>
          页面加载失败，请重试
        </p>
        <button
          type="button"
          onClick={retry}
          style={{
            ...FontStyle.T4(Colors.actionBlue),
            minHeight: 44,
            padding: '0 32px',
            borderRadius: 22,
            border: `1px solid ${argb(Colors.actionBlue)}`,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          重试
        </button>
      </div>
    </div>
  );
}
