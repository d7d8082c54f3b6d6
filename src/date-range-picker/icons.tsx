/** The 16 × 16 arrows of the header bar. */
const GREY = '#8796B3';

/**
 * Strokes `d` in one grey without filling it. The SVG is hidden from assistive technology, so a
 * control that shows it needs its own accessible name.
 */
function Icon({ d }: { d: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d={d} fill="none" stroke={GREY} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const LeftArrowIcon = () => <Icon d="M10 3 L5 8 L10 13" />;
export const RightArrowIcon = () => <Icon d="M6 3 L11 8 L6 13" />;
/**
 * Each `M` in the path opens a separate chevron, five units from the other.
 */
export const DoubleLeftArrowIcon = () => <Icon d="M8 3 L3 8 L8 13 M13 3 L8 8 L13 13" />;
export const DoubleRightArrowIcon = () => <Icon d="M3 3 L8 8 L3 13 M8 3 L13 8 L8 13" />;
