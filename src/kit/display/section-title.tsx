import type { CSSProperties } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';

const BIG_TITLE: CSSProperties = { fontSize: 18, fontWeight: 600, color: argb(Colors.darkText) };

/** The short blue bar before a section title. */
function TitleBar({ shift = 0 }: { shift?: number }) {
  return (
    <span
      data-testid="title-bar"
      style={{
        display: 'block',
        width: 3,
        height: 15,
        flexShrink: 0,
        borderRadius: 1.5,
        background: argb(Colors.actionBlue),
        transform: shift ? `translateY(${shift}px)` : undefined,
      }}
    />
  );
}

/** A section title: the blue bar, then the title 8 to its right. */
export function SectionTitle({ title, look }: { title: string; look: 'big' | 'fold' }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <TitleBar />
      <span style={{ width: 8, flexShrink: 0 }} />
      <span style={look === 'big' ? BIG_TITLE : FontStyle.T3(Colors.darkText)}>{title}</span>
    </span>
  );
}

/** The bare section title of detail pages. */
export function TaskDetailItemTitle({ title }: { title: string }) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      <TitleBar shift={3} />
      <span style={{ width: 8, flexShrink: 0 }} />
      <span style={BIG_TITLE}>{title}</span>
    </div>
  );
}
