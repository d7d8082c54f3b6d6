/*
 * Shows a list of labels the owner holds, with no state of its own: taps go out through the
 * callbacks, and the display changes only when the owner renders it with other labels.
 */
import { argb } from '../../../shell/ui/colors';

export interface WrapLabelWidgetProps {
  /**
   * Drawn in the given order and keyed by position, so repeated labels do not clash.
   */
  labels: readonly string[];
  /** "清空历史记录"; the owner removes the labels itself. */
  onClear: () => void;
  /**
   * Receives the label's text, not its position, so two equal labels look the same to the owner.
   */
  onTap: (label: string) => void;
}

/**
 * Worked out once when the module loads and shared by the clear button and the chips.
 */
const grey = argb(0xff5c6880);

/** The search history as chips under "搜索历史"; nothing at all while the list is empty. */
export function WrapLabelWidget({ labels, onClear, onTap }: WrapLabelWidgetProps) {
  // Returning here also drops the heading, the clear button and the outer margin.
  if (labels.length === 0) return null;
  return (
    <div
      data-testid="search-history"
      style={{ background: '#FFFFFF', borderRadius: 10, margin: 15, padding: 5 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            fontSize: 15,
            fontWeight: 700,
            color: argb(0xff0d1e40),
            padding: '10px 0 10px 5px',
            flex: 1,
          }}
        >
          搜索历史
        </span>
        <button
          type="button"
          onClick={onClear}
          style={{
            border: 'none',
            background: 'transparent',
            fontSize: 13,
            fontWeight: 200,
            color: grey,
            cursor: 'pointer',
          }}
        >
          清空历史记录
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 5, rowGap: 8 }}>
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            onClick={() => onTap(label)}
            style={{
              border: 'none',
              background: 'transparent',
              borderRadius: 15,
              padding: '0 15px',
              minHeight: 48,
              fontSize: 13,
              fontWeight: 400,
              color: grey,
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
