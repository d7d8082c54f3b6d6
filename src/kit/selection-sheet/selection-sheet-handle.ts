/**
 * Lets a page close the selection sheet that one of its rows opened, and nothing else: the sheet
 * binds itself to the handle when it opens; other popups on the page stay.
 */
export class SelectionSheetHandle {
  private sheet: { dismiss(): void; readonly isOpen: boolean } | undefined;

  /** @internal the sheet's showing */
  bind(sheet: { dismiss(): void; readonly isOpen: boolean }): void {
    this.sheet = sheet;
  }

  get isOpen(): boolean {
    return this.sheet?.isOpen ?? false;
  }

  /** Closes the bound sheet while it is open; does nothing otherwise. */
  dismiss(): void {
    this.sheet?.dismiss();
  }
}
