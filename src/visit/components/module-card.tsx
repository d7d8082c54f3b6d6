import { memo } from 'react';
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
      }}
    >
      <TaskDetailItemTitle title={card.module.templateModuleName ?? ''} />
      <div style={{ height: 16 }} />
      <ThinDivider />
      {card.components.map((c) => c.render())}
    </section>
  );
});
