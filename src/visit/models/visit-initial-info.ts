import { asDouble, asInt, asString, isMap } from '../../shell/json';

/** The start arguments of the visit form; one object is shared by the form and its components. */
export class VisitInitialInfo {
  pageId?: number;
  operationId?: number;
  businessId?: number;
  businessName?: string;
  supplierLat?: number;
  supplierLng?: number;
  pageName?: string;
  templateVersionId?: number;

  constructor(fields: Partial<VisitInitialInfo> = {}) {
    Object.assign(this, fields);
  }

  static from(value: unknown): VisitInitialInfo {
    if (!isMap(value)) throw new TypeError('VisitInitialInfo: expected a map');
    return new VisitInitialInfo({
      pageId: asInt(value.pageId),
      operationId: asInt(value.operationId),
      businessId: asInt(value.businessId),
      businessName: asString(value.businessName),
      supplierLat: asDouble(value.supplierLat),
      supplierLng: asDouble(value.supplierLng),
      pageName: asString(value.pageName),
      templateVersionId: asInt(value.templateVersionId),
    });
  }

  setTemplateVersionId(id: number | undefined): void {
    this.templateVersionId = id;
  }
}
