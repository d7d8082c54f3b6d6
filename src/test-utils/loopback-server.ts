import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { fakeHost, sampleAnswers, type HostAnswers } from './fake-native-info';

export interface LoopbackRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text, and as it arrived. */
  body: string;
  raw: Buffer;
}

export interface LoopbackReply {
  status: number;
  body: string | Buffer;
  type?: string;
  /** Drops the connection without an answer. */
  abort?: boolean;
}

/** A server on the loopback address: it keeps what arrives and answers each request with `reply(request)`. */
export function loopbackServer(reply: (request: LoopbackRequest) => LoopbackReply) {
  const seen: LoopbackRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const request: LoopbackRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw.toString('utf8'),
        raw,
      };
      seen.push(request);
      const r = reply(request);
      if (r.abort) {
        req.socket.destroy();
        return;
      }
      res.writeHead(r.status, { 'Content-Type': r.type ?? 'application/json; charset=utf-8' });
      res.end(r.body);
    });
  });
  return {
    seen,
    /** Resolves with the server's base URL. */
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * The hooks of a test of an API client against a loopback server: a fake host whose base URL is the
 * server's, fresh for every test, and the browser globals the HTTP layer reads.
 */
export function apiTestRig(reply: (request: LoopbackRequest) => LoopbackReply) {
  const loopback = loopbackServer(reply);
  const rig = { seen: loopback.seen, base: '', host: sampleAnswers() as HostAnswers };
  beforeAll(async () => {
    rig.base = await loopback.start();
  });
  afterAll(() => loopback.stop());
  beforeEach(() => {
    rig.seen.length = 0;
    rig.host = sampleAnswers();
    rig.host.baseUrl = rig.base;
    fakeHost(rig.host);
    vi.stubGlobal('window', {});
    vi.stubGlobal('navigator', { onLine: true, userAgent: 'Mozilla/5.0' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return rig;
}
