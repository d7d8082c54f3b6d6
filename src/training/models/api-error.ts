/** The failure of a training operation: the envelope's code and message. */
export class ApiError extends Error {
  readonly url?: string;
  readonly errorCode?: string;
  readonly errorMsg?: string;
  /** The transport error; no producer sets it, the HTTP layer answers failures with an empty envelope. */
  readonly dioError?: unknown;

  constructor(fields: { url?: string; errorCode?: string; errorMsg?: string; dioError?: unknown } = {}) {
    super();
    this.name = 'ApiError';
    this.url = fields.url;
    this.errorCode = fields.errorCode;
    this.errorMsg = fields.errorMsg;
    this.dioError = fields.dioError;
    this.message = this.toString();
  }

  override toString(): string {
    const t = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `errorCode=${t(this.errorCode)},errorMsg=${t(this.errorMsg)},dioError=${t(this.dioError)},url=${t(this.url)}`;
  }
}

/** What the views show for a failure of an operation. */
export function apiErrorText(error: ApiError): string {
  return error.errorMsg ?? '未知错误';
}
