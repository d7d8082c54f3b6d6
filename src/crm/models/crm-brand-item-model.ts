import type { JsonMap } from '../../shell/json';
import { field, recordOf, writeFields } from './record-schema';

// Kinds are numbers on the wire: 1.0 is kind 1.
const BRAND = { brand: field.text, showName: field.text, kaType: field.number, id: field.numberOrLongId };

/** A brand found by name; `brand` is its name as markup with the matched part highlighted. */
export class CrmBrandItemModel extends recordOf(BRAND) {
  static fromJson(map: JsonMap): CrmBrandItemModel {
    return CrmBrandItemModel.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['showName', 'kaType', 'brand', 'id']);
  }
}
