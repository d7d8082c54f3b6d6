import { DioUtil } from '../shell/net/dio-util';
import { isMap, type LongId } from '../shell/json';
import { MultipleFollowUpListModel } from './models/multiple-follow-up-list-model';
import { RegionRelationModel } from './models/region-relation-model';

/** A query of the task list; every filter but the page may be left out. */
export interface FollowUpQuery {
  pageIndex: number;
  taskRegion?: LongId;
  taskType?: LongId;
  /** Days as yyyyMMdd integers. */
  createTimeStart?: number;
  createTimeEnd?: number;
  nextVisitTimeStart?: number;
  nextVisitTimeEnd?: number;
}

/** Keys of the filters in the order they go out after the page. */
const FILTER_KEYS = [
  'taskRegion',
  'taskType',
  'createTimeStart',
  'createTimeEnd',
  'nextVisitTimeStart',
  'nextVisitTimeEnd',
] as const;

/** The re-contact tasks' way to the API; a failure answers absent. */
export const TaskRepository = {
  /** One page of the rider tasks, ten a page; the keys of unset filters are not sent. */
  async getMultipleFollowUpRecords(query: FollowUpQuery): Promise<MultipleFollowUpListModel | undefined> {
    const params: Record<string, LongId> = { taskObject: 1, pageIndex: query.pageIndex, pageSize: 10 };
    for (const key of FILTER_KEYS) if (query[key] !== undefined) params[key] = query[key];
    const resp = await DioUtil.instance.request('GET', '/v1/multiple/follow/up/list', {
      queryParameters: params,
      content: 'map',
    });
    return resp.status === 'ok' && resp.content
      ? MultipleFollowUpListModel.fromJson(resp.content)
      : undefined;
  },

  /** The regions with their task types for a kind of task object, in the server's order. */
  async getRegionRelation(taskObject: number): Promise<RegionRelationModel[] | undefined> {
    const resp = await DioUtil.instance.request('GET', '/v1/task/task/region/relation', {
      queryParameters: { taskObject },
      content: 'list',
    });
    if (resp.status !== 'ok' || !resp.content) return undefined;
    return resp.content.filter(isMap).map((json) => RegionRelationModel.fromJson(json));
  },
};
