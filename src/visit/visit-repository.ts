import { DioUtil } from '../shell/net/dio-util';
import type { JsonMap, LongId } from '../shell/json';
import { VisitTemplateModel, VisitTemplateModuleModel } from './models/visit-template-model';
import { VisitHistoryModel } from './records/visit-history-models';

export const TEMPLATE_PATH = '/v1/visit/component/template/info';
export const SAVE_PATH = '/v1/visit/component/visit/save';

/** The load request of the visit form. */
export class VisitEvent {
  constructor(
    readonly pageId: LongId,
    readonly operationId?: LongId,
    readonly businessId?: LongId,
  ) {}
}

export const RECORD_PATHS = {
  noTask: '/v1/visit/component/template/data/list',
  supplier: '/v1/task/risk/supplier/visit/list',
  station: '/v4/task/get/station/visit/list',
  landmatch: '/v1/landmatch/visit/list',
  transporter: '/v4/task/get/transporter/visit/list',
  crm: '/v1/group/business/get/opportunities/visit/list',
} as const;

const PAGE_SIZE = 10;

/** A page of records' content, whatever the status says. */
async function recordContent(path: string, queryParameters: Record<string, LongId>) {
  const resp = await DioUtil.instance.request('GET', path, { queryParameters, content: 'any' });
  return resp.content;
}

/** A page of records in the common page form; a page that fails to read throws. */
async function recordPage(path: string, pageNo: number, ids: Record<string, LongId>) {
  return VisitHistoryModel.fromPage(await recordContent(path, { pageNo, pageSize: PAGE_SIZE, ...ids }));
}

// The visit endpoints take any envelope that carries content; their status is not looked at.
export class VisitRepository {
  async getVisitUnitInfo(event: VisitEvent): Promise<VisitTemplateModel | undefined> {
    const queryParameters: Record<string, LongId> = { pageId: event.pageId };
    if (event.operationId !== undefined) queryParameters.operationId = event.operationId;
    if (event.businessId !== undefined) queryParameters.businessId = event.businessId;
    const resp = await DioUtil.instance.request('GET', TEMPLATE_PATH, { queryParameters, content: 'map' });
    return resp.content && VisitTemplateModel.from(resp.content);
  }

  async saveData(body: JsonMap): Promise<JsonMap | undefined> {
    const resp = await DioUtil.instance.request('POST', SAVE_PATH, { data: body, content: 'map' });
    return resp.content;
  }

  // The record lists, ten a page.

  getVisitHistoryRecords(businessLine: number, page: number): Promise<VisitHistoryModel> {
    return recordPage(RECORD_PATHS.noTask, page, { businessType: 1, businessLine, visitType: 3 });
  }

  getVisitHistoryOfSupplier(page: number, id: LongId): Promise<VisitHistoryModel> {
    return recordPage(RECORD_PATHS.supplier, page, { supplierId: id });
  }

  getVisitHistoryOfLuoDiPei(page: number, id: LongId): Promise<VisitHistoryModel> {
    return recordPage(RECORD_PATHS.station, page, { stationId: id });
  }

  /** The BD's own landmatch visits: "page" rather than "pageNo"; no content gives nothing. */
  async getVisitHistoryOfLuoDiPei_bdSelf(page: number): Promise<VisitHistoryModel | undefined> {
    return VisitHistoryModel.fromLandmatch(
      await recordContent(RECORD_PATHS.landmatch, { page, pageSize: PAGE_SIZE, supplierId: -1 }),
    );
  }

  getVisitHistoryOfTransporter(page: number, id: LongId): Promise<VisitHistoryModel> {
    return recordPage(RECORD_PATHS.transporter, page, { transporterId: id });
  }

  getVisitHistoryOfCrm(id: LongId, page: number): Promise<VisitHistoryModel> {
    return recordPage(RECORD_PATHS.crm, page, { opportunitiesId: id });
  }
}

/** The module list of a read-back (detail or preview); any answer but an array gives none. */
export async function getModuleList(
  path: string,
  queryParameters: Record<string, LongId>,
): Promise<VisitTemplateModuleModel[]> {
  const resp = await DioUtil.instance.request('GET', path, { queryParameters, content: 'list' });
  return VisitTemplateModuleModel.listFrom(resp.content);
}
