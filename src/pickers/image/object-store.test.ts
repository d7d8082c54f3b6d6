// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../shell/config';
import { putToObjectStore } from './object-store';

/**
 * The same bytes are served for download and compared with the uploaded file part, which shows
 * that the content passes through unchanged.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

interface Stored {
  headers: Record<string, string | string[] | undefined>;
  form: FormData;
}
/**
 * Uploads in order of arrival, written by the server and read by the tests.
 */
const stored: Stored[] = [];
/**
 * Makes the store answer 401; reset before each test.
 */
let refuse = false;

// A photo at /photo.jpg, and an object store at /upload that answers with the key it stored.
const server: Server = createServer((req, res) => {
  if (req.method === 'GET') {
    res.writeHead(200, { 'Content-Type': 'image/jpeg' });
    return res.end(PHOTO);
  }
  // The body arrives in pieces and can only be parsed once it is complete.
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', async () => {
    // Response does the multipart parsing. It needs the request's own content type, because that
    // header carries the boundary between the parts.
    const form = await new Response(Buffer.concat(chunks), {
      headers: { 'content-type': req.headers['content-type'] ?? '' },
    }).formData();
    // Recorded before the answer goes out, so the entry is there by the time the client's call
    // settles.
    stored.push({ headers: req.headers, form });
    res.writeHead(refuse ? 401 : 200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(refuse ? { error: 'bad token' } : { key: form.get('key') ?? 'generated' }));
  });
});

let base: string;
const uploadUrl = config.uploadUrl;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Works after the import because putToObjectStore reads the address on each call. The cast is
  // for the type checker only.
  (config as { uploadUrl: string }).uploadUrl = `${base}/upload`;
});
afterAll(async () => {
  (config as { uploadUrl: string }).uploadUrl = uploadUrl;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  // Emptied in place, since the server's handler writes to this same array.
  stored.length = 0;
  refuse = false;
});

describe('putToObjectStore', () => {
  it.each([
    [
      "with a key and the file's own type",
      { key: 'sim/a.jpg', fileName: 'a.jpg' },
      'image/jpeg',
      { key: 'sim/a.jpg' },
    ],
    [
      'without a key, as an octet stream',
      { fileName: 'sign.jpg', contentType: 'application/octet-stream' },
      'application/octet-stream',
      { key: 'generated' },
    ],
  ])(
    "posts one form of key, token and file %s, and gives the store's answer",
    async (_, put, type, answer) => {
      const result = await putToObjectStore({ path: `${base}/photo.jpg`, token: 'tok', ...put });
      expect(result).toEqual(answer);
      expect(stored).toHaveLength(1);
      const { form, headers } = stored[0];
      // An absent key must leave out the field altogether, not send an empty one; the order of the
      // fields is checked as well.
      expect([...form.keys()]).toEqual([...('key' in put ? ['key'] : []), 'token', 'file']);
      expect(form.get('token')).toBe('tok');
      const file = form.get('file') as File;
      // In the first case no type is given, so the part carries the image/jpeg that the download
      // was served with.
      expect([file.name, file.type]).toEqual([put.fileName, type]);
      expect(Buffer.from(await file.arrayBuffer())).toEqual(PHOTO);
      // None of the API's own headers go to the store.
      expect(headers['user-token']).toBeUndefined();
    },
  );

  // axios rejects on a status outside 2xx, and its message names the status; the download itself
  // still succeeds here.
  it('throws when the store refuses the file', async () => {
    refuse = true;
    await expect(
      putToObjectStore({ path: `${base}/photo.jpg`, token: 'old', key: 'k', fileName: 'k' }),
    ).rejects.toThrow(/401/);
  });
});
