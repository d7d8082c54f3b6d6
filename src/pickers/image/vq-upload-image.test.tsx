/*
 * Runs the real upload code with its network replaced at three points: the signature request, the
 * post to the object store, and the fetch that reads a local photo's bytes. A test fills the
 * credentials queue first; each signature request then takes one entry from its front. The module
 * is rendered before each test because progress and toast are checked on the screen.
 */
import axios from 'axios';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../shell/config';
import { BaseResp, DioUtil } from '../../shell/net/dio-util';
import type { JsonValue } from '../../shell/json';
import { renderModule } from '../../test-utils/module';
import { UploadImageInfo, VQUploadImage } from './vq-upload-image';

const FAILED = '图片上传失败，请稍后重试';

let credentials: JsonValue[];
let request: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;

/**
 * The parts are spread last, so a test can blank one member, such as the token, and keep the
 * others valid.
 */
const credential = (n: number, parts: Record<string, string> = {}) => ({
  qiniu: { key: `k${n}`, token: `t${n}`, url: `https://cdn.test/k${n}.jpg`, ...parts },
});

beforeEach(() => {
  renderModule();
  credentials = [];
  // The replies say "fail" on purpose: uploads still succeed, since the content alone decides.
  // Once the queue is empty, shift gives undefined, which makes a reply without content.
  request = vi
    .spyOn(DioUtil.instance, 'request')
    .mockImplementation(async () => new BaseResp('fail', undefined, undefined, credentials.shift()));
  post = vi.spyOn(axios, 'post').mockResolvedValue({ status: 200, data: {} });
  // The page's own Blob, which its FormData takes.
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    async (path) => ({ blob: async () => new Blob([`bytes of ${String(path)}`]) }) as Response,
  );
});

afterEach(() => vi.restoreAllMocks());

async function upload(paths: string[]) {
  let result!: string[];
  // Showing and dismissing the progress updates the rendered module, so the whole upload runs
  // inside act.
  await act(async () => {
    result = await new VQUploadImage().upload(paths);
  });
  return result;
}

/** jsdom's Blob has no text(); its FileReader reads it. */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

const progressShown = () => screen.queryByRole('alertdialog');

describe('VQUploadImage', () => {
  it('returns an empty list for no paths, without a request, and closes its progress', async () => {
    // With no paths the loop does not run, but the finally block still dismisses the progress that
    // was shown before it.
    expect(await upload([])).toEqual([]);
    expect(request).not.toHaveBeenCalled();
    expect(progressShown()).toBeNull();
  });

  it('passes addresses through without a request', async () => {
    expect(await upload(['https://a.test/1.jpg', 'http://b.test/2.jpg'])).toEqual([
      'https://a.test/1.jpg',
      'http://b.test/2.jpg',
    ]);
    expect(request).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('stores each local photo under its own credential, in the order of the paths', async () => {
    credentials = [credential(1), credential(2)];
    const result = await upload(['https://a.test/A.jpg', 'blob:local/B', 'assets/images/C.png']);
    expect(result).toEqual(['https://a.test/A.jpg', 'https://cdn.test/k1.jpg', 'https://cdn.test/k2.jpg']);
    // Three paths need two requests, because the first is already an address.
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledWith('GET', '/file/pic/signature/v2', {
      baseUrl: config.uploadSignatureBaseUrl,
      content: 'map',
    });
    expect(post).toHaveBeenCalledTimes(2);
    const [url, form] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe(config.uploadUrl);
    expect([form.get('key'), form.get('token')]).toEqual(['k1', 't1']);
    const file = form.get('file') as File;
    // The file name is the part of the key after its last slash; k1 has no slash, so the whole key
    // is used.
    expect(file.name).toBe('k1');
    // The fake fetch writes the path into the bytes, which proves that the right photo was sent
    // under k1.
    expect(await textOf(file)).toBe('bytes of blob:local/B');
    expect(progressShown()).toBeNull();
  });

  // The last column says whether the post itself fails; in the other rows the credential is
  // refused before any post is made.
  it.each<[string, JsonValue[], boolean]>([
    ['a credential without token', [credential(1, { token: '' })], false],
    ['a credential without url', [{ qiniu: { key: 'k', token: 't' } }], false],
    ['a reply without content', [], false],
    ['a "qiniu" member that is not an object', [{ qiniu: 'x' }], false],
    ['a failed put', [credential(1)], true],
  ])('ends the batch with the toast and nothing on %s', async (_, replies, putFails) => {
    credentials = replies;
    if (putFails) post.mockRejectedValue(new Error('Request failed with status code 401'));
    expect(await upload(['blob:local/B'])).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent(FAILED);
    expect(progressShown()).toBeNull();
  });

  it('reports nothing of a batch whose second photo fails, though the first was stored', async () => {
    credentials = [credential(1), credential(2, { token: '' })];
    expect(await upload(['blob:local/1', 'blob:local/2'])).toEqual([]);
    // The first photo was posted and its address collected, but the second has an empty token, so
    // the batch returns an empty list and drops that address.
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent(FAILED);
  });
});

describe('UploadImageInfo', () => {
  it('reads both services and writes them back with the same keys', () => {
    const json = {
      upyun: { bucket: 'b', signature: 's', url: 'u', policy: 'p' },
      qiniu: { key: 'k', token: 't', url: 'q' },
      retry_on_failed: 1,
      useful: 0,
    };
    // The 0 in useful must come back as 0 and not be lost as if it were absent.
    expect(UploadImageInfo.from(json).toJson()).toEqual(json);
    // Even an undefined reply gives a qiniu object with empty members, so upload can test its
    // token and url without checking for the object first.
    expect(UploadImageInfo.from(undefined).qiniu.toJson()).toEqual({
      key: undefined,
      token: undefined,
      url: undefined,
    });
  });
});
