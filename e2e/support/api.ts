import type { APIRequestContext } from '@playwright/test';

/** One request as the stand-in API received it. */
export interface ApiRequest {
  seq: number;
  time: number;
  session: string;
  method: string;
  /** Path below the base URL, e.g. "/v1/city/base/get/all". */
  path: string;
  /** The raw query, "?a=1&b=2" or "". */
  queryString: string;
  /** Query values; a repeated key gives a list. */
  query: Record<string, string | string[]>;
  /** Header values by lower-case name; UTF-8 bytes read back as text. */
  headers: Record<string, string>;
  /** Headers in the order they arrived, with their names as sent. */
  rawHeaders: [string, string][];
  /** The JSON body, when there was one. */
  body?: unknown;
  /** The body as text (not for multipart). */
  text?: string;
  form?: {
    fields: Record<string, string>;
    files: { name: string; filename: string; contentType: string; size: number }[];
  };
  /** The outside address the request was sent to, when the test rig forwarded it here. */
  forwardedFrom?: string;
}

/** A canned answer for one method and path of one test's session. */
export interface ApiStub {
  /** HTTP method; any method when left out. */
  method?: string;
  path: string;
  status?: number;
  /** A JSON body ... */
  body?: unknown;
  /** ... or the body text exactly as written (to keep 12.0 or to send something that is not JSON). */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Drops the connection without an answer. */
  abort?: boolean;
}

export function apiClient(request: APIRequestContext, session: string) {
  const query = `session=${encodeURIComponent(session)}`;
  return {
    async requests(filter: { method?: string; path?: string } = {}): Promise<ApiRequest[]> {
      const response = await request.get(`/api/__log?${query}`);
      const all = (await response.json()) as ApiRequest[];
      return all.filter(
        (r) =>
          (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
          (filter.path === undefined || r.path === filter.path),
      );
    },
    async reset(): Promise<void> {
      await request.post(`/api/__reset?${query}`);
    },
    async stub(stub: ApiStub): Promise<void> {
      await request.post(`/api/__stub?${query}`, { data: stub });
    },
  };
}
