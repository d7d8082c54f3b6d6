// One loopback server for the simulated host page, the built module, the gallery and the stand-in API.
//   /            the simulated host (dev/host)
//   /module/     the built module; its index.html gets a one-line hook that lets the host page
//                install the simulated host into the frame before the module's script runs
//   /gallery/    the built gallery
//   /api/        the stand-in API (dev/api)
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApi } from './api/server.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOST_DIR = join(ROOT, 'dev/host');
const SQL_JS_DIR = join(ROOT, 'node_modules/sql.js/dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// Runs in the module's frame: when the host page is the parent, it installs the simulated host here.
const FRAME_HOOK =
  '<script>try{if(window.parent!==window&&window.parent.__vqAttachSimHost)window.parent.__vqAttachSimHost(window)}catch(e){console.error(e)}</script>';

/** The file under root that urlPath names, or undefined (never a file outside root). */
function fileIn(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  if (!existsSync(file)) return undefined;
  return statSync(file).isDirectory()
    ? existsSync(join(file, 'index.html'))
      ? join(file, 'index.html')
      : undefined
    : file;
}

function sendFile(res, file, transform) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const data = transform ? transform(readFileSync(file, 'utf8')) : readFileSync(file);
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  res.end(data);
}

function notFound(res, text = 'not found') {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function withFrameHook(html) {
  return html.includes('<head>') ? html.replace('<head>', `<head>${FRAME_HOOK}`) : FRAME_HOOK + html;
}

/**
 * Starts the server. Options: port (0 picks a free one), moduleDir, galleryDir and mounts, a map
 * from a URL prefix such as "/floor/" to a directory served as it is.
 * Resolves to { server, url, api, close }.
 */
export async function startDevServer({
  port = 5180,
  moduleDir = join(ROOT, 'dist'),
  galleryDir = join(ROOT, 'dist-gallery'),
  mounts = {},
} = {}) {
  const api = await createApi();
  const statics = [
    ['/host/vendor/', SQL_JS_DIR],
    ['/host/', HOST_DIR],
    ['/gallery/', galleryDir],
    ...Object.entries(mounts),
  ];

  async function route(req, res) {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (path === '/api' || path.startsWith('/api/')) return api.handle(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res);
    if (path === '/') return sendFile(res, join(HOST_DIR, 'index.html'));
    if (path === '/module' || path === '/gallery') {
      res.writeHead(301, { Location: `${path}/` });
      return res.end();
    }
    if (path.startsWith('/module/')) {
      const file = fileIn(moduleDir, path.slice('/module'.length));
      if (!file)
        return notFound(res, existsSync(moduleDir) ? 'not found' : 'the module is not built: npm run build');
      return sendFile(res, file, file === join(moduleDir, 'index.html') ? withFrameHook : undefined);
    }
    for (const [prefix, dir] of statics) {
      if (!path.startsWith(prefix)) continue;
      const file = fileIn(dir, path.slice(prefix.length - 1));
      if (file) return sendFile(res, file);
      if (prefix === '/gallery/' && !existsSync(dir))
        return notFound(res, 'the gallery is not built: npm run build:gallery');
      return notFound(res);
    }
    notFound(res);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e) => {
      console.error(e);
      if (!res.headersSent) res.writeHead(500);
      res.end(String(e));
    });
  });
  await new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolvePromise);
  });
  const actualPort = server.address().port;
  return {
    server,
    api,
    url: `http://127.0.0.1:${actualPort}`,
    close: () => new Promise((done) => server.close(done)),
  };
}
