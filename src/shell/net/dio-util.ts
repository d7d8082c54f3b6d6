import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { debugPrint } from '../debug';
import {
  asDouble,
  asInt,
  asList,
  asLongId,
  asMap,
  asString,
  isMap,
  parseJson,
  stringifyJson,
  textForm,
  type JsonMap,
  type JsonValue,
  type LongId,
} from '../json';
import { asEntries, parseJsonInOrder, type JsonEntries } from '../json-order';
import { markLongTask, nextTask } from '../next-task';
import { showHttpToast } from '../ui/toast';
import { HttpConfig, encodeComponent, type HeaderMap, type RequestParams } from './http-config';

/** The response envelope; an empty one stands for any failure before a readable answer. */
export class BaseResp<T> {
  constructor(
    readonly status?: string,
    readonly code?: string,
    readonly msg?: string,
    readonly content?: T,
  ) {}

  static empty<T>(): BaseResp<T> {
    return new BaseResp<T>();
  }
}

/** The kind of `content` a caller expects; content of another kind reads as absent. */
export interface ContentKinds {
  map: JsonMap;
  /** An object as its entries in the server's order, for keys whose order means something. */
  entries: JsonEntries;
  list: JsonValue[];
  int: number;
  /** An identifier, exactly at any length. */
  id: LongId;
  number: number;
  text: string;
  any: JsonValue;
}
export type ContentKind = keyof ContentKinds;

export interface RequestOptions<K extends ContentKind> {
  /** Replaces the host's base URL for this request. */
  baseUrl?: string;
  /** The body, sent as JSON; floating-point values as `Double`. */
  data?: unknown;
  queryParameters?: RequestParams;
  content?: K;
}

const readers: { [K in ContentKind]: (v: JsonValue) => ContentKinds[K] | undefined } = {
  map: asMap,
  entries: asEntries,
  list: asList,
  int: asInt,
  id: asLongId,
  number: asDouble,
  text: asString,
  any: (v) => v,
};

const NO_STATUS = '请求错误，未获取到状态码';
const FULL = '服务器吃撑了, 不要再喂了';

/** The toast text for an HTTP status, or for none when no response arrived. */
export function _handleErrorStatus(status: number | undefined): string {
  if (status === undefined) return NO_STATUS;
  if (status === 403) return '服务器不高兴, 不给看指定内容';
  if (status === 404) return '服务器没头脑, 找不到指定内容';
  if (status === 500) return '服务器吃坏了, 正在医治中';
  if (status >= 400 && status <= 599) return FULL;
  return `未知问题${status}`;
}

function queryText(v: unknown): string {
  return v === undefined || v === null ? '' : textForm(v);
}

/** Keys in the caller's order; a list repeats its key per element, a nested map uses "key[sub]". */
export function serializeQuery(params: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (Array.isArray(value)) for (const e of value) add(key, e);
    else if (isMap(value)) for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v);
    else parts.push(`${encodeComponent(key)}=${encodeComponent(queryText(value))}`);
  };
  for (const [key, value] of Object.entries(params)) add(key, value);
  return parts.join('&');
}

/** Absent map values go out as null, as the verification hash counts them. */
function absentAsNull(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(absentAsNull);
  if (isMap(v))
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, x === undefined ? null : absentAsNull(x)]),
    );
  return v;
}

/** Browsers accept only Latin-1 header values, so other texts go out as their UTF-8 bytes. */
function latin1(text: string): string {
  // eslint-disable-next-line no-control-regex
  return /^[\u0000-\u00ff]*$/.test(text) ? text : String.fromCharCode(...new TextEncoder().encode(text));
}

function wireHeaders(headers: HeaderMap): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, latin1(String(v))]));
}

const SCHEME_OR_NETWORK_PATH = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

function origin(url: string): string {
  return new URL(url, globalThis.location?.href).origin;
}

/**
 * The base URL and the path, joined by concatenation. A path that names a scheme or a host, or that
 * would move the request to another host, is refused so that the login token never leaves the API.
 */
function joinUrl(baseUrl: string, path: string): string | undefined {
  const url = baseUrl + path;
  return origin(url) === origin(baseUrl) ? url : undefined;
}

/** Characters of an answer past which it is parsed in a task of its own, apart from its arrival and its models. */
const LONG_ANSWER = 32_000;

const WRONG = Symbol('wrong type');

/** A key of the envelope: absent, its value, or WRONG when the value has another type. */
function read<T>(
  value: JsonValue | undefined,
  as: (v: JsonValue) => T | undefined,
): T | undefined | typeof WRONG {
  if (value === undefined || value === null) return undefined;
  const v = as(value);
  return v === undefined ? WRONG : v;
}

/** Some servers send the error code as a number; it is read as its decimal text. */
function codeText(v: JsonValue): string | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'bigint' || asDouble(v) !== undefined ? textForm(v) : undefined;
}

/** Reads status, errorCode, errorMsg and content in turn; a value of another type ends the reading. */
function unwrap<K extends ContentKind>(body: unknown, kind: K): BaseResp<ContentKinds[K]> {
  const text = typeof body === 'string' ? body : '';
  let json: JsonValue = {};
  if (text !== '') {
    try {
      json = kind === 'entries' ? parseJsonInOrder(text) : parseJson(text);
    } catch {
      return BaseResp.empty();
    }
  }
  if (!isMap(json)) return BaseResp.empty();
  const status = read(json.status, asString);
  if (status === WRONG) return BaseResp.empty();
  const code = read(json.errorCode, codeText);
  if (code === WRONG) return new BaseResp(status);
  const msg = read(json.errorMsg, asString);
  if (msg === WRONG) return new BaseResp(status, code);
  const content = read(json.content, readers[kind]);
  if (content === WRONG) return new BaseResp(status, code, msg);
  if (msg) showHttpToast(msg);
  return new BaseResp(status, code, msg, content);
}

/** The module's one client of the company's JSON API: `DioUtil.instance`. */
export class DioUtil {
  private static single: DioUtil | undefined;
  static get instance(): DioUtil {
    return (DioUtil.single ??= new DioUtil());
  }

  private readonly httpConfig = new HttpConfig();
  private readonly client: AxiosInstance = axios.create({
    ...this.httpConfig.getDefOptions(),
    responseType: 'text',
    // The API takes no cookie token; reading one would also hold each request back a task for the
    // browser's cookie store where the API shares the page's origin.
    withXSRFToken: false,
    transformRequest: [
      (data: unknown) => (data === undefined ? undefined : stringifyJson(absentAsNull(data))),
    ],
    transformResponse: [(data: unknown) => data],
    paramsSerializer: { serialize: serializeQuery },
  });

  private constructor() {}

  /**
   * Sends one request and unwraps its envelope. Never throws: every failure shows its toast and gives
   * the empty envelope; a non-empty server message is shown after a complete read.
   */
  async request<K extends ContentKind = 'any'>(
    method: string,
    path: string,
    options: RequestOptions<K> = {},
  ): Promise<BaseResp<ContentKinds[K]>> {
    const { baseUrl, data, queryParameters } = options;
    if (SCHEME_OR_NETWORK_PATH.test(path)) return this.fail(method, path, 'refused path');

    let url: string | undefined;
    let headers: Record<string, string>;
    try {
      // Asked together: the base URL is one more host round trip.
      const [headerMap, base] = await Promise.all([
        this.httpConfig.getHeaders(isMap(data) ? data : queryParameters),
        baseUrl ?? this.httpConfig.getBaseUrl(),
      ]);
      headers = wireHeaders(headerMap);
      url = joinUrl(base, path);
    } catch (e) {
      return this.fail(method, path, e instanceof Error ? e.name : 'not sent');
    }
    if (url === undefined) return this.fail(method, path, 'refused path');

    let response: AxiosResponse<unknown>;
    try {
      response = await this.client.request({ method, url, headers, params: queryParameters, data });
    } catch (e) {
      return this.fail(method, path, isAxiosError(e) ? e.response?.status : undefined);
    }
    if (response.status < 200 || response.status > 299) return BaseResp.empty();
    const long = typeof response.data === 'string' && response.data.length > LONG_ANSWER;
    if (long) await nextTask();
    const resp = unwrap(response.data, options.content ?? ('any' as K));
    // The caller's models are read in the next task, not in the parse's, and what follows them
    // (drawing the rows) in one after it.
    if (long) {
      await nextTask();
      markLongTask();
    }
    return resp;
  }

  private fail<T>(method: string, path: string, reason: number | string | undefined): BaseResp<T> {
    // Method and path only: headers carry the token and query parameters may carry phone numbers.
    debugPrint('request failed:', method, path, reason);
    showHttpToast(_handleErrorStatus(typeof reason === 'number' ? reason : undefined));
    return BaseResp.empty();
  }
}
