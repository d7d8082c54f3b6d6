// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from './server.mjs';

/**
 * One server for all tests here; beforeAll starts it, so its address can be read only inside tests
 * and helpers.
 */
let dev: Awaited<ReturnType<typeof startDevServer>>;

// secret.txt lies beside the module folder, one level above what is served. The path tests thus
// aim at a file that exists, and a 404 can't come from its absence.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'dev-'));
  const moduleDir = join(root, 'module');
  mkdirSync(moduleDir);
  writeFileSync(join(root, 'secret.txt'), 'outside');
  writeFileSync(
    join(moduleDir, 'index.html'),
    '<html><head><script type="module" src="./a.js"></script></head></html>',
  );
  writeFileSync(join(moduleDir, 'a.js'), 'export {};');
  // Port 0 takes a free port, and the gallery folder is deliberately one that doesn't exist, for
  // the last test.
  dev = await startDevServer({ port: 0, moduleDir, galleryDir: join(moduleDir, 'no-gallery') });
});
afterAll(() => dev.close());

/** A GET whose path is sent exactly as written (fetch would normalise "..") */
function rawStatus(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`${dev.url}${path}`, (res) => {
      // Discards the body, which Node otherwise holds unread, keeping the connection busy.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('dev server', () => {
  it('serves the module page with the hook for the host page first in its head', async () => {
    const html = await (await fetch(`${dev.url}/module/index.html`)).text();
    expect(html.indexOf('__vqAttachSimHost')).toBeGreaterThan(-1);
    expect(html.indexOf('__vqAttachSimHost')).toBeLessThan(html.indexOf('type="module"'));
    expect(await (await fetch(`${dev.url}/module/a.js`)).text()).toBe('export {};');
    expect((await fetch(`${dev.url}/module/a.js`)).headers.get('content-type')).toContain('text/javascript');
  });

  it('serves the host page, the simulated host and the API', async () => {
    expect(await (await fetch(`${dev.url}/`)).text()).toContain('/host/host.js');
    expect(await (await fetch(`${dev.url}/host/sim-host.js`)).text()).toContain(
      'export function installSimHost',
    );
    expect(await (await fetch(`${dev.url}/api/__log`)).json()).toEqual([]);
  });

  // The cases stop at different points. URL parsing resolves "%2e%2e" itself, so the first becomes
  // /secret.txt, which matches no route. "..%2f" survives parsing and is decoded in fileIn, which
  // then refuses the path as outside its root.
  it.each(['/module/%2e%2e/secret.txt', '/module/..%2fsecret.txt', '/host/%2e%2e/server.mjs'])(
    'serves nothing outside its folders (%s)',
    async (path) => {
      expect(await rawStatus(path)).toBe(404);
    },
  );

  it('says what to build when the gallery is missing', async () => {
    const res = await fetch(`${dev.url}/gallery/`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('npm run build:gallery');
  });
});
