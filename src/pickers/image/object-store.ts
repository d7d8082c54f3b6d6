import axios from 'axios';
import { config } from '../../shell/config';

export interface ObjectStorePut {
  /** The local (blob:) address of the file. */
  path: string;
  token: string;
  /** The object's name in the store; without it the store names the object itself. */
  key?: string;
  /** The name the file part carries. */
  fileName: string;
  /** The file part's content type; the file's own when absent. */
  contentType?: string;
}

/**
 * One file into the object store: a multipart form of "key", "token" and "file" posted to the store's
 * upload address, without the API's headers. Gives the store's answer; throws when the file cannot
 * be read or the store refuses it.
 */
export async function putToObjectStore(put: ObjectStorePut): Promise<unknown> {
  const read = await (await fetch(put.path)).blob();
  const file = put.contentType === undefined ? read : new Blob([read], { type: put.contentType });
  const form = new FormData();
  if (put.key !== undefined) form.append('key', put.key);
  form.append('token', put.token);
  form.append('file', file, put.fileName);
  const response = await axios.post(config.uploadUrl, form, { timeout: 60_000 });
  return response.data;
}
