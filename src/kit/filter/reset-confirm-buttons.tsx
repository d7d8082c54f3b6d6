import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';

const button = { flex: 1, padding: '10px 0', borderRadius: 8, cursor: 'pointer' } as const;

/** The two buttons under a filter panel: "重置" (outlined) and "确定" (blue). */
export function ResetConfirmButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <div style={{ display: 'flex', gap: 15 }}>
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
        重置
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
        确定
      </button>
    </div>
  );
}
