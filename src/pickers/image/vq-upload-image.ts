import { config } from '../../shell/config';
import { debugPrint } from '../../shell/debug';
import { asInt, asMap, asString } from '../../shell/json';
import { DioUtil } from '../../shell/net/dio-util';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import { VQToast } from '../../shell/ui/toast';
import { putToObjectStore } from './object-store';

export const SIGNATURE_PATH = '/file/pic/signature/v2';
const FAILED = '图片上传失败，请稍后重试';

/** The object-store credential of one photo. */
export class QiNiuInfo {
  constructor(
    /** The object key to store the file under. */
    readonly key?: string,
    /** The upload token for that key. */
    readonly token?: string,
    /** Where the stored photo is reached. */
    readonly url?: string,
  ) {}

  static from(value: unknown): QiNiuInfo {
    const m = asMap(value) ?? {};
    return new QiNiuInfo(asString(m.key), asString(m.token), asString(m.url));
  }

  toJson() {
    return { key: this.key, token: this.token, url: this.url };
  }
}

/** The parameters of another storage service that the reply also carries; not used for the upload. */
export class UpYunInfo {
  constructor(
    readonly bucket?: string,
    readonly signature?: string,
    readonly url?: string,
    readonly policy?: string,
  ) {}

  static from(value: unknown): UpYunInfo {
    const m = asMap(value) ?? {};
    return new UpYunInfo(asString(m.bucket), asString(m.signature), asString(m.url), asString(m.policy));
  }

  toJson() {
    return { bucket: this.bucket, signature: this.signature, url: this.url, policy: this.policy };
  }
}

/** The reply of the upload-signature service; a member that is absent (or not an object) reads as empty. */
export class UploadImageInfo {
  constructor(
    readonly upyun = new UpYunInfo(),
    readonly qiniu = new QiNiuInfo(),
    readonly retryOnFailed?: number,
    readonly useful?: number,
  ) {}

  static from(value: unknown): UploadImageInfo {
    const m = asMap(value) ?? {};
    return new UploadImageInfo(
      UpYunInfo.from(m.upyun),
      QiNiuInfo.from(m.qiniu),
      asInt(m.retry_on_failed),
      asInt(m.useful),
    );
  }

  toJson() {
    return {
      upyun: this.upyun.toJson(),
      qiniu: this.qiniu.toJson(),
      retry_on_failed: this.retryOnFailed,
      useful: this.useful,
    };
  }
}

/**
 * Turns photo paths into web addresses: addresses ("http…") pass through, every local photo is stored
 * in the object store under a credential of its own. Any failure ends the batch with a toast and an
 * empty list, so the caller gets an address for every path, in order, or nothing.
 */
export class VQUploadImage {
  async upload(paths: readonly string[]): Promise<string[]> {
    const progress = VQProgress.show(VQProgressStatus.LOADING);
    try {
      const urls: string[] = [];
      // One after the other: each credential is fetched and used before the next path starts.
      for (const path of paths) {
        if (path.startsWith('http')) {
          urls.push(path);
          continue;
        }
        const { qiniu } = await this._getUploadImageInfo();
        if (!qiniu.token || !qiniu.url || !(await this.uploadToQiniu(path, qiniu))) {
          VQToast.show(FAILED);
          return [];
        }
        urls.push(qiniu.url);
      }
      return urls;
    } finally {
      progress.dismiss();
    }
  }

  /** One credential; the reply's status is not consulted, its content alone decides. */
  async _getUploadImageInfo(): Promise<UploadImageInfo> {
    const resp = await DioUtil.instance.request('GET', SIGNATURE_PATH, {
      baseUrl: config.uploadSignatureBaseUrl,
      content: 'map',
    });
    return UploadImageInfo.from(resp.content);
  }

  /** One put of the file into the object store under the credential's key; true once it is stored. */
  async uploadToQiniu(path: string, info: QiNiuInfo): Promise<boolean> {
    try {
      if (!info.key || !info.token) throw new Error('the credential has no key or token');
      await putToObjectStore({ path, key: info.key, token: info.token, fileName: fileName(info.key) });
      return true;
    } catch (e) {
      debugPrint('upload failed:', e instanceof Error ? e.message : String(e));
      return false;
    }
  }
}

function fileName(key: string): string {
  return key.slice(key.lastIndexOf('/') + 1) || 'image.jpg';
}
