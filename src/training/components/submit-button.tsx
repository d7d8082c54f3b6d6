import type { Observable } from 'rxjs';
import { argb, Colors } from '../../shell/ui/colors';
import type { StreamEvent } from '../streams/safe-stream-controller';
import { useStreamEvent } from './use-stream';

const ENABLED = 0xff6498fb;
const DISABLED = 0xffcccccc;

/**
 * A full-width button that follows a stream of enabled states. A press reads the latest state as
 * it arrived, so a second press while its own submit is on its way does nothing, even before the
 * button has redrawn.
 */
export function SubmitButton({
  stream,
  onPressed,
  text,
  initial = true,
  allowed = () => true,
}: {
  stream: Observable<StreamEvent<boolean>>;
  onPressed: () => void;
  text: (enabled: boolean) => string;
  initial?: boolean;
  /** A further condition, read whenever the button is drawn or pressed (the clock, say). */
  allowed?: () => boolean;
}) {
  const { event, latest } = useStreamEvent(stream);
  // An error enables the button; before the first event the initial value counts.
  const enabledOf = (e: StreamEvent<boolean> | undefined) =>
    allowed() && (e === undefined ? initial : 'error' in e || e.value);
  const enabled = enabledOf(event);
  const label = text(event === undefined ? initial : (event.value ?? false));
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => {
        if (enabledOf(latest.current)) onPressed();
      }}
      style={{
        width: '100%',
        minHeight: 44,
        border: 'none',
        borderRadius: 6,
        background: argb(enabled ? ENABLED : DISABLED),
        color: argb(Colors.white),
        fontSize: 16,
      }}
    >
      {label}
    </button>
  );
}
