import type { JsonEntries } from '../../../shell/json-order';
import { longIdFromText, type LongId } from '../../../shell/json';

const DECIMAL = /^\d+$/;

/** One city the user is authorised for, as the city filter offers it. */
export class AgentCity {
  constructor(
    readonly id: LongId,
    readonly name?: string,
  ) {}

  /** The chip text; a city without a name still gets a chip. */
  toString(): string {
    return this.name ?? ' ';
  }

  /** The chooser compares cities by id. */
  equals(other: unknown): boolean {
    return other instanceof AgentCity && other.id === this.id;
  }

  /**
   * The cities of the id-to-name answer, in the answer's order. One key that is not a decimal id or one
   * name that is not text makes the whole answer unreadable: no cities.
   */
  static convertFromMap(entries: JsonEntries): AgentCity[] {
    const cities: AgentCity[] = [];
    for (const [key, name] of entries) {
      const id = DECIMAL.test(key) ? longIdFromText(key) : undefined;
      if (id === undefined) return [];
      if (name !== null && typeof name !== 'string') return [];
      cities.push(new AgentCity(id, name ?? undefined));
    }
    return cities;
  }
}
