/*
 * Describes the stages of a load as immutable events, made through three factories.
 */
import type { ApiError } from './api-error';

export enum Status {
  progress = 'progress',
  success = 'success',
  error = 'error',
}

/** One load event: in progress, its result, or its failure. */
export class LoadInfo<T> {
  /**
   * Private, so that the factories alone decide the combinations: data comes only with success, an
   * `ApiError` only with error.
   */
  private constructor(
    readonly status: Status,
    readonly data?: T,
    readonly error?: ApiError,
  ) {}

  static progress<T>(): LoadInfo<T> {
    return new LoadInfo<T>(Status.progress);
  }

  static success<T>(data: T): LoadInfo<T> {
    return new LoadInfo<T>(Status.success, data);
  }

  static error<T>(error: ApiError): LoadInfo<T> {
    return new LoadInfo<T>(Status.error, undefined, error);
  }

  toString(): string {
    return `LoadInfo{status: Status.${this.status}, data: ${String(this.data)}, error: ${String(this.error)}}`;
  }
}
