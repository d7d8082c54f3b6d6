// Replies of the stand-in API in the company's response envelope.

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
