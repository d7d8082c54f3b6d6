import { argb } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';

export interface OutlineButtonProps {
  text: string;
  color: number;
  /** The outline; the text's colour when absent. */
  borderColor?: number;
  disabled?: boolean;
  onClick: () => void;
}

/** A small outlined text button of a card's action row, 28 high. */
export function OutlineButton({ text, color, borderColor = color, disabled, onClick }: OutlineButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      style={{
        ...FontStyle.T5(color),
        height: 28,
        padding: '0 12px',
        flexShrink: 0,
        borderRadius: 8,
        border: `1px solid ${argb(borderColor)}`,
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}
