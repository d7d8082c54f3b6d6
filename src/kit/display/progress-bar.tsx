/*
 * Draws a track with an absolutely placed fill, whose width is a clamped percentage, and exposes
 * the raw value and total to assistive technology.
 */
import { argb, Colors } from '../../shell/ui/colors';

export interface ProgressBarProps {
  value: number;
  /** The total; 0 counts as 1. */
  max: number;
  /** Colour of the track. */
  backgroundColor: number;
  height?: number;
  radius?: number;
  fillColor?: number;
}

/** A bar whose fill covers value / max of its width. */
export function ProgressBar({
  value,
  max,
  backgroundColor,
  height = 14,
  radius = 6.5,
  fillColor = Colors.white,
}: ProgressBarProps) {
  // 1 of 4 gives 0.25; values beyond either end stop at 0 or 1. The clamps let NaN through, so the
  // final `|| 0` turns it into an empty bar.
  const share = Math.min(1, Math.max(0, value / (max === 0 ? 1 : max))) || 0;
  return (
    <div
      role="progressbar"
      aria-valuenow={value}
      aria-valuemax={max}
      style={{
        position: 'relative',
        width: '100%',
        height,
        borderRadius: radius,
        background: argb(backgroundColor),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${share * 100}%`,
          borderRadius: radius,
          background: argb(fillColor),
        }}
      />
    </div>
  );
}
