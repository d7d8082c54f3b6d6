/** One touch event of the index bar. */
export class IndexBarDragDetails {
  static readonly actionDown = 0;
  static readonly actionUpdate = 2;
  static readonly actionEnd = 3;
  static readonly actionCancel = 4;

  constructor(
    /** 0 finger down, 2 moved onto another letter, 3 drag ended, 4 drag cancelled. */
    readonly action?: number,
    /** Position of the letter in "A" … "Z". */
    readonly index?: number,
    readonly tag?: string,
  ) {}

  /** Whether the finger is on the bar (down, or moved onto another letter). */
  get isTouching(): boolean {
    return this.action === IndexBarDragDetails.actionDown || this.action === IndexBarDragDetails.actionUpdate;
  }
}

type Listener = (details: IndexBarDragDetails) => void;

/** Holds the latest touch event; every new value is announced, also a repeat of the same letter. */
export class IndexBarDragNotifier {
  private current = new IndexBarDragDetails();
  private readonly listeners = new Set<Listener>();

  get value(): IndexBarDragDetails {
    return this.current;
  }

  set value(details: IndexBarDragDetails) {
    this.current = details;
    for (const l of [...this.listeners]) l(details);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const IndexBarDragListener = {
  create: () => new IndexBarDragNotifier(),
};

/** The letters of the bar. */
export const INDEX_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);

export const INDEX_ITEM_HEIGHT = 18.3;

/** The letter under a position `y` of the letter column (truncated, at most "Z"); −1 above the column. */
export function letterIndexAt(
  y: number,
  itemHeight = INDEX_ITEM_HEIGHT,
  count = INDEX_LETTERS.length,
): number {
  const index = Math.min(Math.trunc(y / itemHeight), count - 1);
  // -0 for the first cell above the column reads as the first letter.
  return index < 0 ? -1 : index + 0;
}
