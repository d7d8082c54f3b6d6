import { Cubit } from '../state/cubit';
import { VQProgressStatus } from '../ui/progress';

export class VQLoadingState {
  constructor(readonly status: VQProgressStatus) {}
}

/** The page-scoped holder of the blocking loading overlay. */
export class VQLoadingCubit extends Cubit<VQLoadingState> {
  /** Whether a first-loading overlay has been shown on this page. */
  firstShown = false;

  constructor() {
    super(new VQLoadingState(VQProgressStatus.NONE));
  }

  send(status: VQProgressStatus, options: { isFirst?: boolean; timeout?: number } = {}): void {
    if (options.isFirst) {
      if (this.firstShown) return;
      this.firstShown = true;
    }
    this.emit(new VQLoadingState(status));
    if (options.timeout !== undefined) {
      // Never cancelled: it hides the overlay whatever happened meanwhile (a closed page ignores it).
      setTimeout(() => this.emit(new VQLoadingState(VQProgressStatus.NONE)), options.timeout);
    }
  }

  /** `timeout` in milliseconds. */
  loading(timeout?: number): void {
    this.send(VQProgressStatus.LOADING, { timeout });
  }

  firstLoading(): void {
    this.send(VQProgressStatus.LOADING, { isFirst: true });
  }

  dismiss(): void {
    this.send(VQProgressStatus.NONE);
  }
}

/** Base of a feature's state holder that can show and hide its page's overlay. */
export class LoadingCubit<T> extends Cubit<T> {
  constructor(
    readonly loadingCubit: VQLoadingCubit | undefined,
    initialState: T,
  ) {
    super(initialState);
  }

  /** `timeout` in milliseconds. */
  loading(options: { timeout?: number } = {}): void {
    this.loadingCubit?.loading(options.timeout);
  }

  dismiss(): void {
    this.loadingCubit?.dismiss();
  }
}
