/*
 * Exercises the show-only components against faked requests. `answerRequests` fixes the content
 * per path and gives back the list of requests seen, `showComponent` puts the component on screen,
 * and the tests compare the reports, the drawn text and the requests sent. The editable cases load
 * from the URL, while the read-only case must work from its stored answer alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../shell/json';
import { VisitInitialInfo } from '../models/visit-initial-info';
import { answerRequests, questionModel, recordPushes, showComponent } from '../../test-utils/visit-form';
import { VQLongTextShowComponent } from './long-text-show-component';
import { VQShortTextShowComponent } from './short-text-show-component';
import { VQTagShowComponent } from './tag-show-component';

afterEach(() => vi.restoreAllMocks());

/**
 * `detail` is spread last, so a test can add settings such as `needTaskId` or replace the default
 * URL and text type.
 */
const shown = (componentName: string, textType: number, detail: object = {}) =>
  questionModel({
    componentSub: 2,
    componentType: 6,
    componentName,
    componentDetail: { url: '/v1/show', textType, ...detail },
  });

/** Lets the content request answer, then gives what was reported. */
async function loaded(onChanged: ReturnType<typeof vi.fn>, seen: unknown[]) {
  // The request is seen before its answer has been handled, so the empty `act` lets the pending
  // promise steps and redraws finish; reading the reports earlier could miss one.
  await waitFor(() => expect(seen).toHaveLength(1));
  await act(async () => undefined);
  return onChanged.mock.calls.map((c) => c[0]);
}

describe('show-only components', () => {
  it.each<[string, JsonValue | undefined, string, unknown[]]>([
    ['two texts', ['A级', 'B级'], 'A级', ['A级']],
    ['an empty list', [], '', []],
    ['a first entry that is not a text', [3, 'B级'], '', []],
    ['a failed request', undefined, '', []],
  ])('a short text shows the first of %s and reports only a text', async (_, content, text, reports) => {
    const seen = answerRequests({ '/v1/show': content });
    const onChanged = vi.fn();
    showComponent(new VQShortTextShowComponent({ model: shown('等级', 1), onChanged }));
    // The third case expects no report at all: with 3 in first place the component does not move
    // on to 'B级'. A failed request is silent too.
    expect(await loaded(onChanged, seen)).toEqual(reports);
    expect(screen.getByRole('textbox', { name: '等级' })).toHaveValue(text);
  });

  it.each<[string, JsonValue | undefined, string[]]>([
    ['texts and a null', ['连锁', null, '夜间营业'], ['连锁', '夜间营业']],
    ['a failed request', undefined, []],
  ])('tags from %s are reported, the empty list too', async (_, content, tags) => {
    const seen = answerRequests({ '/v1/show': content });
    const onChanged = vi.fn();
    showComponent(new VQTagShowComponent({ model: shown('标签', 3), onChanged }));
    // The outer array pins exactly one report. Null is dropped from the first case, and unlike the
    // short text, a failure still reports, with an empty list.
    expect(await loaded(onChanged, seen)).toEqual([tags]);
    expect(Array.from(screen.getByTestId('tag-list').children).map((t) => t.textContent)).toEqual(tags);
  });

  it('sends the task id the detail asks for', async () => {
    const seen = answerRequests({ '/v1/show': ['概况'] });
    const model = shown('概况', 2, { needTaskId: 1 });
    showComponent(
      new VQLongTextShowComponent({
        model,
        onChanged: vi.fn(),
        initialInfo: new VisitInitialInfo({ operationId: 12 }),
      }),
    );
    await waitFor(() => expect(seen).toHaveLength(1));
    // The flag 1 in the detail turns the visit's `operationId` 12 into `taskId`. `toMatchObject`
    // leaves the request's other options unchecked.
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: '/v1/show',
      options: { queryParameters: { taskId: 12 } },
    });
  });

  it('read-only, shows the stored content at once and asks nothing; a long text opens read-only', () => {
    const seen = answerRequests({});
    const pushes = recordPushes();
    showComponent(
      new VQLongTextShowComponent({
        model: shown('概况', 2),
        onChanged: vi.fn(),
        readOnly: true,
        initialAnswer: '日均128单',
      }),
    );
    showComponent(
      new VQTagShowComponent({
        model: shown('标签', 3),
        onChanged: vi.fn(),
        readOnly: true,
        initialAnswer: ['连锁'],
      }),
    );
    expect(screen.getByText('连锁')).toBeInTheDocument();
    // `getByRole` fails on more than one match, so this also shows that the tag row adds no
    // button; the click lands on the long text.
    fireEvent.click(screen.getByRole('button'));
    expect(pushes.argument()).toEqual({ title: '概况', text: '日均128单', readOnly: true });
    expect(seen).toEqual([]);
  });
});
