// Stand-ins of the upload-signature service and of the object store: the signature hands out a
// one-time key and token, the multipart POST stores the file under that key, and the stored file is
// served back at the credential's url.
import { createHash } from 'node:crypto';
import { ok } from '../envelope.mjs';

const issued = new Map(); // token -> key
const stored = new Map(); // key -> { contentType, data }
let counter = 0;

/** A one-time key and token for one file, and where the stored file will be served. */
export function credential(req) {
  counter += 1;
  const key = `sim/${req.session || 'dev'}/${Date.now()}-${counter}.jpg`;
  const token = `sim-upload-token-${counter}`;
  issued.set(token, key);
  return { key, token, url: `${req.origin}/api/files/${key}` };
}

function store(req) {
  const token = req.form?.fields.token;
  const key = req.form?.fields.key;
  const file = req.form?.files[0];
  if (!token || !issued.has(token)) return { status: 401, body: { error: 'bad token' } };
  if (!file) return { status: 400, body: { error: 'file is missing' } };
  const storedKey = key ?? issued.get(token);
  if (storedKey !== issued.get(token))
    return { status: 403, body: { error: 'key does not match the token' } };
  issued.delete(token);
  stored.set(storedKey, { contentType: file.contentType, data: file.data });
  return {
    status: 200,
    body: { key: storedKey, hash: createHash('sha1').update(file.data).digest('base64url') },
  };
}

export const routes = [
  {
    method: 'GET',
    path: '/file/pic/signature/v2',
    handler: (req) =>
      ok({
        upyun: { bucket: 'sim-bucket', signature: 'sim-signature', url: '', policy: 'sim-policy' },
        qiniu: credential(req),
        retry_on_failed: 0,
        useful: 1,
      }),
  },
  // The object store takes its form POST at its root address.
  { method: 'POST', path: '/', handler: store },
  { method: 'POST', path: '/upload', handler: store },
  {
    method: 'GET',
    path: '/files/:key*',
    handler: (req) => {
      const file = stored.get(req.params.key);
      return file
        ? { status: 200, body: file.data, contentType: file.contentType }
        : { status: 404, text: 'no such file' };
    },
  },
];
