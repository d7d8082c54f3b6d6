import { beforeEach, vi, afterEach } from 'vitest';
import { apiTestRig, type LoopbackReply } from './loopback-server';

export interface SeenRequest {
  method: string;
  path: string;
  /** The query in the order sent, as [key, value] pairs. */
  query: Array<[string, string]>;
  /** The body text; "" without one. */
  body: string;
}

/**
 * The loopback rig answering by path, for clients of several endpoints; an unknown path answers 404.
 * Call in a test file's top level; the file needs `// @vitest-environment node` and a mock of the
 * toast module.
 */
export function loopbackApi() {
  const replies = new Map<string, LoopbackReply>();
  const pathOf = (url: string) => new URL(url, 'http://loopback');
  const rig = apiTestRig(
    () => replies.get(pathOf(rig.seen.at(-1)!.url).pathname) ?? { status: 404, body: '' },
  );
  beforeEach(() => replies.clear());
  // The toast mocks count per test.
  afterEach(() => vi.clearAllMocks());

  return {
    get seen(): SeenRequest[] {
      return rig.seen.map(({ method, url, body }) => {
        const u = pathOf(url);
        return { method, path: u.pathname, query: [...u.searchParams], body };
      });
    },
    /** Answers `path` with the envelope text given, or with a status and a text. */
    reply(path: string, reply: { status?: number; body: string } | string): void {
      replies.set(path, typeof reply === 'string' ? { status: 200, body: reply } : { status: 200, ...reply });
    },
  };
}
