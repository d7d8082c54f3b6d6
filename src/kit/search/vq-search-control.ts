/** Lets a page ask its search page body to search again; does nothing before the body is built. */
export class VQSearchControl {
  refreshHook?: () => void;

  refresh(): void {
    this.refreshHook?.();
  }
}
