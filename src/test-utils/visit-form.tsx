// Helpers for the visit tests: API answers by path, and the form opened on the page stack.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { ModuleOverlays } from '../shell/app/overlays';
import { parseJson, stringifyJson, type JsonMap, type JsonValue } from '../shell/json';
import { routerDelegate } from '../shell/navigation/router';
import { BaseResp, DioUtil, type RequestOptions } from '../shell/net/dio-util';
import { PAGE_LOAD_MS, pushPage, renderModule, topPageElement } from './module';
import type { TemplateComponent, WriteCheckView } from '../visit/components/template-component';
import { VisitInitialInfo } from '../visit/models/visit-initial-info';
import { VisitComponentModel } from '../visit/models/visit-template-model';
import { SAVE_PATH } from '../visit/visit-repository';

export interface SeenRequest {
  method: string;
  path: string;
  options: RequestOptions<never>;
  /** The body as it was when sent (the form keeps changing its own). */
  body?: JsonValue;
}

/** Any JSON-like value; absent for a failed request. */
type Content = unknown;
type Reply = Content | ((request: SeenRequest) => Content | Promise<Content>);

/** Answers `DioUtil.request` by path with the content given (absent: a failed request); records each. */
export function answerRequests(replies: Record<string, Reply>) {
  const seen: SeenRequest[] = [];
  vi.spyOn(DioUtil.instance, 'request').mockImplementation(async (method, path, options = {}) => {
    const { data } = options;
    const body = data === undefined ? undefined : parseJson(stringifyJson(data));
    const request = { method, path, options: options as RequestOptions<never>, body };
    seen.push(request);
    const reply = replies[path];
    const content = await (typeof reply === 'function' ? reply(request) : reply);
    return content === undefined
      ? BaseResp.empty()
      : new BaseResp('ok', undefined, undefined, content as never);
  });
  return seen;
}

/** Opens the visit form over a plain page, as a pusher with a result callback would. */
export async function openVisit(initialInfo?: VisitInitialInfo | Record<string, unknown>) {
  renderModule();
  await pushPage('testPage');
  const result = vi.fn();
  const info =
    initialInfo === undefined || initialInfo instanceof VisitInitialInfo
      ? initialInfo
      : new VisitInitialInfo(initialInfo);
  await act(async () => {
    routerDelegate.push('visitPage', { argument: { initialInfo: info }, resultCallBack: result });
  });
  // The first test waits for the page's module to load.
  const form = await within(topPageElement()).findByTestId('visit-form', {}, { timeout: PAGE_LOAD_MS });
  return { form: within(form), result, page: within(topPageElement()) };
}

/** Taps the value side of the form row with this title. */
export async function tapRow(title: string) {
  const row = screen.getByText(title, { exact: true }).closest<HTMLElement>('[data-testid="form-row"]')!;
  await act(async () => fireEvent.click(within(row).getByRole('button')));
}

/** A row of the selection sheet that is opening. */
export const sheetRow = (text: string) => screen.findByRole('option', { name: text });

/** Taps "提交" and gives the bodies saved so far. */
export async function submitForm(seen: readonly SeenRequest[]) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
  return seen.filter((r) => r.path === SAVE_PATH).map((r) => r.body);
}

/** Shows one component's view with the layer its popups and toasts open in. */
export function showComponent(component: TemplateComponent) {
  return render(
    <>
      {component.render()}
      <ModuleOverlays />
    </>,
  );
}

/** A question's model from its template JSON. */
export const questionModel = (json: object) => VisitComponentModel.from(json as JsonMap);

/** Records the pushes of the page stack, pushing nothing; `answer` plays a page's pop. */
export function recordPushes() {
  const push = vi.spyOn(routerDelegate, 'push').mockImplementation(() => undefined);
  return {
    argument: (n = 0) => push.mock.calls[n][1]?.argument as Record<string, unknown>,
    route: (n = 0) => push.mock.calls[n][0],
    count: () => push.mock.calls.length,
    answer: (result: unknown, n = 0) => act(() => push.mock.calls[n][1]?.resultCallBack?.(result)),
  };
}

/** Asks a component's check, drawing the toast it shows. */
export function passesCheck(component: WriteCheckView): boolean {
  let passed = false;
  act(() => {
    passed = component.canPassCheck();
  });
  return passed;
}
