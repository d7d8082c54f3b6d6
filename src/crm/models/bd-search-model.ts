import type { JsonMap } from '../../shell/json';
import { field, recordOf, writeFields } from './record-schema';

const BD = { bdName: field.text, email: field.text, bdId: field.longId };

/** A BD (sales person) found by name, id or e-mail. */
export class BdSearchModel extends recordOf(BD) {
  static fromJson(map: JsonMap): BdSearchModel {
    return BdSearchModel.read(map);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['bdName', 'email', 'bdId']);
  }
}
