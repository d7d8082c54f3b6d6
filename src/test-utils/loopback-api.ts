import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { fakeHost, sampleAnswers } from './fake-native-info';

export interface SeenRequest {
  method: string;
  path: string;
  /** The query in the order sent, as [key, value] pairs. */
  query: Array<[string, string]>;
  /** The body text; "" without one. */
  body: string;
}

export interface Reply {
  status?: number;
  /** The body text as sent. */
  body: string;
}

/**
 * A loopback HTTP server that the module's real HTTP client talks to, with the fake host pointing at
 * it. Replies by path; an unknown path answers 404. Call in a test file's top level; the file needs
 * `// @vitest-environment node` and a mock of the toast module.
 */
export function loopbackApi() {
  const seen: SeenRequest[] = [];
  const replies = new Map<string, Reply>();
  const server: Server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://loopback');
      seen.push({ method: req.method ?? '', path: url.pathname, query: [...url.searchParams], body });
      const reply = replies.get(url.pathname) ?? { status: 404, body: '' };
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(reply.body);
    });
  });
  let base = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    seen.length = 0;
    replies.clear();
    const host = sampleAnswers();
    host.baseUrl = base;
    fakeHost(host);
    vi.stubGlobal('window', {});
    vi.stubGlobal('navigator', { onLine: true, userAgent: 'Mozilla/5.0' });
  });
  afterEach(() => {
    vi.clearAllMocks();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  return {
    seen,
    /** Answers `path` with the envelope text given (or a status and text). */
    reply(path: string, reply: Reply | string): void {
      replies.set(path, typeof reply === 'string' ? { body: reply } : reply);
    },
  };
}
