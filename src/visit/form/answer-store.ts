import type { JsonMap, JsonValue, LongId } from '../../shell/json';
import { VisitTemplateBusinessInfo } from '../../pickers/contact/visit-template-business-info';
import type { VisitInitialInfo } from '../models/visit-initial-info';
import {
  VisitComponentPackageModel,
  type VisitTemplateModel,
  type VisitTemplateModuleModel,
} from '../models/visit-template-model';
import { newComponentRecord, newPackageRecord } from '../components/answer-records';
import { pageComponent, type PageSetting } from '../components/component-dispatch';
import type { ModuleCard } from '../components/module-card';
import { isWriteCheckView, type TemplateComponent } from '../components/template-component';

let nextCard = 1;

/** Whether a module shows for the linked option ids; the condition's pieces are compared untrimmed. */
export function isShown(module: VisitTemplateModuleModel, linked: readonly LongId[]): boolean {
  const condition = module.showCondition;
  if (condition === undefined || condition === '') return true;
  const pieces = condition.split(',');
  return linked.some((id) => pieces.includes(String(id)));
}

/**
 * The visit form's answers, owned by the page and kept outside React state: the body sent on
 * "提交", one record per top-level element, and the cards of the shown modules. Modules and
 * elements are keyed by their place in the template. The cards map's insertion order is the check
 * order, so a module shown again is built anew and comes last.
 */
export class VisitAnswerStore {
  readonly body: JsonMap = {};
  /** The shown cards in template order. */
  shown: ModuleCard[] = [];
  private template: VisitTemplateModel | undefined;
  private businessInfo: VisitTemplateBusinessInfo | undefined;
  private readonly cards = new Map<number, ModuleCard>();
  private readonly records = new Map<string, JsonMap>();
  private linked: LongId[] = [];

  constructor(
    readonly initialInfo: VisitInitialInfo | undefined,
    /** Called after a linked choice changed which modules show. */
    private readonly onRebuilt: () => void,
  ) {}

  /** Lays the form out for a template; a new template starts from empty cards and records. */
  build(template: VisitTemplateModel): void {
    if (template !== this.template) {
      this.template = template;
      this.businessInfo = new VisitTemplateBusinessInfo(
        template.businessType,
        template.businessLine,
        template.visitType,
      );
      this.cards.clear();
      this.records.clear();
    }
    this.writeHeader(template);
    const list: JsonValue[] = [];
    this.body.componentDataVoList = list;
    const modules = template.templateUnitVoList?.[0]?.templateModuleVos ?? [];
    this.shown = [];
    modules.forEach((module, m) => {
      if (!isShown(module, this.linked)) {
        this.cards.delete(m);
        return;
      }
      let card = this.cards.get(m);
      if (card) {
        module.componentDecorateVoList?.forEach((_, e) => {
          const record = this.records.get(`${m}/${e}`);
          if (record) list.push(record);
        });
      } else {
        card = this.buildCard(module, m, list);
        this.cards.set(m, card);
      }
      this.shown.push(card);
    });
  }

  /** The start arguments and the template's ids, each only when known, in the body's key order. */
  private writeHeader(template: VisitTemplateModel): void {
    for (const key of Object.keys(this.body)) delete this.body[key];
    const info = this.initialInfo;
    const put = (key: string, value: JsonValue | undefined) => {
      if (value !== undefined) this.body[key] = value;
    };
    put('pageId', info?.pageId);
    put('operationId', info?.operationId);
    put('businessId', info?.businessId);
    put('businessName', info?.businessName);
    if (template.templateVersionId !== undefined) {
      put('templateVersionId', template.templateVersionId);
      info?.setTemplateVersionId(template.templateVersionId);
    }
    put('templateUnitId', template.templateUnitVoList?.[0]?.templateUnitId);
  }

  private buildCard(module: VisitTemplateModuleModel, m: number, list: JsonValue[]): ModuleCard {
    const setting: PageSetting = {
      mode: 'form',
      initialInfo: this.initialInfo,
      businessInfo: this.businessInfo,
      onLinkedOptions: (ids: LongId[]) => {
        this.linked = ids;
        this.build(this.template!);
        this.onRebuilt();
      },
    };
    const components: TemplateComponent[] = [];
    module.componentDecorateVoList?.forEach((element, e) => {
      if (element === undefined) return;
      if (element instanceof VisitComponentPackageModel) {
        const record = newPackageRecord(element);
        const inner = record.configurableComponentDataVoList as JsonValue[];
        for (const model of element.componentDetail ?? []) {
          const innerRecord = newComponentRecord(model);
          inner.push(innerRecord);
          components.push(pageComponent(model, innerRecord, setting));
        }
        list.push(record);
        this.records.set(`${m}/${e}`, record);
        return;
      }
      const record = newComponentRecord(element);
      list.push(record);
      this.records.set(`${m}/${e}`, record);
      components.push(pageComponent(element, record, setting));
    });
    return { key: `card-${nextCard++}`, module, components };
  }

  /**
   * The submit check: every component that can block, card by card in check order, until the first
   * that fails (it has shown its toast). With no card shown there is nothing to send.
   */
  canPassCheck(): boolean {
    if (this.cards.size === 0) return false;
    for (const card of this.cards.values()) {
      for (const c of card.components) if (isWriteCheckView(c) && !c.canPassCheck()) return false;
    }
    return true;
  }
}
