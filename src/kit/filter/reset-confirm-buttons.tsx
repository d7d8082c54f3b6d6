import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';

const button = { flex: 1, padding: '10px 0', borderRadius: 8, cursor: 'pointer' } as const;

/**
 * An outlined and a blue button side by side: under a filter panel "重置" and "确定"; a page that
 * puts another pair of actions at its bottom names them.
 */
export function ResetConfirmButtons({
  onReset,
  onConfirm,
  resetText = '重置',
  confirmText = '确定',
}: {
  onReset: () => void;
  onConfirm: () => void;
  resetText?: string;
  confirmText?: string;
}) {
  return (
    <div style={{ display: 'flex', gap: 15, flex: 1 }}>
      <button
        type="button"
        onClick={onReset}
        style={{
          ...button,
          ...FontStyle.T4(Colors.darkText),
          background: '#FFFFFF',
          border: `0.5px solid ${argb(0xff8796b3)}`,
        }}
      >
        {resetText}
      </button>
      <button
        type="button"
        onClick={onConfirm}
        style={{
          ...button,
          ...FontStyle.T4(Colors.white),
          background: argb(Colors.actionBlue),
          border: 'none',
        }}
      >
        {confirmText}
      </button>
    </div>
  );
}
