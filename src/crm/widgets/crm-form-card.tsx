import type { ReactNode } from 'react';
import { VQBottomShadowContainer } from '../../kit/display/cards';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { bareButton } from './crm-styles';

/** The white card of a form's rows. */
export function CrmFormCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ margin: 12, padding: '0 16px', borderRadius: 12, background: argb(Colors.white) }}>
      {children}
    </div>
  );
}

/** A button of a form's bottom bar: filled blue, or outlined. */
export function BarButton({
  text,
  onClick,
  outlined = false,
}: {
  text: string;
  onClick: () => void;
  outlined?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...bareButton,
        ...FontStyle.T4(outlined ? Colors.darkText : Colors.white),
        flex: '1 1 0',
        borderRadius: 8,
        textAlign: 'center',
        background: argb(outlined ? Colors.white : Colors.actionBlue),
        border: outlined ? `0.5px solid ${argb(0xffdcdfe6)}` : 'none',
      }}
    >
      {text}
    </button>
  );
}

/** The bottom bar with its buttons side by side. */
export function BarButtons({ children }: { children: ReactNode }) {
  return (
    <VQBottomShadowContainer>
      <div style={{ display: 'flex', gap: 16, width: '100%' }}>{children}</div>
    </VQBottomShadowContainer>
  );
}
