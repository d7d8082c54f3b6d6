import type { JsonMap } from '../../shell/json';
import { field, recordOf, writeFields } from './record-schema';

const VENDER = { id: field.longId, name: field.text };

/** A merchant of the sibling line, found by its merchant number (`id`). */
export class WqKaVenderItem extends recordOf(VENDER) {
  static fromJson(map: JsonMap): WqKaVenderItem {
    return WqKaVenderItem.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['id', 'name']);
  }
}
