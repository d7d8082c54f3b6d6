import type { JsonValue, LongId } from '../../shell/json';
import { DioUtil } from '../../shell/net/dio-util';
import type { VisitInitialInfo } from '../models/visit-initial-info';

interface UrlSettings {
  url?: string;
  needTaskId?: number;
  needObjectId?: number;
}

/**
 * The visit's parameters a template URL asks for. An unknown value keeps its key, so the server
 * sees "taskId=" rather than no task.
 */
export function templateParameters(
  settings: UrlSettings | undefined,
  initialInfo: VisitInitialInfo | undefined,
): Record<string, LongId | undefined> {
  const parameters: Record<string, LongId | undefined> = {};
  if (settings?.needTaskId === 1) parameters.taskId = initialInfo?.operationId;
  if (settings?.needObjectId === 1) {
    parameters.businessId = initialInfo?.businessId;
    parameters.templateVersionId = initialInfo?.templateVersionId;
  }
  return parameters;
}

/**
 * GET on a template's own path, through the client that keeps requests on the API's host. The
 * answer's status is not looked at; absent when no array arrived.
 */
export async function getTemplateList(
  settings: UrlSettings,
  initialInfo: VisitInitialInfo | undefined,
): Promise<JsonValue[] | undefined> {
  const resp = await DioUtil.instance.request('GET', settings.url ?? '', {
    queryParameters: templateParameters(settings, initialInfo),
    content: 'list',
  });
  return resp.content;
}
