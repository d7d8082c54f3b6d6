import { UniversalContentHandle } from '../../shell/utils';
import { argb } from '../../shell/ui/colors';

export interface RoundingLabelProps {
  text: string;
  /** Colour of the text and, unless `borderColor` is given, of the border. */
  textColor: number;
  fontSize: number;
  bgColor?: number;
  borderColor?: number;
  /** Never wider than its box: a longer text is cut with "…". */
  cut?: boolean;
}

/** A small rounded tag; an empty text draws nothing and takes no space. */
export function RoundingLabel({
  text,
  textColor,
  fontSize,
  bgColor,
  borderColor,
  cut = false,
}: RoundingLabelProps) {
  if (text === '') return null;
  return (
    <span
      className={cut ? UniversalContentHandle.ellipsis : undefined}
      style={{
        display: 'inline-block',
        maxWidth: cut ? '100%' : undefined,
        boxSizing: 'border-box',
        padding: '4px 8px',
        borderRadius: 4,
        border: `0.5px solid ${argb(borderColor ?? textColor)}`,
        background: bgColor === undefined ? 'transparent' : argb(bgColor),
        color: argb(textColor),
        fontSize,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
