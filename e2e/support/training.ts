/*
 * Starts the training module with `getUser` on the `vq/train` channel answered by the given value,
 * and gives the specs their locators, API paths and a request filter that takes GET unless told
 * otherwise.
 */
import type { ModuleDriver } from '../fixtures';

export const TRAIN = 'vq/train';
export const USER = { id: 10086, cityId: 1, token: 'sim-token-0001' };

export async function startTraining(vq: ModuleDriver, getUser: unknown = USER) {
  await vq.start('train', [], { settings: { answers: { [TRAIN]: { getUser } } } });
}

export const overview = (vq: ModuleDriver) => vq.route('OverViewBodyWidget');
/** The page on top of the stack. */
export const top = (vq: ModuleDriver) => vq.page.locator('[data-route]:not([hidden])');
export const requests = (vq: ModuleDriver, path: string, method = 'GET') => vq.apiRequests({ method, path });

export const COUNTERS = '/training/manage/schedule';
export const OPTIONS = '/training/manage/info/';
export const LIST = '/training/manage/schedule/list';
