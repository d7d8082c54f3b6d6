// Replies of the stand-in API in the company's response envelope.

const LONG = '__long__:';

/** JSON text as the company's server writes it: a BigInt (an id beyond 2^53) as its digits. */
export function jsonText(value) {
  return JSON.stringify(value, (_key, v) => (typeof v === 'bigint' ? `${LONG}${v}` : v)).replace(
    new RegExp(`"${LONG}(-?\\d+)"`, 'g'),
    '$1',
  );
}

/** A successful envelope around content. */
export function ok(content) {
  return { status: 200, body: { status: 'ok', content } };
}

/** A refused request: HTTP 200 with a failing envelope and the server's message. */
export function fail(errorMsg, errorCode = '1') {
  return { status: 200, body: { status: 'fail', errorCode, errorMsg } };
}

/** A reply whose body is sent exactly as written, e.g. to keep 12.0 as it is. */
export function rawJson(text, status = 200) {
  return { status, text, contentType: 'application/json; charset=utf-8' };
}

const REAL = '__real';

/** A floating-point number that the reply writes with its point: real(12) is sent as 12.0. */
export function real(value) {
  return { [REAL]: value };
}

/** A successful envelope around content in which real(...) values keep their point. */
export function okReals(content) {
  const text = jsonText({ status: 'ok', content }).replace(/\{"__real":(-?[\d.eE+-]+)\}/g, (_, n) =>
    /[.eE]/.test(n) ? n : `${n}.0`,
  );
  return rawJson(text);
}
