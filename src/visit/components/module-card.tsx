import { memo, type PointerEvent, type ReactNode } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { TaskDetailItemTitle } from '../../kit/display/section-title';
import { argb, Colors } from '../../shell/ui/colors';
import type { VisitTemplateModuleModel } from '../models/visit-template-model';
import type { TemplateComponent } from './template-component';
import { ThinDivider } from '../../kit/display/thin-divider';

/** One module as a card: its components in display order, a package's one after another. */
export interface ModuleCard {
  /** New for every build of the card, so a module shown again starts with fresh views. */
  readonly key: string;
  readonly module: VisitTemplateModuleModel;
  readonly components: readonly TemplateComponent[];
}

/** A card is drawn again only when it is built anew; its components redraw themselves. */
export const ModuleCardView = memo(function ModuleCardView({ card }: { card: ModuleCard }) {
  return (
    <section
      data-testid="module-card"
      style={{
        margin: '12px 12px 0',
        padding: '20px 16px 0',
        borderRadius: 12,
        background: argb(Colors.white),
        // A card off the screen is not styled, laid out or drawn until it comes near: a long
        // template would otherwise lay out every question before its first frame.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 600px',
      }}
    >
      <TaskDetailItemTitle title={card.module.templateModuleName ?? ''} />
      <div style={{ height: 16 }} />
      <ThinDivider />
      {card.components.map((c) => c.render())}
    </section>
  );
});

const PAGE_GREY = 0xfff6f7fb;

/** The frame of the pages that show template cards: the grey page under its app bar. */
export function TemplatePageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      <VQAppBar title={title} />
      {children}
    </div>
  );
}

/** The scrolling list of cards. */
export function ModuleCardList({
  cards,
  testId,
  onPointerDown,
}: {
  cards: readonly ModuleCard[];
  testId: string;
  onPointerDown?: (e: PointerEvent) => void;
}) {
  return (
    <div
      data-testid={testId}
      onPointerDown={onPointerDown}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}
    >
      {cards.map((card) => (
        <ModuleCardView key={card.key} card={card} />
      ))}
    </div>
  );
}
