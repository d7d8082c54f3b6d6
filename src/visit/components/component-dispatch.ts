import { CityModel } from '../../pickers/city/city-model';
import { UserLocationInfo } from '../../shell/bridge/models';
import { asLongId, type JsonMap, type LongId } from '../../shell/json';
import type { ContactInfo } from '../../pickers/contact/contact-info';
import type { VisitTemplateBusinessInfo } from '../../pickers/contact/visit-template-business-info';
import type { VisitInitialInfo } from '../models/visit-initial-info';
import {
  VisitComponentCityModel,
  VisitComponentDateModel,
  VisitComponentImagePickerModel,
  VisitComponentInputModel,
  VisitComponentContactModel,
  VisitComponentMapModel,
  VisitComponentPackageModel,
  VisitComponentUrlModel,
  type VisitComponentModel,
  type VisitTemplateModuleModel,
} from '../models/visit-template-model';
import { newComponentRecord, newNestedRecord, writeAnswer } from './answer-records';
import { VQCitySelectionComponent } from './city-selection-component';
import { VQContactSelectionComponent } from './contact-selection-component';
import { VQDatePickerComponent } from './date-picker-component';
import { VQImageSelectionComponent } from './image-selection-component';
import { VQLongTextInputComponent } from './long-text-input-component';
import { VQLongTextShowComponent } from './long-text-show-component';
import type { ModuleCard } from './module-card';
import { VQMultSelectionComponent } from './mult-selection-component';
import { VQNumberInputComponent } from './number-input-component';
import { VQPunchMapComponent } from './punch-map-component';
import { VQShortTextInputComponent } from './short-text-input-component';
import { VQShortTextShowComponent } from './short-text-show-component';
import { VQSingleSelectionComponent, type NestedTable } from './single-selection-component';
import { VQTagShowComponent } from './tag-show-component';
import { EmptyBoxComponent, type TemplateComponent } from './template-component';

/** The view kind of a question, by its family, its kind and its detail. */
export type ComponentKind =
  | 'shortText'
  | 'number'
  | 'longText'
  | 'date'
  | 'photos'
  | 'map'
  | 'single'
  | 'multi'
  | 'linkedMulti'
  | 'city'
  | 'contact'
  | 'shortTextShow'
  | 'longTextShow'
  | 'tagShow'
  | 'empty';

const BASE_KINDS: Record<number, ComponentKind> = { 4: 'date', 5: 'photos', 6: 'map' };
const INTERFACE_KINDS: Record<number, ComponentKind> = {
  1: 'single',
  2: 'multi',
  3: 'city',
  4: 'contact',
  5: 'linkedMulti',
};
const SHOW_KINDS: Record<number, ComponentKind> = { 1: 'shortTextShow', 2: 'longTextShow', 3: 'tagShow' };

export function componentKind(model: VisitComponentModel): ComponentKind {
  const { componentSub: sub, componentType: type = -1, componentDetail: detail } = model;
  if (sub === 1) {
    if (type !== 3) return BASE_KINDS[type] ?? 'empty';
    const numberType = detail instanceof VisitComponentInputModel ? detail.numberType : undefined;
    if (numberType === 0 || numberType === 3) return 'shortText';
    if (numberType === 1 || numberType === 2) return 'number';
    return 'longText';
  }
  if (sub === 2) {
    if (type !== 6) return INTERFACE_KINDS[type] ?? 'empty';
    const textType = detail instanceof VisitComponentUrlModel ? detail.textType : undefined;
    return (textType !== undefined && SHOW_KINDS[textType]) || 'empty';
  }
  if (sub === 5) return type === 1 ? 'single' : 'multi';
  return 'empty';
}

/** What an owner gives every view it builds; the detail and the preview build with their own. */
export interface ComponentSetting {
  readOnly: boolean;
  /** Views start from the answers stored in their models (the form's start empty). */
  stored: boolean;
  initialInfo?: VisitInitialInfo;
  businessInfo?: VisitTemplateBusinessInfo;
  /** Called after the record was written. */
  afterReport: () => void;
}

function storedText(model: VisitComponentModel): string | undefined {
  const d = model.componentDetail;
  return d instanceof VisitComponentInputModel || d instanceof VisitComponentDateModel
    ? d.valueObject
    : undefined;
}

/** A read-back's clock-in position: only the stored coordinates and address. */
function storedLocation(model: VisitComponentModel): UserLocationInfo | undefined {
  const d = model.componentDetail;
  if (!(d instanceof VisitComponentMapModel) || d.lat === undefined) return undefined;
  return new UserLocationInfo({ lat: d.lat, lng: d.lng, address: d.address });
}

/** A read-back's city: named by the stored value, with no id; none without city detail. */
function storedCity(model: VisitComponentModel): CityModel | undefined {
  const d = model.componentDetail;
  return d instanceof VisitComponentCityModel ? new CityModel(d.valueObject?.value ?? '', 0) : undefined;
}

/** A read-back's texts from a URL question: the value of every stored entry. */
function storedTexts(model: VisitComponentModel): string[] {
  const d = model.componentDetail;
  return d instanceof VisitComponentUrlModel ? (d.valueObject ?? []).map((e) => e.value ?? '') : [];
}

/** A read-back's contact: the first one stored. */
function storedContact(model: VisitComponentModel): ContactInfo | undefined {
  const d = model.componentDetail;
  return d instanceof VisitComponentContactModel ? d.valueObject?.[0] : undefined;
}

/** The one place where a kind becomes its view; each report writes the question's record. */
export function buildComponent(
  kind: ComponentKind,
  model: VisitComponentModel,
  record: JsonMap,
  setting: ComponentSetting,
): TemplateComponent {
  const { readOnly, stored, initialInfo, businessInfo, afterReport } = setting;
  const then =
    <A>(write: (answer: A) => void) =>
    (answer: A) => {
      write(answer);
      afterReport();
    };
  const text = {
    model,
    readOnly,
    initialAnswer: stored ? storedText(model) : undefined,
    onChanged: then((t: string) => writeAnswer.text(record, t)),
  };
  switch (kind) {
    case 'shortText':
      return new VQShortTextInputComponent(text);
    case 'number':
      return new VQNumberInputComponent(text);
    case 'longText':
      return new VQLongTextInputComponent(text);
    case 'date':
      return new VQDatePickerComponent(text);
    case 'photos': {
      const d = model.componentDetail;
      return new VQImageSelectionComponent({
        model,
        readOnly,
        initialAnswer: stored && d instanceof VisitComponentImagePickerModel ? d.valueList : undefined,
        onChanged: then((urls: string[]) => writeAnswer.photos(record, urls)),
      });
    }
    case 'map':
      return new VQPunchMapComponent({
        model,
        readOnly,
        supplierLat: initialInfo?.supplierLat,
        supplierLng: initialInfo?.supplierLng,
        userLocationInfo: stored ? storedLocation(model) : undefined,
        onChanged: then((location: UserLocationInfo) => writeAnswer.map(record, location)),
      });
    case 'single':
      return new VQSingleSelectionComponent({
        model,
        readOnly,
        initialInfo,
        businessInfo,
        nestedTable,
        // An interface choice sends the chosen option; a select choice also its nested answers.
        onChanged: then(({ option, nestedAnswers }) =>
          model.componentSub === 2
            ? writeAnswer.options(record, [option])
            : writeAnswer.selected(record, [option], nestedAnswers),
        ),
      });
    case 'multi':
    case 'linkedMulti':
      return new VQMultSelectionComponent({
        model,
        readOnly,
        initialInfo,
        onChanged: then((options) =>
          model.componentSub === 2
            ? writeAnswer.options(
                record,
                kind === 'linkedMulti' ? options.filter((o) => o.optionId !== undefined) : options,
              )
            : writeAnswer.selected(record, options),
        ),
      });
    case 'city':
      return new VQCitySelectionComponent({
        model,
        readOnly,
        initialInfo,
        initialAnswer: stored ? storedCity(model) : undefined,
        onChanged: then((city) => writeAnswer.city(record, city)),
      });
    case 'shortTextShow':
    case 'longTextShow': {
      const inputs = {
        model,
        readOnly,
        initialInfo,
        initialAnswer: stored ? (storedTexts(model)[0] ?? '') : undefined,
        onChanged: then((t: string) => writeAnswer.texts(record, [t])),
      };
      return kind === 'shortTextShow'
        ? new VQShortTextShowComponent(inputs)
        : new VQLongTextShowComponent(inputs);
    }
    case 'tagShow':
      return new VQTagShowComponent({
        model,
        readOnly,
        initialInfo,
        initialAnswer: stored ? storedTexts(model) : undefined,
        onChanged: then((tags: string[]) => writeAnswer.texts(record, tags)),
      });
    case 'contact':
      return new VQContactSelectionComponent({
        model,
        readOnly,
        initialInfo,
        businessInfo,
        initialAnswer: stored ? storedContact(model) : undefined,
        onChanged: then((contact: ContactInfo | undefined) => writeAnswer.contact(record, contact)),
      });
    case 'empty':
      return new EmptyBoxComponent(model);
  }
}

/**
 * The three pages that build template views: the form (editable, empty, with the visit's start
 * arguments), the preview (editable, empty, without them) and the detail (read-only, from the
 * stored answers, without them).
 */
export type PageMode = 'form' | 'preview' | 'detail';

export interface PageSetting {
  mode: PageMode;
  /** The form's only. */
  initialInfo?: VisitInitialInfo;
  businessInfo?: VisitTemplateBusinessInfo;
  /** A linked choice reported these option ids. */
  onLinkedOptions?: (ids: LongId[]) => void;
}

/** A top-level question's view on one of the three pages; its reports write `record`. */
export function pageComponent(
  model: VisitComponentModel,
  record: JsonMap,
  setting: PageSetting,
): TemplateComponent {
  const kind = componentKind(model);
  const { mode, onLinkedOptions } = setting;
  const form = mode === 'form';
  return buildComponent(kind, model, record, {
    readOnly: mode === 'detail',
    stored: mode === 'detail',
    initialInfo: form ? setting.initialInfo : undefined,
    businessInfo: form ? setting.businessInfo : undefined,
    afterReport:
      kind === 'linkedMulti' && onLinkedOptions ? () => onLinkedOptions(linkedIds(record)) : () => undefined,
  });
}

/**
 * The cards of a read-back (detail or preview): every module in order, whatever its condition; a
 * package gives its components one after another. Nothing is collected.
 */
export function readBackCards(
  modules: readonly VisitTemplateModuleModel[],
  setting: PageSetting,
): ModuleCard[] {
  const build = (model: VisitComponentModel) => pageComponent(model, newComponentRecord(model), setting);
  return modules.map((module, m) => ({
    key: `read-back-${m}`,
    module,
    components: (module.componentDecorateVoList ?? []).flatMap((element) => {
      if (element === undefined) return [];
      if (element instanceof VisitComponentPackageModel) return (element.componentDetail ?? []).map(build);
      return [build(element)];
    }),
  }));
}

/** The distinct option ids a linked choice's record now holds, in its order. */
function linkedIds(record: JsonMap): LongId[] {
  const list = record.interfaceComponentDataVoList;
  const ids = new Set<LongId>();
  if (Array.isArray(list)) {
    for (const e of list) {
      const id = asLongId((e as { optionId?: unknown } | null)?.optionId);
      if (id !== undefined) ids.add(id);
    }
  }
  return [...ids];
}

/**
 * The nested table of a single choice: views inherit its read-only mode, and read-only ones start
 * from their stored answers. A linked choice among them shows nothing and leaves module visibility alone.
 */
export const nestedTable: NestedTable = ({
  models,
  answers,
  readOnly,
  initialInfo,
  businessInfo,
  onChanged,
}) =>
  models.map((model) => {
    const record = newNestedRecord(model);
    answers.push(record);
    const kind = componentKind(model);
    if (kind === 'linkedMulti') return new EmptyBoxComponent(model);
    return buildComponent(kind, model, record, {
      readOnly,
      // Only a read-back starts from stored answers.
      stored: readOnly,
      initialInfo,
      businessInfo,
      afterReport: onChanged,
    });
  });
