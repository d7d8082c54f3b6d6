/*
 * Draws the icons of the training widgets as inline SVG on a 24 by 24 grid. Each icon passes its
 * shapes to `Svg`, which scales them to the wanted size, line widths included: at size 12 a stroke
 * of 2 is drawn 1 pixel wide. The drawings are hidden from screen readers, so a button that holds
 * only an icon needs a label of its own.
 */
import { argb } from '../../shell/ui/colors';

interface IconProps {
  size: number;
  color: number;
}

function Svg({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      {children}
    </svg>
  );
}

/**
 * `as const` keeps `'round'` a literal type; widened to `string`, it would not fit the SVG props.
 */
const stroke = (color: number) => ({
  fill: 'none',
  stroke: argb(color),
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export function ChevronIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M9 5l7 7-7 7" {...stroke(color)} />
    </Svg>
  );
}

export function CalendarIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <rect x={3.5} y={5} width={17} height={15.5} rx={2} {...stroke(color)} />
      <path d="M3.5 10h17M8 3v4M16 3v4" {...stroke(color)} />
    </Svg>
  );
}

/** The round check mark of a choice. */
export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx={12} cy={12} r={10} fill={argb(color)} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6 6l12 12M18 6L6 18" {...stroke(color)} />
    </Svg>
  );
}

export function CameraIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" {...stroke(color)} />
      <circle cx={12} cy={13} r={3.5} {...stroke(color)} />
    </Svg>
  );
}
