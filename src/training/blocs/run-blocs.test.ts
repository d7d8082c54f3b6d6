/*
 * Drives the photo upload and the paper step with the methods of the shared `trainApi` object
 * replaced by spies, so the replies come from the test itself. A case sets its replies, creates
 * the bloc, waits with `flush`, then checks the calls that reached the api, the last stream event
 * or the ready state. Replies must be in place before a `SendPaperBloc` is created, because its
 * constructor starts the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trainApi } from '../api/train-api';
import { ApiError } from '../models/api-error';
import { LoadInfo } from '../models/load-info';
import { QiNiu } from '../models/qiniu';
import { SignUpDetail, SignUpItem } from '../models/signup';
import { TrainItem } from '../models/train-item';
import type { StreamEvent } from '../streams/safe-stream-controller';
import { SendPaperBloc } from './send-paper-bloc';
import { UploadImageBloc } from './upload-image-bloc';

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout runs after the queued promise callbacks, so one wait covers a whole chain of
 * mocked replies.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const last = <T>(events: StreamEvent<LoadInfo<T>>[]) => events.at(-1)?.value;

describe('UploadImageBloc', () => {
  function uploading(replies: QiNiu[], refused?: string) {
    let n = 0;
    // Replies go out in call order: the sign table asks first and gets `replies[0]`, the group
    // photo `replies[1]`.
    vi.spyOn(trainApi, 'getQiNiuToken').mockImplementation(async () => replies[n++]);
    const put = vi.spyOn(trainApi, 'uploadToQiuNiu').mockImplementation(async (_, path) => {
      if (path === refused) throw new ApiError();
    });
    const register = vi.spyOn(trainApi, 'uploadSignUpImage').mockResolvedValue();
    const bloc = new UploadImageBloc();
    const events: StreamEvent<LoadInfo<boolean>>[] = [];
    bloc.stream.subscribe((e) => events.push(e));
    bloc.upload(4002, 'blob:sign', 'blob:group');
    return { events, put, register };
  }

  it('uploads both photos, each with its own token, and registers each address in its place', async () => {
    const { events, put, register } = uploading([
      new QiNiu('https/a', 't1', 'a'),
      new QiNiu('https/b', 't2', 'b'),
    ]);
    await flush();
    expect(put.mock.calls.map(([reply, path]) => [reply.key, path])).toEqual([
      ['a', 'blob:sign'],
      ['b', 'blob:group'],
    ]);
    expect(register).toHaveBeenCalledWith(4002, 'https/a', 'https/b');
    expect(last(events)).toEqual(LoadInfo.success(true));
  });

  // In the first row both uploads pass, but `sign.url` is undefined, so the chain returns false.
  // In the second the group photo rejects, and `Promise.all` rejects with it before anything is
  // registered.
  it.each([
    ['a token reply without an address ends with false', undefined, undefined, LoadInfo.success(false)],
    ['a refused upload ends with its error', 'https/a', 'blob:group', LoadInfo.error(new ApiError())],
  ])('%s and registers nothing', async (_, url, refused, outcome) => {
    const replies = [new QiNiu(url, 't1', 'a'), new QiNiu('https/b', 't2', 'b')];
    const { events, register } = uploading(replies, refused);
    await flush();
    expect(register).not.toHaveBeenCalled();
    expect(last(events)).toEqual(outcome);
  });
});

describe('SendPaperBloc', () => {
  const item = new TrainItem({ courseId: 4002, courseStartTime: new Date(0), courseEndTime: new Date(0) });
  const riders = (...statuses: Array<number | undefined>) =>
    new SignUpDetail(statuses.map((s, i) => new SignUpItem(`骑士${i}`, i + 1, undefined, s)));

  it.each([
    [[5, 2], true],
    [[5, 1], false],
    [[2, undefined], false],
    [[], true],
  ])('riders at %j are ready: %s', async (statuses, ready) => {
    vi.spyOn(trainApi, 'getTrainDetail').mockResolvedValue(riders(...statuses));
    const bloc = new SendPaperBloc(item);
    // Until the detail arrives, `isReady` judges an empty list and is true, so the check has to
    // wait for the load.
    await flush();
    expect(bloc.isReady).toBe(ready);
  });

  it('sends every rider in order; without a detail it sends nothing and ends with false', async () => {
    const submit = vi.spyOn(trainApi, 'submitTrain').mockResolvedValue();
    vi.spyOn(trainApi, 'getTrainDetail').mockRejectedValue(new ApiError());
    const failed = new SendPaperBloc(item);
    const events: StreamEvent<LoadInfo<boolean>>[] = [];
    failed.submitStream.subscribe((e) => events.push(e));
    await flush();
    failed.submit();
    await flush();
    expect(submit).not.toHaveBeenCalled();
    expect(last(events)).toEqual(LoadInfo.success(false));

    const detail = riders(5, 2);
    vi.spyOn(trainApi, 'getTrainDetail').mockResolvedValue(detail);
    const bloc = new SendPaperBloc(item);
    await flush();
    bloc.submit();
    // No wait is needed here: `send` runs synchronously up to its first `await`, so `submitTrain`
    // has been called when `submit` returns.
    expect(submit).toHaveBeenCalledWith(4002, 2, detail.signupList);
  });
});
