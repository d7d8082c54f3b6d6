import { stringifyJson } from '../../shell/json';
import { objectOf, read } from './read';

/** The answer of the upload-token request. */
export class QiNiu {
  constructor(
    /** The address the photo will have once uploaded. */
    readonly url?: string,
    /** The upload credential for one object. */
    readonly token?: string,
    /** The object's name in the store. */
    readonly key?: string,
  ) {}

  static fromJson(value: unknown): QiNiu {
    const m = objectOf(value, 'QiNiu');
    return new QiNiu(read.text(m, 'url'), read.text(m, 'token'), read.text(m, 'key'));
  }

  toJson() {
    return { url: this.url ?? null, token: this.token ?? null, key: this.key ?? null };
  }

  /** The token stays out of diagnostics. */
  toString(): string {
    return stringifyJson({ ...this.toJson(), token: this.token === undefined ? null : '***' });
  }
}
