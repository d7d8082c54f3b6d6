// @vitest-environment node
import { createServer, request as httpRequest, type Server } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_HEADERS, createApi } from './server.mjs';

/**
 * One server serves every test in the describe block, and its log and stubs live as long as it
 * does. Tests therefore stay independent only by using session names of their own; reusing a name
 * would upset the entry counts checked below.
 */
let server: Server;
let origin: string;

/**
 * Port 0 lets the system pick a free port. The address is read only after the listening callback,
 * because address() returns null before that.
 */
async function listen(api: Awaited<ReturnType<typeof createApi>>): Promise<[Server, string]> {
  const s = createServer((req, res) => void api.handle(req, res));
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  return [s, `http://127.0.0.1:${(s.address() as AddressInfo).port}`];
}

beforeAll(async () => {
  [server, origin] = await listen(await createApi());
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Reading the log adds no entry to it, since the server answers its test endpoints before it
 * records anything.
 */
const log = async (session: string) => (await fetch(`${origin}/api/__log?session=${session}`)).json();

/** A stand-in of one routes module with the given source, serving while `run` runs. */
async function withRoutes(source: string, run: (origin: string) => Promise<void>) {
  // A new directory for each call also gives the module a new URL. Node caches imports by URL, so
  // a reused path would bring back the routes of an earlier source.
  const dir = mkdtempSync(join(tmpdir(), 'routes-'));
  writeFileSync(join(dir, 'routes.mjs'), source);
  const [other, otherOrigin] = await listen(await createApi({ routesDir: dir }));
  try {
    await run(otherOrigin);
  } finally {
    await new Promise((resolve) => other.close(resolve));
  }
}

/** A GET with header values written as raw bytes, as a browser sends non-Latin-1 values. */
function rawGet(path: string, headers: Record<string, string>): Promise<number> {
  // Each UTF-8 byte becomes one Latin-1 character, which Node writes out as that same byte: '未'
  // turns into three characters, E6 9C AA. The server's headerText reverses this.
  const latin1 = Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, Buffer.from(v).toString('latin1')]),
  );
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${origin}${path}`, { headers: latin1 }, (res) => {
      // The body is discarded, but it must still be consumed for the response to end and release
      // its socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('stand-in API', () => {
  it('answers CORS preflights for the module headers', async () => {
    // The path needs no route, because OPTIONS is answered before stubs and routes are looked up.
    const res = await fetch(`${origin}/api/s/cors/v1/anything`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = res.headers.get('access-control-allow-headers')!.split(', ');
    expect(allowed).toEqual([...REQUEST_HEADERS, 'Content-Type']);
    // The comparison above takes both sides from the same list, so only this count notices a
    // header being added or dropped.
    expect(REQUEST_HEADERS).toHaveLength(26);
  });

  it('logs each request of a session with its query, headers in order and body', async () => {
    expect(await rawGet('/api/s/one/v1/sample/echo?b=2&a=1&a=3', { Network: '未联网', 'User-Id': '7' })).toBe(
      200,
    );
    await fetch(`${origin}/api/s/one/v1/sample/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"x":12.0}',
    });
    await rawGet('/api/s/two/v1/sample/echo', {});
    const entries = await log('one');
    expect(entries).toHaveLength(2);
    // A key seen once stays a string, and a repeated one becomes an array in order of arrival: a=1
    // stores '1', then a=3 makes it ['1', '3'].
    expect(entries[0]).toMatchObject({
      session: 'one',
      method: 'GET',
      path: '/v1/sample/echo',
      queryString: '?b=2&a=1&a=3',
      query: { b: '2', a: ['1', '3'] },
    });
    expect(entries[0].headers.network).toBe('未联网');
    const names = entries[0].rawHeaders.map(([name]: [string]) => name);
    expect(names.indexOf('Network')).toBeLessThan(names.indexOf('User-Id'));
    // The parsed body turns 12.0 into the number 12, while text keeps the characters as sent.
    expect(entries[1]).toMatchObject({ method: 'POST', body: { x: 12 }, text: '{"x":12.0}' });
    expect(await log('two')).toHaveLength(1);
  });

  it('answers a stub of one session only, until that session is reset', async () => {
    const stub = {
      method: 'GET',
      path: '/v1/sample/echo',
      status: 200,
      text: '{"status":"ok","content":12.0}',
    };
    await fetch(`${origin}/api/__stub?session=stubbed`, { method: 'POST', body: JSON.stringify(stub) });
    expect(await (await fetch(`${origin}/api/s/stubbed/v1/sample/echo`)).text()).toBe(stub.text);
    expect((await (await fetch(`${origin}/api/s/other/v1/sample/echo`)).json()).status).toBe('ok');
    expect(await (await fetch(`${origin}/api/s/other/v1/sample/echo`)).text()).not.toBe(stub.text);
    await fetch(`${origin}/api/__reset?session=stubbed`, { method: 'POST' });
    // This has to come before the next fetch, which would itself add an entry to the session just
    // emptied.
    expect(await log('stubbed')).toEqual([]);
    expect(await (await fetch(`${origin}/api/s/stubbed/v1/sample/echo`)).text()).not.toBe(stub.text);
    // Both entries are the two fetches made before the reset, which shows that it left other
    // sessions alone.
    expect(await log('other')).toHaveLength(2);
  });

  it('drops the connection for an aborting stub', async () => {
    // With no method given, the stub is stored under '*' and so matches the GET below.
    await fetch(`${origin}/api/__stub?session=abort`, {
      method: 'POST',
      body: JSON.stringify({ path: '/x', abort: true }),
    });
    await expect(fetch(`${origin}/api/s/abort/x`)).rejects.toThrow();
  });

  it.each([403, 404, 500, 502, 418])('forces status %i', async (status) => {
    expect((await fetch(`${origin}/api/s/st/__status/${status}`)).status).toBe(status);
  });

  it('answers an unknown path with 404', async () => {
    expect((await fetch(`${origin}/api/s/nf/v9/nothing`)).status).toBe(404);
  });

  it('hands out an upload credential, stores the multipart upload and serves it back', async () => {
    const signature = await (await fetch(`${origin}/api/s/up/file/pic/signature/v2`)).json();
    const { key, token, url } = signature.content.qiniu;
    expect(signature.status).toBe('ok');
    const form = new FormData();
    form.set('token', token);
    form.set('key', key);
    // The file name is what makes this a file part: parseMultipart puts parts without one among
    // the text fields.
    form.set('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    const put = await fetch(`${origin}/api/s/up/`, { method: 'POST', body: form });
    expect(put.status).toBe(200);
    expect((await put.json()).key).toBe(key);
    const stored = await fetch(url);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3]);
    const upload = (await log('up')).find((e: { method: string }) => e.method === 'POST');
    // The log lists a file's size but leaves out its bytes, so toEqual can match the whole form.
    expect(upload.form).toEqual({
      fields: { token, key },
      files: [{ name: 'file', filename: 'a.jpg', contentType: 'image/jpeg', size: 3 }],
    });
    // The token was for one put only.
    expect((await fetch(`${origin}/api/s/up/`, { method: 'POST', body: form })).status).toBe(401);
  });

  it('registers the routes of every module in its routes folder', async () => {
    await withRoutes(
      "export const routes = [{ method: 'GET', path: '/v1/items/:id', handler: (req) => ({ body: { id: req.params.id, q: req.query.q } }) }];",
      async (at) => {
        // Without a /s/ prefix the request belongs to the session named by the empty string. The
        // id comes back as '42', not 42, because path parameters are text.
        expect(await (await fetch(`${at}/api/v1/items/42?q=x`)).json()).toEqual({ id: '42', q: 'x' });
      },
    );
  });

  it('keeps an id past 2^53 digit for digit, in a request body and in a reply', async () => {
    // Adding 1n works only if the id arrived as a BigInt; a plain number would throw and give a
    // 500. The id sent is 2^53 + 1, which a double would round to 9007199254740992, whereas 7
    // stays an ordinary number.
    await withRoutes(
      "export const routes = [{ method: 'POST', path: '/v1/long', handler: (req) => ({ body: { id: req.body.id + 1n, small: req.body.small } }) }];",
      async (at) => {
        const res = await fetch(`${at}/api/v1/long`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"id":9007199254740993,"small":7}',
        });
        expect(await res.text()).toBe('{"id":9007199254740994,"small":7}');
      },
    );
  });
});
