import { DioUtil } from '../shell/net/dio-util';
import type { JsonMap } from '../shell/json';
import { VisitTemplateModel, VisitTemplateModuleModel } from './models/visit-template-model';

export const TEMPLATE_PATH = '/v1/visit/component/template/info';
export const SAVE_PATH = '/v1/visit/component/visit/save';

/** The load request of the visit form. */
export class VisitEvent {
  constructor(
    readonly pageId: number,
    readonly operationId?: number,
    readonly businessId?: number,
  ) {}
}

// The visit endpoints take any envelope that carries content; their status is not looked at.
export class VisitRepository {
  async getVisitUnitInfo(event: VisitEvent): Promise<VisitTemplateModel | undefined> {
    const queryParameters: Record<string, number> = { pageId: event.pageId };
    if (event.operationId !== undefined) queryParameters.operationId = event.operationId;
    if (event.businessId !== undefined) queryParameters.businessId = event.businessId;
    const resp = await DioUtil.instance.request('GET', TEMPLATE_PATH, { queryParameters, content: 'map' });
    return resp.content && VisitTemplateModel.from(resp.content);
  }

  async saveData(body: JsonMap): Promise<JsonMap | undefined> {
    const resp = await DioUtil.instance.request('POST', SAVE_PATH, { data: body, content: 'map' });
    return resp.content;
  }
}

/** The module list of a read-back (detail or preview); any answer but an array gives none. */
export async function getModuleList(
  path: string,
  queryParameters: Record<string, number>,
): Promise<VisitTemplateModuleModel[]> {
  const resp = await DioUtil.instance.request('GET', path, { queryParameters, content: 'list' });
  return VisitTemplateModuleModel.listFrom(resp.content);
}
