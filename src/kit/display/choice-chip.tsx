import { argb, Colors } from '../../shell/ui/colors';
import { FitText } from './fit-text';

export interface ChoiceChipProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  /** Width to height of the chip's grid cell. */
  aspectRatio: number;
  radius: number;
  padding?: string;
  /** The weight of a chosen chip's text; an unchosen one is 400. */
  selectedWeight?: number;
}

/** A chip of the kit's chip grids: its label on one line, scaled down to fit; blue on a pale blue fill when chosen. */
export function ChoiceChip({
  text,
  selected,
  onTap,
  aspectRatio,
  radius,
  padding = '0',
  selectedWeight = 400,
}: ChoiceChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        aspectRatio: String(aspectRatio),
        minWidth: 0,
        padding,
        border: 'none',
        borderRadius: radius,
        background: argb(selected ? 0x11008cff : 0xfff6f7fb),
        cursor: 'pointer',
      }}
    >
      <FitText
        text={text}
        style={{
          fontSize: 13,
          lineHeight: 1.1,
          fontWeight: selected ? selectedWeight : 400,
          color: argb(selected ? Colors.actionBlue : 0xff5c6880),
        }}
      />
    </button>
  );
}
