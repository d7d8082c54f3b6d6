import { isMap } from '../../shell/json';
import { DioUtil } from '../../shell/net/dio-util';
import { CallLogItem } from './call-log-item';

export const CALL_LOG_PAGE_SIZE = 10;

export const CallLogRepository = {
  /** One page of the calls to `callee`; anything but an "ok" answer is an empty page. */
  async getCallLogs(callee: string, pageNo: number, url: string): Promise<CallLogItem[]> {
    const resp = await DioUtil.instance.request('GET', url, {
      queryParameters: { callee, pageNo, pageSize: CALL_LOG_PAGE_SIZE },
      content: 'list',
    });
    if (resp.status !== 'ok') return [];
    return (resp.content ?? []).filter(isMap).map((e) => CallLogItem.fromJson(e));
  },
};
