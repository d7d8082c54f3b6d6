// The stand-in of the company's API, of the upload-signature service and of the object store.
// Routes come from dev/api/routes/*.mjs: each file exports `routes`, a list of
// { method, path, handler }, where path may hold ":name" segments and handler(request) returns
// { status, body | text, contentType, headers, trickleMs } (see envelope.mjs) or a promise of it;
// `trickleMs` sends the body in ten parts that far apart.
//
// Paths may start with "/s/<session>": the session keeps the logs and stubs of one test apart from
// the others, so the test rig gives every test a base URL of its own.
//
// Test endpoints (not logged): GET /api/__log?session=, POST /api/__reset?session=,
// POST /api/__stub?session= with { method, path, status, body | text, headers, delayMs, trickleMs, abort }.
import { createServer } from 'node:http';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parse as parseLossless } from 'lossless-json';
import { jsonText } from './envelope.mjs';

/** The request headers the module sends, in the order it sends them. */
export const REQUEST_HEADERS = [
  'User-Token',
  'Channel-ID',
  'App-Version',
  'OS-Version',
  'Platform',
  'UUID',
  'Unique-Id',
  'Lat',
  'Lng',
  'Location-Time',
  'City-Code',
  'City-Id',
  'User-Id',
  'Virtual-Id',
  'Model',
  'Location-Provider',
  'Network',
  'App-Name',
  'Sdcard-Id',
  'Enable-Gps',
  'Accuracy',
  'Ad-Code',
  'Client-Time',
  'Rate-Limit-Hash',
  'Role-Id',
  'Verification-Hash',
];

/** Set by the test rig on requests it forwards from outside addresses; logged, not as a header. */
export const FORWARDED_FROM = 'x-vq-forwarded-from';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': [...REQUEST_HEADERS, 'Content-Type'].join(', '),
  'Access-Control-Max-Age': '600',
};

const INTERNAL = new Set(['/__log', '/__reset', '/__stub']);
const MAX_BODY = 20 * 1024 * 1024;
const SESSION_PATH = /^\/s\/([A-Za-z0-9_-]{1,80})(\/.*|)$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Node reads header bytes as Latin-1; values the module sent as UTF-8 bytes read back as text. */
function headerText(value) {
  const bytes = Buffer.from(value, 'latin1');
  try {
    return utf8.decode(bytes);
  } catch {
    return value;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function dispositionParam(disposition, name) {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : undefined;
}

/** multipart/form-data: text fields and file parts (with their bytes). */
export function parseMultipart(buffer, contentType) {
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundaryMatch) return undefined;
  const delimiter = Buffer.from(`--${boundaryMatch[1] ?? boundaryMatch[2]}`);
  const fields = {};
  const files = [];
  let start = buffer.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    if (buffer.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = buffer.indexOf(delimiter, partStart);
    if (next === -1) break;
    const part = buffer.subarray(partStart + 2, next - 2); // skip CRLF after the delimiter and before the next
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      const name = dispositionParam(disposition, 'name') ?? '';
      const filename = dispositionParam(disposition, 'filename');
      if (filename === undefined) fields[name] = content.toString('utf8');
      else {
        const partType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
        files.push({ name, filename, contentType: partType, size: content.length, data: content });
      }
    }
    start = next;
  }
  return { fields, files };
}

function queryObject(params) {
  const query = {};
  for (const [key, value] of params) {
    if (!(key in query)) query[key] = value;
    else query[key] = [].concat(query[key], value);
  }
  return query;
}

function compile(path) {
  const names = [];
  const pattern = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return segment.endsWith('*') ? '(.+)' : '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${pattern}$`), names: names.map((n) => n.replace(/\*$/, '')) };
}

async function loadRoutes(routesDir) {
  const files = readdirSync(routesDir)
    .filter((f) => f.endsWith('.mjs') && !f.includes('.test.'))
    .sort();
  const table = [];
  for (const file of files) {
    const module = await import(pathToFileURL(`${routesDir}/${file}`).href);
    for (const route of module.routes ?? []) {
      table.push({ ...route, method: (route.method ?? '*').toUpperCase(), file, ...compile(route.path) });
    }
  }
  return table;
}

/** A request body with every integer beyond 2^53 as a BigInt, so a long id keeps its digits. */
const parseBody = (text) =>
  parseLossless(text, undefined, (n) => {
    const v = Number(n);
    return /^-?\d+$/.test(n) && !Number.isSafeInteger(v) ? BigInt(n) : v;
  });

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const TRICKLE_PARTS = 10;

/** The body in ten parts `ms` apart, as a slow network brings it. */
async function trickle(res, status, headers, body, ms) {
  res.writeHead(status, headers);
  const size = Math.ceil(body.length / TRICKLE_PARTS);
  for (let at = 0; at < body.length && !res.destroyed; at += size) {
    if (at > 0) await sleep(ms);
    res.write(body.subarray(at, at + size));
  }
  res.end();
}

function send(res, reply) {
  const status = reply?.status ?? 200;
  let text = reply?.text;
  let contentType = reply?.contentType;
  if (text === undefined && reply?.body !== undefined) {
    text = Buffer.isBuffer(reply.body) ? reply.body : jsonText(reply.body);
    contentType ??= Buffer.isBuffer(reply.body)
      ? 'application/octet-stream'
      : 'application/json; charset=utf-8';
  }
  const headers = {
    ...CORS,
    ...(contentType ? { 'Content-Type': contentType } : {}),
    ...reply?.headers,
  };
  if (reply?.trickleMs) return trickle(res, status, headers, Buffer.from(text ?? ''), reply.trickleMs);
  res.writeHead(status, headers);
  res.end(text ?? '');
}

/**
 * The API as a request handler for URLs under /api. Routes are read from routesDir once.
 * Returns { handle(req, res), log, reset(session) }.
 */
export async function createApi({ routesDir = fileURLToPath(new URL('./routes', import.meta.url)) } = {}) {
  const routes = await loadRoutes(routesDir);
  const log = [];
  const stubs = new Map(); // session -> list of stubs
  const states = new Map(); // session -> object that routes may keep data in
  let seq = 0;

  function reset(session) {
    for (let i = log.length - 1; i >= 0; i--)
      if (session === undefined || log[i].session === session) log.splice(i, 1);
    if (session === undefined) {
      stubs.clear();
      states.clear();
    } else {
      stubs.delete(session);
      states.delete(session);
    }
  }

  async function internal(req, res, path, params) {
    const session = params.get('session') ?? undefined;
    if (req.method === 'GET' && path === '/__log') {
      send(res, { body: session === undefined ? log : log.filter((e) => e.session === session) });
    } else if (req.method === 'POST' && path === '/__reset') {
      reset(session);
      send(res, { body: { reset: session ?? 'all' } });
    } else if (req.method === 'POST' && path === '/__stub') {
      const stub = JSON.parse((await readBody(req)).toString('utf8'));
      const list = (stubs.get(session ?? '') ?? []).filter(
        (s) => !(s.method === stub.method && s.path === stub.path),
      );
      stubs.set(session ?? '', [...list, { ...stub, method: (stub.method ?? '*').toUpperCase() }]);
      send(res, { body: { stubbed: stub.path } });
    } else {
      send(res, { status: 404, text: 'unknown test endpoint' });
    }
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    let path = url.pathname.replace(/^\/api(?=\/|$)/, '') || '/';
    if (INTERNAL.has(path)) return internal(req, res, path, url.searchParams);

    let session = '';
    const sessionMatch = SESSION_PATH.exec(path);
    if (sessionMatch) {
      session = sessionMatch[1];
      path = sessionMatch[2] || '/';
    }

    let bodyBuffer;
    try {
      bodyBuffer = await readBody(req);
    } catch {
      return send(res, { status: 413, text: 'body too large' });
    }
    const headers = {};
    const rawHeaders = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i];
      const value = headerText(req.rawHeaders[i + 1]);
      if (name.toLowerCase() === FORWARDED_FROM) continue;
      rawHeaders.push([name, value]);
      headers[name.toLowerCase()] = value;
    }
    const contentType = headers['content-type'] ?? '';
    const text = bodyBuffer.length > 0 ? bodyBuffer.toString('utf8') : undefined;
    let body;
    if (text !== undefined && contentType.includes('json')) {
      try {
        body = parseBody(text);
      } catch {
        body = undefined;
      }
    }
    const form = contentType.includes('multipart/form-data')
      ? parseMultipart(bodyBuffer, contentType)
      : undefined;
    const host = headers.host ?? '127.0.0.1';
    const origin = `http://${host}`;
    const entry = {
      seq: ++seq,
      time: Date.now(),
      session,
      method: req.method,
      path,
      queryString: url.search,
      query: queryObject(url.searchParams),
      headers,
      rawHeaders,
      body,
      text: form ? undefined : text,
      form: form && {
        fields: form.fields,
        files: form.files.map(({ name, filename, contentType: type, size }) => ({
          name,
          filename,
          contentType: type,
          size,
        })),
      },
      forwardedFrom: req.headers[FORWARDED_FROM],
    };
    log.push(entry);

    if (req.method === 'OPTIONS') return send(res, { status: 204 });

    const stub = (stubs.get(session) ?? []).find(
      (s) => (s.method === '*' || s.method === req.method) && s.path === path,
    );
    if (stub) {
      if (stub.delayMs) await sleep(stub.delayMs);
      if (stub.abort) return req.socket.destroy();
      return send(res, stub);
    }

    for (const route of routes) {
      if (route.method !== '*' && route.method !== req.method) continue;
      const match = route.regex.exec(path);
      if (!match) continue;
      if (!states.has(session)) states.set(session, {});
      const request = {
        method: req.method,
        path,
        params: {},
        query: entry.query,
        searchParams: url.searchParams,
        headers,
        body,
        text,
        form,
        session,
        state: states.get(session),
        origin,
        /** The base URL under which this session reached the API. */
        apiBase: `${origin}/api${session ? `/s/${session}` : ''}`,
      };
      try {
        route.names.forEach((name, i) => (request.params[name] = decodeURIComponent(match[i + 1])));
        const reply = await route.handler(request);
        if (reply?.delayMs) await sleep(reply.delayMs);
        return send(res, reply);
      } catch (e) {
        console.error(`stand-in route ${route.file} ${route.path} failed`, e);
        return send(res, { status: 500, text: String(e) });
      }
    }
    send(res, { status: 404, text: `no stand-in route for ${req.method} ${path}` });
  }

  return { handle, log, reset, routes };
}

// Run on its own: node dev/api/server.mjs (API_PORT, default 5181).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.API_PORT ?? 5181);
  const api = await createApi();
  createServer((req, res) => {
    api.handle(req, res).catch((e) => {
      console.error(e);
      if (!res.headersSent) send(res, { status: 500, text: String(e) });
    });
  }).listen(port, '127.0.0.1', () => console.log(`Stand-in API: http://127.0.0.1:${port}/api`));
}
