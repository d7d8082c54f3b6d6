/*
 * Draws an open ring, by default 36 pixels wide in the primary colour, and announces it as a
 * progress bar.
 */
import { argb } from '../../shell/ui/colors';
import { PRIMARY } from './theme';
import './training.css';

/** A circular spinner; CSS turns it, so it costs no script time. */
export function CircularSpinner({ size = 36, color = PRIMARY }: { size?: number; color?: number }) {
  // The circumference is about 62.8 and the dash about 47.1, so three quarters of the ring show.
  const r = 10;
  return (
    <svg
      className="train-spinner"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={12}
        cy={12}
        r={r}
        fill="none"
        stroke={argb(color)}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
