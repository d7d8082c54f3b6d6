/*
 * Checks what `ReviewBloc` passes to `trainApi.addTrain` for a filled-in form. No flush is needed,
 * since the call is made while `addTrain` runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trainApi } from '../api/train-api';
import { NewTrainInfo } from '../models/new-train-info';
import { Site, Teacher, Training } from '../models/train-info';
import { ReviewBloc } from './review-bloc';

afterEach(() => vi.restoreAllMocks());

describe('ReviewBloc', () => {
  it.each([
    ['90 minutes', 90 * 60_000, 1893546000 + 5400],
    ['no length', undefined, 1893546000],
  ])('sends the form with whole seconds, truncated, for a training of %s', async (_, ms, end) => {
    const add = vi.spyOn(trainApi, 'addTrain').mockResolvedValue();
    // 1893546000999 ms is 1893546000.999 s and is cut to 1893546000; rounding would give
    // 1893546001. Ninety minutes add 5400 s to the end, and without a length the end equals the
    // start.
    const form = new NewTrainInfo(new Date(1893546000_999));
    form.training = new Training(12, '安全驾驶培训', 2, ms);
    form.site = new Site(12, 102, '北京市海淀区中关村大街27号');
    form.teacher = new Teacher('王芳', 10088);
    form.capacityNum = 30;
    new ReviewBloc().addTrain(form);
    expect(add).toHaveBeenCalledWith(12, 102, '北京市海淀区中关村大街27号', 10088, 30, 1893546000, end);
  });
});
