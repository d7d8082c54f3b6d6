import { asString, isMap } from '../../shell/json';

/** An option of a selection form field, listed and shown by its `name`. */
export interface SelectionModel {
  readonly name: string;
}

/** A plain text option. */
export class KAWQSelectionString implements SelectionModel {
  constructor(readonly text?: string) {}

  get name(): string {
    return this.text ?? '';
  }
}

/** An industry option; only its name is kept. */
export class KAWQIndustryModel implements SelectionModel {
  constructor(readonly industryName?: string) {}

  get name(): string {
    return this.industryName ?? '';
  }

  /** A map that carries an "industryId". */
  static isThisType(map: unknown): boolean {
    return isMap(map) && map.industryId !== undefined && map.industryId !== null;
  }

  static from(map: unknown): KAWQIndustryModel {
    return new KAWQIndustryModel(isMap(map) ? asString(map.industryName) : undefined);
  }
}
