/*
 * Carries the arguments that open the visit form: `from` reads them out of an untyped map, and the
 * class is registered as a route argument type.
 */
import { asDouble, asLongId, asString, isMap, type LongId } from '../../shell/json';
import { registerArgumentType } from '../../shell/routes';

/** The start arguments of the visit form; one object is shared by the form and its components. */
export class VisitInitialInfo {
  pageId?: LongId;
  operationId?: LongId;
  businessId?: LongId;
  businessName?: string;
  supplierLat?: number;
  supplierLng?: number;
  pageName?: string;
  templateVersionId?: LongId;

  constructor(fields: Partial<VisitInitialInfo> = {}) {
    Object.assign(this, fields);
  }

  static from(value: unknown): VisitInitialInfo {
    // Anything but a map throws, instead of opening a form without ids.
    if (!isMap(value)) throw new TypeError('VisitInitialInfo: expected a map');
    return new VisitInitialInfo({
      pageId: asLongId(value.pageId),
      operationId: asLongId(value.operationId),
      businessId: asLongId(value.businessId),
      businessName: asString(value.businessName),
      supplierLat: asDouble(value.supplierLat),
      supplierLng: asDouble(value.supplierLng),
      pageName: asString(value.pageName),
      templateVersionId: asLongId(value.templateVersionId),
    });
  }

  /**
   * Changes the shared object in place, so its other holders see the new id.
   */
  setTemplateVersionId(id: LongId | undefined): void {
    this.templateVersionId = id;
  }
}

// Runs when this module is loaded; a type-only import is erased and does not trigger it.
registerArgumentType('VisitInitialInfo', VisitInitialInfo);
