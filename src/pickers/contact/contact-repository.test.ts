// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../test-utils/loopback-api';
import { CallLogRepository } from '../call-log/call-log-repository';
import { ContactInfo } from './contact-info';
import { ContactRepository } from './contact-repository';
import { VisitTemplateBusinessInfo } from './visit-template-business-info';

// Vitest hoists this above the imports, so the repositories load with silent toasts and need no
// DOM in the node environment.
vi.mock('../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

const api = loopbackApi();
const INFO = new VisitTemplateBusinessInfo(1, 2, 3);
/**
 * The status is "fail" although a page is present, which shows that a search reads the content
 * regardless. There is no `pageNo` in it, so the 2 expected below can only come from the argument.
 */
const PAGE = '{"status":"fail","content":{"pageSize":10,"total":1,"totalPage":3,"data":[{"contactId":9}]}}';

describe('ContactRepository', () => {
  // Queries are compared as ordered pairs. Missing classifiers are sent as empty strings, and an
  // extra `pageSize` changes the value but keeps its place, because spreading over an existing key
  // does not move it.
  it.each<[string, VisitTemplateBusinessInfo | undefined, Record<string, unknown> | undefined, string[][]]>([
    [
      'the classifiers, then the extras',
      INFO,
      { businessId: 7 },
      [
        ['pageNo', '2'],
        ['pageSize', '10'],
        ['visitType', '3'],
        ['businessLine', '2'],
        ['businessType', '1'],
        ['businessId', '7'],
      ],
    ],
    [
      'an extra of the same key in place of the fixed value',
      undefined,
      { pageSize: 20 },
      [
        ['pageNo', '2'],
        ['pageSize', '20'],
        ['visitType', ''],
        ['businessLine', ''],
        ['businessType', ''],
      ],
    ],
  ])('searches with %s, and reads the page whatever its status', async (_, info, extras, query) => {
    api.reply('/c/search', PAGE);
    const page = await new ContactRepository(info, extras).getContactList('/c/search', 2);
    expect(api.seen[0].query).toEqual(query);
    expect([page.data.map((c) => c.contactId), page.totalPage, page.pageNo]).toEqual([[9], 3, 2]);
  });

  // With `totalPage` 2, page 1 has more to load; without content the total is 0, so `hasMore` is
  // false and loading ends.
  it.each([
    ['no "data"', '{"status":"ok","content":{"totalPage":2}}', 2],
    ['no content', '{"status":"ok"}', 0],
  ])('gives a page without rows for an answer with %s', async (_, body, totalPage) => {
    api.reply('/c/search', body);
    const page = await new ContactRepository(INFO, undefined).getContactList('/c/search', 1);
    expect([page.data, page.totalPage, page.pageNo, page.hasMore]).toEqual([[], totalPage, 1, totalPage > 1]);
  });

  it('adds and edits with one body, deletes by id, and takes only an "ok" answer', async () => {
    const repository = new ContactRepository(INFO, { businessId: 7 });
    // `id` is set although the expected body leaves it out: the server is told only the
    // `contactId`. The WeChat account is left unset and is expected as null.
    const contact = new ContactInfo({
      id: 1,
      contactId: 9,
      contactName: '王经理',
      contactPosition: '店长',
      contactPhone: '13812345678',
      isKp: 1,
    });
    api.reply('/c/edit', '{"status":"ok"}');
    api.reply('/c/delete', '{"status":"fail","errorMsg":"联系人不存在"}');
    // The edit path goes through `addContact` as well; the path is what tells the two requests
    // apart.
    expect(await repository.addContact('/c/edit', contact)).toBe(true);
    expect(await repository.deleteContact('/c/delete', 9)).toBe(false);
    // No answer was set for this path, and the result must still be false and not an error.
    expect(await repository.addContact('/c/add', contact)).toBe(false);
    // The body is compared as text, so the order of keys counts: the contact's fields come first
    // and the extra `businessId` last.
    expect(api.seen.map((r) => [r.path, r.body])).toEqual([
      [
        '/c/edit',
        '{"businessLine":2,"businessType":1,"contactId":9,"contactName":"王经理","contactPhone":"13812345678","contactPosition":"店长","contactWechat":null,"isKp":1,"businessId":7}',
      ],
      ['/c/delete', '{"contactId":9,"businessId":7}'],
      ['/c/add', expect.any(String)],
    ]);
  });
});

describe('CallLogRepository', () => {
  it('asks for ten calls to the number and takes only an "ok" list', async () => {
    // The null entry must be dropped, not turned into a call. 125 seconds are 2 minutes and 5
    // seconds, hence 00:02:05.
    api.reply('/calls', '{"status":"ok","content":[{"callee":"13812345678","talkTime":125},null]}');
    const calls = await CallLogRepository.getCallLogs('13812345678', 2, '/calls');
    expect(api.seen[0].query).toEqual([
      ['callee', '13812345678'],
      ['pageNo', '2'],
      ['pageSize', '10'],
    ]);
    expect(calls.map((c) => c.talkTimeFormat)).toEqual(['00:02:05']);
    // Unlike the contact search, a "fail" status empties the list here even though a row was sent.
    api.reply('/calls', '{"status":"fail","content":[{"callee":"1"}]}');
    expect(await CallLogRepository.getCallLogs('1', 1, '/calls')).toEqual([]);
  });
});
