import { ContactInfo } from '../../pickers/contact/contact-info';
import {
  asDouble,
  asInt,
  asList,
  asLongId,
  asMap,
  asString,
  type JsonMap,
  type JsonValue,
  type LongId,
} from '../../shell/json';

// Every field may be absent. A scalar of another JSON type than its field's leaves that field absent;
// ids are read exactly at any length.

/** The non-null objects of a JSON array; absent when the value is not an array. */
function mapsOf<T>(value: JsonValue | undefined, read: (map: JsonMap) => T): T[] | undefined {
  const list = asList(value);
  if (list === undefined) return undefined;
  const out: T[] = [];
  for (const entry of list) {
    const map = asMap(entry);
    if (map) out.push(read(map));
  }
  return out;
}

export class VisitComponentInputModel {
  /** 0 or 3 short text, 1 or 2 number, any other value long text. */
  numberType?: number;
  suffix?: string;
  valueObject?: string;

  static from(map: JsonMap): VisitComponentInputModel {
    return Object.assign(new VisitComponentInputModel(), {
      numberType: asInt(map.numberType),
      suffix: asString(map.suffix),
      valueObject: asString(map.valueObject),
    });
  }
}

export class VisitComponentDateModel {
  valueObject?: string;

  static from(map: JsonMap): VisitComponentDateModel {
    return Object.assign(new VisitComponentDateModel(), { valueObject: asString(map.valueObject) });
  }
}

export class VisitComponentImagePickerModel {
  picNum?: number;
  /** 1: the camera only. */
  onlyPhotography?: number;
  /** Stored photo addresses joined by ";". */
  valueObject?: string;

  /** The stored addresses; an empty text gives one empty entry. */
  get valueList(): string[] | undefined {
    return this.valueObject?.split(';');
  }

  static from(map: JsonMap): VisitComponentImagePickerModel {
    return Object.assign(new VisitComponentImagePickerModel(), {
      picNum: asInt(map.picNum),
      onlyPhotography: asInt(map.onlyPhotography),
      valueObject: asString(map.valueObject),
    });
  }
}

export class VisitComponentMapModel {
  lat?: number;
  lng?: number;
  address?: string;

  static from(map: JsonMap): VisitComponentMapModel {
    return Object.assign(new VisitComponentMapModel(), {
      lat: asDouble(map.lat),
      lng: asDouble(map.lng),
      address: asString(map.address),
    });
  }
}

export class VisitComponentOptionsValueModel {
  optionId?: LongId;
  value?: string;

  static from(map: JsonMap): VisitComponentOptionsValueModel {
    return Object.assign(new VisitComponentOptionsValueModel(), {
      optionId: asLongId(map.optionId),
      value: asString(map.value),
    });
  }
}

/** Where the options or the text of an interface component come from. */
export class VisitComponentUrlModel {
  url?: string;
  /** 1: the request carries the business id and the template version. */
  needObjectId?: number;
  /** 1: the request carries the task id. */
  needTaskId?: number;
  /** Text shown from the URL: 1 short text, 2 long text, 3 tags. */
  textType?: number;
  valueObject?: VisitComponentOptionsValueModel[];

  static from(map: JsonMap): VisitComponentUrlModel {
    return Object.assign(new VisitComponentUrlModel(), {
      url: asString(map.url),
      needObjectId: asInt(map.needObjectId),
      needTaskId: asInt(map.needTaskId),
      textType: asInt(map.textType),
      valueObject: mapsOf(map.valueObject, VisitComponentOptionsValueModel.from),
    });
  }
}

export class VisitComponentCityValueModel {
  value?: string;

  static from(map: JsonMap): VisitComponentCityValueModel {
    return Object.assign(new VisitComponentCityValueModel(), { value: asString(map.value) });
  }
}

export class VisitComponentCityModel {
  url?: string;
  needObjectId?: number;
  needTaskId?: number;
  valueObject?: VisitComponentCityValueModel;

  static from(map: JsonMap): VisitComponentCityModel {
    const value = asMap(map.valueObject);
    return Object.assign(new VisitComponentCityModel(), {
      url: asString(map.url),
      needObjectId: asInt(map.needObjectId),
      needTaskId: asInt(map.needTaskId),
      valueObject: value && VisitComponentCityValueModel.from(value),
    });
  }
}

export class VisitComponentContactModel {
  url?: string;
  needObjectId?: number;
  needTaskId?: number;
  /** 1: a call record must be chosen with the contact. */
  needCallLog?: number;
  callLogUrl?: string;
  /** The stored contacts of a read-back. */
  valueObject?: ContactInfo[];

  static from(map: JsonMap): VisitComponentContactModel {
    return Object.assign(new VisitComponentContactModel(), {
      url: asString(map.url),
      needObjectId: asInt(map.needObjectId),
      needTaskId: asInt(map.needTaskId),
      needCallLog: asInt(map.needCallLog),
      callLogUrl: asString(map.callLogUrl),
      valueObject: mapsOf(map.valueObject, ContactInfo.from),
    });
  }
}

/** One option of a choice, with the questions shown when it is chosen. */
export class VisitComponentMultiSelectionModel {
  optionId?: LongId;
  optionName?: string;
  markComponentVos?: VisitComponentModel[];

  static from(map: JsonMap): VisitComponentMultiSelectionModel {
    return Object.assign(new VisitComponentMultiSelectionModel(), {
      optionId: asLongId(map.optionId),
      optionName: asString(map.optionName),
      markComponentVos: mapsOf(map.markComponentVos, VisitComponentModel.from),
    });
  }
}

export type VisitComponentDetail =
  | VisitComponentInputModel
  | VisitComponentDateModel
  | VisitComponentImagePickerModel
  | VisitComponentMapModel
  | VisitComponentUrlModel
  | VisitComponentCityModel
  | VisitComponentContactModel
  | VisitComponentMultiSelectionModel[];

const OBJECT_DETAILS: Partial<Record<string, (map: JsonMap) => VisitComponentDetail>> = {
  '1,3': VisitComponentInputModel.from,
  '1,4': VisitComponentDateModel.from,
  '1,5': VisitComponentImagePickerModel.from,
  '1,6': VisitComponentMapModel.from,
  '2,1': VisitComponentUrlModel.from,
  '2,2': VisitComponentUrlModel.from,
  '2,5': VisitComponentUrlModel.from,
  '2,6': VisitComponentUrlModel.from,
  '2,3': VisitComponentCityModel.from,
  '2,4': VisitComponentContactModel.from,
};

function readDetail(sub: number | undefined, type: number | undefined, value: JsonValue | undefined) {
  if (sub === 5) return mapsOf(value, VisitComponentMultiSelectionModel.from);
  const read = OBJECT_DETAILS[`${sub},${type}`];
  const map = asMap(value);
  return read && map ? read(map) : undefined;
}

/** One question of a template. */
export class VisitComponentModel {
  componentId?: LongId;
  /** The family: 1 base, 2 interface, 5 select. */
  componentSub?: number;
  componentType?: number;
  componentName?: string;
  /** 0: optional; any other value and absence: required. */
  required?: number;
  /** A choice's options loaded from its URL take the URL detail's place. */
  componentDetail?: VisitComponentDetail;

  get isRequired(): boolean {
    return this.required !== 0;
  }

  static from(map: JsonMap): VisitComponentModel {
    const componentSub = asInt(map.componentSub);
    const componentType = asInt(map.componentType);
    return Object.assign(new VisitComponentModel(), {
      componentId: asLongId(map.componentId),
      componentSub,
      componentType,
      componentName: asString(map.componentName),
      required: asInt(map.required),
      componentDetail: readDetail(componentSub, componentType, map.componentDetail),
    });
  }
}

/** A fixed group of components answered together. */
export class VisitComponentPackageModel {
  componentId?: LongId;
  /** 3 or 4. */
  componentSub?: number;
  componentDetail?: VisitComponentModel[];

  static from(map: JsonMap): VisitComponentPackageModel {
    return Object.assign(new VisitComponentPackageModel(), {
      componentId: asLongId(map.componentId),
      componentSub: asInt(map.componentSub),
      componentDetail: mapsOf(map.componentDetail, VisitComponentModel.from),
    });
  }
}

/** An element of a module: a component, a package, or empty (every view skips it). */
export type VisitModuleElement = VisitComponentModel | VisitComponentPackageModel | undefined;

function readElement(value: JsonValue): VisitModuleElement {
  const map = asMap(value);
  const sub = map && asInt(map.componentSub);
  if (sub === undefined) return undefined;
  return sub === 3 || sub === 4 ? VisitComponentPackageModel.from(map!) : VisitComponentModel.from(map!);
}

/** One module of a unit, shown as one card. */
export class VisitTemplateModuleModel {
  /** The modules of a read-back answer: the objects of an array; none when it is not one. */
  static listFrom(content: JsonValue | undefined): VisitTemplateModuleModel[] {
    return mapsOf(content, VisitTemplateModuleModel.from) ?? [];
  }

  templateModuleName?: string;
  templateModuleSort?: number;
  /** Option ids joined by ","; empty or absent: always shown. */
  showCondition?: string;
  componentDecorateVoList?: VisitModuleElement[];

  static from(map: JsonMap): VisitTemplateModuleModel {
    return Object.assign(new VisitTemplateModuleModel(), {
      templateModuleName: asString(map.templateModuleName),
      templateModuleSort: asInt(map.templateModuleSort),
      showCondition: asString(map.showCondition),
      componentDecorateVoList: asList(map.componentDecorateVoList)?.map(readElement),
    });
  }
}

export class VisitUnitModel {
  templateUnitId?: LongId;
  unitType?: number;
  templateModuleVos?: VisitTemplateModuleModel[];

  static from(map: JsonMap): VisitUnitModel {
    return Object.assign(new VisitUnitModel(), {
      templateUnitId: asLongId(map.templateUnitId),
      unitType: asInt(map.unitType),
      templateModuleVos: mapsOf(map.templateModuleVos, VisitTemplateModuleModel.from),
    });
  }
}

/** The answer of the template request. */
export class VisitTemplateModel {
  templateVersionId?: LongId;
  businessType?: number;
  businessLine?: number;
  visitType?: number;
  templateUnitVoList?: VisitUnitModel[];

  static from(map: JsonMap): VisitTemplateModel {
    return Object.assign(new VisitTemplateModel(), {
      templateVersionId: asLongId(map.templateVersionId),
      businessType: asInt(map.businessType),
      businessLine: asInt(map.businessLine),
      visitType: asInt(map.visitType),
      templateUnitVoList: mapsOf(map.templateUnitVoList, VisitUnitModel.from),
    });
  }
}
