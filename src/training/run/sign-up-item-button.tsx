import { useReducer } from 'react';
import { TOUCH_AREA } from '../../kit/icon/touch-area';
import { argb } from '../../shell/ui/colors';
import type { SignUpItem } from '../models/signup';

const GREY = 0xff747474;
const DISABLED = 0xffcccccc;

/**
 * A status button of one rider: in its colour while the rider has its status. A press hands the status
 * to the callback, or, without one, gives it to the rider.
 */
export function SignUpItemButton({
  item,
  enabled,
  status,
  color,
  text,
  onPressed,
}: {
  item: SignUpItem;
  enabled: boolean;
  status: number;
  color: number;
  text: string;
  onPressed?: (status: number) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const on = item.status === status;
  const shown = argb(on ? color : GREY);
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-pressed={on}
      className={TOUCH_AREA}
      onClick={() => {
        if (onPressed) return onPressed(status);
        item.status = status;
        redraw();
      }}
      style={{
        minWidth: 64,
        minHeight: 32,
        padding: '0 12px',
        color: shown,
        border: `0.5px solid ${shown}`,
        borderRadius: 5,
        background: enabled ? 'transparent' : argb(DISABLED),
        fontSize: 14,
        flexShrink: 0,
      }}
    >
      <span>{text}</span>
    </button>
  );
}
