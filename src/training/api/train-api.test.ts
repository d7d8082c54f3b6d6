// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTestRig, type LoopbackReply } from '../../test-utils/loopback-server';
import { ApiError } from '../models/api-error';
import { ReadError } from '../models/read';
import { SignUpItem } from '../models/signup';
import { User } from '../train-handler';
import { NO_USER, TrainApi } from './train-api';

vi.mock('../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

let reply: LoopbackReply;
const { seen } = apiTestRig(() => reply);

beforeEach(() => {
  reply = { status: 200, body: '{"status":"ok","content":{}}' };
});

async function apiFor(id = 15, cityId = 3): Promise<TrainApi> {
  const api = new TrainApi();
  await api.init(new User(id, cityId));
  return api;
}

const ok = (content: unknown) => ({ status: 200, body: JSON.stringify({ status: 'ok', content }) });

describe('requests', () => {
  it.each([
    ['getTrainNum', (a: TrainApi) => a.getTrainNum(), '/training/manage/schedule?bdId=15&cityId=3'],
    ['getTrainInfo', (a: TrainApi) => a.getTrainInfo(), '/training/manage/info/?bdId=15&cityId=3'],
    ['getTrainInfo(5)', (a: TrainApi) => a.getTrainInfo(5), '/training/manage/info/?bdId=15&cityId=5'],
    ['getTrainDetail', (a: TrainApi) => a.getTrainDetail(88), '/training/manage/courseDetail/?courseId=88'],
    ['getSignUpList', (a: TrainApi) => a.getSignUpList(88), '/training/manage/signupList/?courseId=88'],
    ['getQiNiuToken', (a: TrainApi) => a.getQiNiuToken(), '/training/get_qiniu_token'],
  ])('%s sends GET %s', async (_, call, url) => {
    reply = ok({ signupList: [] });
    await call(await apiFor());
    expect(seen.map((s) => [s.method, s.url])).toEqual([['GET', url]]);
    expect(seen[0].headers['user-token']).toBe('token-abc');
  });

  it('lists send their type, page and page size of 20, and read the classes', async () => {
    reply = ok({ courseList: [{ courseId: 7, courseStartTime: 1893546000, courseEndTime: 1893555000 }] });
    const api = await apiFor();
    const list = await api.getTrainList(3, 2);
    expect(list.map((c) => c.courseId)).toEqual([7]);
    await api.getFinishTrainList(1);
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
    expect(seen[0].body).toBe(
      '{"trainingId":null,"siteId":4,"address":null,"teacherId":9,"capacityNum":null,"startTime":1893546000,"endTime":1893555000}',
    );
  });

  it('results go with the sign-up list as one JSON text', async () => {
    const api = await apiFor();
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
    const api = new TrainApi();
    await expect(api.getTrainNum()).rejects.toThrow(NO_USER);
    await expect(api.getTrainList(1, 1)).rejects.toThrow(NO_USER);
    expect(seen).toHaveLength(0);
  });
});

describe('answers', () => {
  it('an ok envelope without content makes a create succeed and a counter read fail', async () => {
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
    const error = await (await apiFor()).getTrainNum().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ errorCode, errorMsg });
  });

  it('a list whose class lacks its end time fails the whole page', async () => {
    reply = ok({ courseList: [{ courseId: 1, courseStartTime: 1 }] });
    await expect((await apiFor()).getTrainList(2, 1)).rejects.toThrow(ReadError);
  });
});
