import { useState, type ReactNode } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { SectionTitle, TaskDetailItemTitle } from './section-title';
import { useOwnerRebuild } from './use-owner-rebuild';
import './display.css';

const LINE_COLOR = argb(0xfff2f3f6);

const card = {
  width: '100%',
  boxSizing: 'border-box',
  background: argb(Colors.white),
  borderRadius: 8,
  padding: '16px 12px',
} as const;

export interface VQFoldContainerProps {
  title: string;
  children: ReactNode;
  /** True: a tap on the title folds and unfolds the content, and the arrow shows. */
  foldable: boolean;
}

/** A white card with a section title that may fold its content away; every rebuild by its owner opens it again. */
export function VQFoldContainer(props: VQFoldContainerProps) {
  const { title, children, foldable } = props;
  const [open, setOpen] = useState(true);
  useOwnerRebuild(props, () => setOpen(true));
  const arrow = `url(${Utils.getImagePath('fold_arrow_black', { format: 'svg' })}) center / contain no-repeat`;
  return (
    <div style={card}>
      <button
        type="button"
        className="vq-ink"
        aria-expanded={foldable ? open : undefined}
        onClick={() => {
          if (foldable) setOpen((o) => !o);
        }}
        style={{
          width: '100%',
          padding: 0,
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: foldable ? 'pointer' : 'default',
          textAlign: 'left',
        }}
      >
        <SectionTitle title={title} look="fold" />
        {foldable && (
          <span
            data-testid="fold-arrow"
            style={{
              width: 16,
              height: 16,
              flexShrink: 0,
              background: argb(0xff8796b3),
              WebkitMask: arrow,
              mask: arrow,
              transform: open ? undefined : 'rotate(180deg)',
            }}
          />
        )}
      </button>
      {open && (
        <>
          <div style={{ height: 16 }} />
          <div style={{ height: 0.5, background: LINE_COLOR }} />
          {children}
        </>
      )}
    </div>
  );
}

/** A white card with a section title, an optional grey note after it, and the content below. */
export function VQRoundedCard({
  title,
  children,
  subTitle,
}: {
  title: string;
  children: ReactNode;
  subTitle?: string;
}) {
  return (
    <div style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <SectionTitle title={title} look="big" />
        <span style={FontStyle.T5(0xff8796b3)}>{subTitle ?? ''}</span>
      </div>
      {children}
    </div>
  );
}

/** A white group card: the section title (with an optional control at its end), a thin rule, then the content. */
export function GroupItemWidget({
  title,
  children,
  trailing,
}: {
  title: string;
  children: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: argb(Colors.white),
        borderRadius: 12,
        padding: 20,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TaskDetailItemTitle title={title} />
        {trailing}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ height: 0.5, background: LINE_COLOR }} />
      <div style={{ height: 12 }} />
      {children}
    </div>
  );
}

/** The white bar for buttons at the bottom of a page, set off from the page by an upward shadow. */
export function VQBottomShadowContainer({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="bottom-shadow-container"
      style={{
        width: '100%',
        height: 76,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: 16,
        background: argb(Colors.white),
        borderRadius: '12px 12px 0 0',
        boxShadow: `0 -2px 1px 1px ${argb(0x0f0d1e40)}`,
        display: 'flex',
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}

/** The bottom bar with one full-width blue button. */
export function VQBottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <VQBottomShadowContainer>
      <button
        type="button"
        onClick={onTap}
        style={{
          flex: 1,
          border: 'none',
          borderRadius: 8,
          background: argb(Colors.actionBlue),
          ...FontStyle.T4(Colors.white),
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </VQBottomShadowContainer>
  );
}
