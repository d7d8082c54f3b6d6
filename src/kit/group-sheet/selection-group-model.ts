/** One chip of the grouped sheet. */
export class SelectionModel {
  constructor(
    public id: number,
    public name: string,
    public selected = false,
  ) {}

  copy(): SelectionModel {
    return new SelectionModel(this.id, this.name, this.selected);
  }
}

/** A titled group of chips; `key` lets the caller find the group, `value` is the caller's own number. */
export class SelectionGroupModel {
  title: string;
  key: string;
  value: number | undefined;
  selections: SelectionModel[];

  constructor({
    title,
    key,
    value,
    selections,
  }: {
    title: string;
    key: string;
    value?: number;
    selections: SelectionModel[];
  }) {
    this.title = title;
    this.key = key;
    this.value = value;
    this.selections = selections;
  }

  /** The ids of the chips that are on, in chip order. */
  getSelectedIds(): number[] {
    return this.getSelectedModels().map((s) => s.id);
  }

  /** The chips that are on (the chips themselves), in chip order. */
  getSelectedModels(): SelectionModel[] {
    return this.selections.filter((s) => s.selected);
  }

  copy(): SelectionGroupModel {
    return new SelectionGroupModel({
      title: this.title,
      key: this.key,
      value: this.value,
      selections: this.selections.map((s) => s.copy()),
    });
  }
}
