import {
  asBool,
  asInt,
  asLongId,
  asList,
  asString,
  orNull,
  type JsonMap,
  type LongId,
} from '../../../shell/json';

/** What evidence a reason asks for. */
export enum SelectionDetailType {
  text = 'text',
  image = 'image',
  none = 'none',
}

const TYPE_CODES: Record<number, SelectionDetailType> = {
  1: SelectionDetailType.text,
  2: SelectionDetailType.image,
  3: SelectionDetailType.none,
};

/** The evidence limit when the server gives none: characters of a text, or pictures. */
export const DEFAULT_SIZE = 100;

/** A list of texts; anything else reads as absent. */
function textList(value: unknown): string[] | undefined {
  const list = asList(value);
  return list?.every((e) => typeof e === 'string') ? (list as string[]) : undefined;
}

/**
 * One reason for claiming a duplicate merchant, and the BD's answer to it. The holder, the form rows
 * and the drawn state share these objects; the rows change them in place.
 */
export class SelectionReasonModel {
  id?: LongId;
  text?: string;
  detailTitle?: string;
  detailType: SelectionDetailType = SelectionDetailType.none;
  /** The longest explanation in UTF-16 units, or the most pictures. */
  size = DEFAULT_SIZE;
  isSelected = false;
  inputDes?: string;
  /** Local paths or addresses, in the order added. */
  imagePaths?: string[];

  static from(json: JsonMap): SelectionReasonModel {
    const m = new SelectionReasonModel();
    m.id = asLongId(json.id);
    m.text = asString(json.text);
    m.detailTitle = asString(json.detailTitle);
    m.detailType = TYPE_CODES[asInt(json.detailType) ?? 0] ?? SelectionDetailType.none;
    m.size = asInt(json.size) ?? DEFAULT_SIZE;
    m.isSelected = asBool(json.isSelected) ?? false;
    m.inputDes = asString(json.inputDes);
    m.imagePaths = textList(json.imagePaths);
    return m;
  }

  toJson(): JsonMap {
    const code = Number(Object.keys(TYPE_CODES).find((k) => TYPE_CODES[Number(k)] === this.detailType));
    return {
      id: orNull(this.id),
      text: orNull(this.text),
      detailTitle: orNull(this.detailTitle),
      detailType: code,
      size: this.size,
      isSelected: this.isSelected,
      inputDes: orNull(this.inputDes),
      imagePaths: this.imagePaths ? [...this.imagePaths] : null,
    };
  }

  /** Forgets the evidence given for this reason. */
  dropEvidence(): void {
    this.inputDes = undefined;
    this.imagePaths = undefined;
  }
}
