// Helpers for the coupon feature's tests: the API answered from JSON texts, as the server writes them.
import { vi } from 'vitest';
import { asList, asMap, asString, parseJson } from '../../shell/json';
import { BaseResp, DioUtil, type ContentKind } from '../../shell/net/dio-util';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

/** An answer: the envelope's JSON text, or a function of the query giving it (later, when a promise). */
export type FakeAnswer = string | ((query: Record<string, unknown>) => string | Promise<string>);

const kinds: Partial<Record<ContentKind, (v: unknown) => unknown>> = { map: asMap, list: asList };

/**
 * Answers `DioUtil.request` by path; a path without an answer fails as a lost connection would (the
 * empty envelope). `sent` lists the requests in the order they went out.
 */
export function fakeApi(answers: Record<string, FakeAnswer> = {}) {
  const sent: SentRequest[] = [];
  vi.spyOn(DioUtil.instance, 'request').mockImplementation(async (method, path, options = {}) => {
    const query = { ...options.queryParameters };
    sent.push({ method, path, query });
    const answer = answers[path];
    if (answer === undefined) return BaseResp.empty();
    const text = typeof answer === 'string' ? answer : await answer(query);
    const json = asMap(parseJson(text)) ?? {};
    const read = kinds[options.content ?? 'any'] ?? ((v: unknown) => v);
    return new BaseResp(
      asString(json.status),
      undefined,
      undefined,
      read(json.content ?? undefined) as never,
    );
  });
  return {
    sent,
    answers,
    /** The queries sent to one path. */
    queries: (path: string) => sent.filter((r) => r.path === path).map((r) => r.query),
  };
}

/** An "ok" envelope around content written as JSON text. */
export const okText = (content: string) => `{"status":"ok","content":${content}}`;

export const FAIL = '{"status":"fail","errorMsg":"系统繁忙"}';

/** A promise to be settled by the test. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
