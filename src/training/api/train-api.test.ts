// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../shell/config';
import { apiTestRig, type LoopbackReply } from '../../test-utils/loopback-server';
import { ApiError } from '../models/api-error';
import { QiNiu } from '../models/qiniu';
import { ReadError } from '../models/read';
import { SignUpItem } from '../models/signup';
import { User } from '../models/user';
import { NO_USER, TrainApi } from './train-api';

vi.mock('../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

/**
 * 0xff never occurs in valid UTF-8, so a photo that passed through a text conversion on its way
 * would no longer equal these bytes.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

/**
 * Read when a request arrives, so a test can assign it after the rig exists, as long as it does so
 * before its call.
 */
let reply: LoopbackReply;
// The photo itself is served by the same server; every other request gets `reply`.
const rig = apiTestRig((r) =>
  r.method === 'GET' && r.url.startsWith('/photos/')
    ? { status: 200, body: PHOTO, type: 'image/jpeg' }
    : reply,
);
/**
 * Taking the array out once works because the rig empties it with `length = 0` instead of
 * replacing it. `rig.base` is different: it is a string filled in by `beforeAll`, so it must be
 * read through `rig` when used.
 */
const { seen } = rig;

beforeEach(() => {
  reply = { status: 200, body: '{"status":"ok","content":{}}' };
});

/**
 * `init` only stores the user and sends nothing, so `seen[0]` is the first request of the call
 * under test.
 */
async function apiFor(id = 15, cityId = 3): Promise<TrainApi> {
  const api = new TrainApi();
  await api.init(new User(id, cityId));
  return api;
}

const ok = (content: unknown) => ({ status: 200, body: JSON.stringify({ status: 'ok', content }) });

describe('requests', () => {
  // URLs are compared as whole text, so the trailing slashes and the order of the query count. In
  // the `getTrainInfo(5)` row the argument replaces the user's city: cityId=5 instead of 3.
  it.each([
    ['getTrainNum', (a: TrainApi) => a.getTrainNum(), '/training/manage/schedule?bdId=15&cityId=3'],
    ['getTrainInfo', (a: TrainApi) => a.getTrainInfo(), '/training/manage/info/?bdId=15&cityId=3'],
    ['getTrainInfo(5)', (a: TrainApi) => a.getTrainInfo(5), '/training/manage/info/?bdId=15&cityId=5'],
    ['getTrainDetail', (a: TrainApi) => a.getTrainDetail(88), '/training/manage/courseDetail/?courseId=88'],
    ['getSignUpList', (a: TrainApi) => a.getSignUpList(88), '/training/manage/signupList/?courseId=88'],
    ['getQiNiuToken', (a: TrainApi) => a.getQiNiuToken(), '/training/get_qiniu_token'],
  ])('%s sends GET %s', async (_, call, url) => {
    // One content serves all the rows. The call is awaited, so it must also be readable by each
    // row's model or the test fails.
    reply = ok({ signupList: [] });
    await call(await apiFor());
    expect(seen.map((s) => [s.method, s.url])).toEqual([['GET', url]]);
    // The token comes from the login in `sampleAnswers`, which the rig installs before each test.
    expect(seen[0].headers['user-token']).toBe('token-abc');
  });

  it('lists send their type, page and page size of 20, and read the classes', async () => {
    reply = ok({ courseList: [{ courseId: 7, courseStartTime: 1893546000, courseEndTime: 1893555000 }] });
    const api = await apiFor();
    const list = await api.getTrainList(3, 2);
    expect(list.map((c) => c.courseId)).toEqual([7]);
    await api.getFinishTrainList(1);
    // The content is a map where this method reads a list, so it rejects. The rejection is
    // swallowed because only the URL matters here.
    await api.getTrainCityList().catch(() => undefined);
    expect(seen.map((s) => s.url)).toEqual([
      '/training/manage/schedule/list?bdId=15&cityId=3&listType=3&pageNum=2&pageSize=20',
      '/training/manage/schedule/list?bdId=15&cityId=3&listType=4&pageNum=1&pageSize=20',
      '/training/manage/course/city/list?bdId=15',
    ]);
  });

  it('a new class goes as a JSON body in order, absent values as null', async () => {
    const api = await apiFor();
    await api.addTrain(undefined, 4, undefined, 9, undefined, 1893546000, 1893555000);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/training/manage/addCourse/' });
    // Compared as text, not as a parsed object, so that the key order and the explicit nulls are
    // both checked.
    expect(seen[0].body).toBe(
      '{"trainingId":null,"siteId":4,"address":null,"teacherId":9,"capacityNum":null,"startTime":1893546000,"endTime":1893555000}',
    );
  });

  it('results go with the sign-up list as one JSON text', async () => {
    const api = await apiFor();
    // The list is turned into JSON first and then placed as a string in the JSON body, hence the
    // escaped quotes. Of the item only signupId 11 and status 2 are sent.
    await api.submitTrain(88, 1, [new SignUpItem('王五', 11, 3, 2, 13800138000)]);
    expect(seen[0].body).toBe(
      '{"courseId":88,"operationType":1,"signupInfoList":"[{\\"signupId\\":11,\\"status\\":2}]"}',
    );
    await api.uploadSignUpImage(88, 'https://img/a.jpg', 'https://img/b.jpg');
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/training/manage/uploadImage/' });
    expect(JSON.parse(seen[1].body)).toEqual({
      courseId: 88,
      signTableUrl: 'https://img/a.jpg',
      groupPhotoUrl: 'https://img/b.jpg',
    });
  });

  it('an operation that needs the user fails before sending while none is held', async () => {
    // Without `init` the `held` getter throws before any request is built. The methods are async,
    // so the error arrives as a rejection.
    const api = new TrainApi();
    await expect(api.getTrainNum()).rejects.toThrow(NO_USER);
    await expect(api.getTrainList(1, 1)).rejects.toThrow(NO_USER);
    expect(seen).toHaveLength(0);
  });
});

describe('answers', () => {
  it('an ok envelope without content makes a create succeed and a counter read fail', async () => {
    // `request` returns undefined here: `addTrain` ignores it, while `TrainNum.fromJson` cannot
    // read it.
    reply = { status: 200, body: '{"status":"ok"}' };
    const api = await apiFor();
    await expect(api.addTrain(1, 2, '地址', 3, 10, 1, 2)).resolves.toBeUndefined();
    await expect(api.getTrainNum()).rejects.toThrow(ReadError);
  });

  it.each([
    [
      'a refusal',
      { status: 200, body: '{"status":"fail","errorCode":"E7","errorMsg":"无权限"}' },
      'E7',
      '无权限',
    ],
    ['an HTTP failure', { status: 500, body: '' }, undefined, undefined],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, undefined, undefined],
  ])('%s raises an ApiError with the envelope code and message', async (_, r, errorCode, errorMsg) => {
    reply = r;
    // The catch turns the rejection into a value. Had the call succeeded, the value would be a
    // `TrainNum` and the class check below would fail.
    const error = await (await apiFor()).getTrainNum().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ errorCode, errorMsg });
  });

  it('a list whose class lacks its end time fails the whole page', async () => {
    // There is no courseEndTime, and the error thrown while mapping this one item rejects the
    // whole call, so no partial list comes back.
    reply = ok({ courseList: [{ courseId: 1, courseStartTime: 1 }] });
    await expect((await apiFor()).getTrainList(2, 1)).rejects.toThrow(ReadError);
  });
});

describe('the photo upload', () => {
  const uploadUrl = config.uploadUrl;
  beforeEach(() => {
    // Set in a hook because the server's address is not known while the describe body runs; the
    // original value, taken there, is put back after each test.
    (config as { uploadUrl: string }).uploadUrl = `${rig.base}/upload`;
  });
  afterEach(() => {
    (config as { uploadUrl: string }).uploadUrl = uploadUrl;
  });

  // The client first fetches the photo from the same server, so `seen` also holds that GET.
  const uploads = () => seen.filter((r) => r.method === 'POST');
  // Lets `Response` parse the multipart body. It needs the original content-type header, which
  // carries the boundary, and the raw bytes, since the text form of the body would have damaged
  // the photo.
  async function formOf(index = 0) {
    const r = uploads()[index];
    return new Response(new Uint8Array(r.raw), {
      headers: { 'content-type': String(r.headers['content-type']) },
    }).formData();
  }

  // With a key, the key is also the file name; without one, the name is what follows the last
  // slash of the photo's path, here group.jpg.
  it.each([
    ['under its key', 'sim/4001/sign.jpg', 'sim/4001/sign.jpg'],
    ["by the file's own name without a key", undefined, 'group.jpg'],
  ])('posts key, token and the file as its own bytes, %s, without the API headers', async (_, key, name) => {
    // This answer has no status envelope, and the upload hands it back as it came.
    reply = { status: 200, body: '{"key":"stored","hash":"h"}' };
    const answer = await (
      await apiFor()
    ).uploadToQiuNiu(new QiNiu('https://img/x.jpg', 'upload-token', key), `${rig.base}/photos/group.jpg`);
    expect(answer).toEqual({ key: 'stored', hash: 'h' });
    const form = await formOf();
    // Without a key the field is left out altogether, not sent empty.
    expect([...form.keys()]).toEqual([...(key ? ['key'] : []), 'token', 'file']);
    expect(form.get('token')).toBe('upload-token');
    const file = form.get('file') as File;
    expect([file.name, file.type]).toEqual([name, 'application/octet-stream']);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PHOTO);
    expect(uploads()[0].headers['user-token']).toBeUndefined();
  });

  // In the last row the socket is destroyed before anything is written, so its status 0 is never
  // sent.
  it.each([
    ['refused for an expired token', { status: 401, body: '{"error":"expired token"}' }],
    ['refused by a failing store', { status: 503, body: '' }],
    ['not answered', { status: 0, body: '', abort: true }],
  ])('an upload %s fails as an ApiError without code or message, once', async (_, r) => {
    reply = r;
    const error = await (
      await apiFor()
    )
      .uploadToQiuNiu(new QiNiu('https://img/x.jpg', 't', 'k'), `${rig.base}/photos/a.jpg`)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // Even the 401's error text is not passed on: the `ApiError` is built without arguments.
    expect(error).toMatchObject({ errorCode: undefined, errorMsg: undefined });
    // A second POST here would mean that the upload had been retried.
    expect(uploads()).toHaveLength(1);
  });
});
