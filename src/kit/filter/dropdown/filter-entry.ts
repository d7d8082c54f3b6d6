import type { LongId } from '../../../shell/json';
import { textHash } from '../../../shell/hash-code';

/** One option of a filter group. */
export class FilterDataItem {
  /** The label in the option panel. */
  readonly name: string;
  /** What the header shows while this option is chosen; `name` when absent. */
  readonly title?: string;
  /** The option chosen when the filter is built. */
  readonly isDefault: boolean;
  /** What the page sends for this option. */
  readonly value?: LongId;

  constructor({
    name,
    title,
    isDefault = false,
    value,
  }: {
    name: string;
    title?: string;
    isDefault?: boolean;
    value?: LongId;
  }) {
    this.name = name;
    this.title = title;
    this.isDefault = isDefault;
    this.value = value;
  }

  /** Same name, title and value; whether it is the default does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterDataItem &&
      other.name === this.name &&
      other.title === this.title &&
      other.value === this.value
    );
  }

  get hashCode(): number {
    return textHash(this.name) ^ textHash(this.title) ^ textHash(this.value?.toString());
  }
}

/** One header of the filter: its options in panel order and its request key. */
export class FilterDataGroup {
  readonly items: readonly FilterDataItem[];
  readonly key: string;

  constructor({ items, key }: { items: readonly FilterDataItem[]; key: string }) {
    this.items = items;
    this.key = key;
  }
}

/** The chosen option of each group, under the group's key. */
export type FilterSelection = Record<string, FilterDataItem>;
