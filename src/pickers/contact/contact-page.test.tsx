/*
 * Drives the contact page as a user would, through the module's router and with the server's
 * answers supplied by the test. The page tests start with `openContacts`, which sets the answers,
 * renders the module and pushes the contact page over a plain one, so that leaving it has a page
 * to return to and a callback to receive the contact. The helpers then read cards, tap buttons and
 * count requests against the live screen. `contactCheck` is tested apart, without any page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dragList } from '../../kit/list/list-testing';
import { closePopups } from '../../kit/selection-sheet/sheet-testing';
import { NativeInfo } from '../../shell/bridge/native-info';
import * as clipboard from '../../shell/clipboard';
import { routerDelegate } from '../../shell/navigation/router';
import { pushPage, renderModule } from '../../test-utils/module';
import { answerRequests, type SeenRequest } from '../../test-utils/visit-form';
import { contactCheck } from './contact-bloc';
import { ContactInfo } from './contact-info';
import { VisitTemplateBusinessInfo } from './visit-template-business-info';

// The page's first import is compiled on the spot: outside the tests' own time.
beforeAll(() => import('./contact-page'), 60_000);

// The queries look at the whole screen, so a dialog left open would give the next test two buttons
// of the same name.
afterEach(async () => {
  await closePopups();
  vi.restoreAllMocks();
});

/**
 * Builds a contact whose values all follow from `n`: 4 gives `contactId` 3004, phone 13812345604,
 * its masked form 138****5604 and `isKp` 0. `id` and `contactId` differ on purpose of the checks,
 * so a request that sent the wrong one would show.
 */
const contact = (n: number, extra: Partial<ContactInfo> = {}) => ({
  id: 500 + n,
  contactId: 3000 + n,
  contactName: `联系人${n}`,
  contactPosition: '店长',
  contactPhone: `1381234${String(5600 + n)}`,
  contactPhoneHide: `138****${String(5600 + n)}`,
  contactWechat: `wx_${n}`,
  contactWechatHide: `wx****${n}`,
  isKp: n % 2,
  ...extra,
});

/** 25 contacts over three pages, as the server lists them. */
const ALL = Array.from({ length: 25 }, (_, i) => contact(i + 1));
/**
 * Cuts the asked page out of `ALL`: page 1 holds contacts 1 to 10, and page 3 takes `slice(20,
 * 30)`, which leaves the last five.
 */
const page = (request: SeenRequest) => {
  const n = request.options.queryParameters?.pageNo as number;
  return { pageSize: 10, total: 25, totalPage: 3, data: ALL.slice((n - 1) * 10, n * 10) };
};

/**
 * `replies` maps a path to a fixed answer or to a function of the request.
 */
interface Open {
  selected?: ContactInfo;
  readOnly?: boolean;
  replies?: Record<string, unknown>;
}

/** Opens the contact page over a plain page; `result` receives what it hands back. */
async function openContacts({ selected, readOnly = false, replies = {} }: Open = {}) {
  // The answers must stand before the page is pushed, because it searches as it opens. `replies`
  // is spread last, so a test can put its own answer in place of the three-page search.
  const seen = answerRequests({ '/c/search': page, ...replies });
  renderModule();
  await pushPage('testPage');
  // Receives the value the contact page is popped with, so it stays uncalled while the page is
  // open.
  const result = vi.fn();
  await pushPage(
    'contactPage',
    {
      path: '/c',
      businessInfo: new VisitTemplateBusinessInfo(1, 2, 3),
      selectedContact: selected,
      readOnly,
      businessLine: 2,
    },
    result,
  );
  // `searches` counts afresh at each call, since `seen` keeps growing while the test runs.
  return { seen, result, searches: () => seen.filter((r) => r.path === '/c/search').length };
}

/**
 * Gives an empty array instead of throwing when no card is drawn, so it can be polled inside
 * `waitFor`.
 */
const cards = () => screen.queryAllByTestId('contact-card');
/**
 * The name is taken from the first span of each card; a change to the card's markup that puts
 * another span before it breaks the order checks.
 */
const names = () => cards().map((c) => c.querySelector('span')!.textContent);
/**
 * Looks the card up at each use, because a rebuilt list replaces its elements. The text must match
 * in full, so 联系人1 does not find 联系人10.
 */
const card = (name: string) => cards().find((c) => within(c).queryByText(name))!;
/**
 * Without `inCard` the whole document is searched, which also reaches dialogs drawn outside the
 * page. The async `act` lets promises started by the click settle before the test goes on.
 */
const tap = (name: string, inCard?: string) =>
  act(async () =>
    fireEvent.click(within(inCard ? card(inCard) : document.body).getByRole('button', { name })),
  );
/**
 * Gives undefined both when the page handed back nothing and when it has not closed yet, so a test
 * that expects undefined needs a second check.
 */
const returned = (result: ReturnType<typeof vi.fn>) => result.mock.calls[0]?.[0] as ContactInfo | undefined;
const systemBack = () => act(() => void routerDelegate.handleSystemBack());
const type = (title: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: text } });

// Every row but the last spoils the complete contact. The second row lacks both position and phone
// and expects the position's message, which fixes the order of the checks. The complete contact
// has `isKp` 0, so 0 must count as an answer and only undefined as a missing one.
describe('contactCheck', () => {
  const full = { contactName: '王', contactPosition: '店长', isKp: 0, contactPhone: '1', contactWechat: 'w' };
  it.each<[Partial<ContactInfo>, string | undefined]>([
    [{ ...full, contactName: '' }, '请输入姓名'],
    [{ ...full, contactPosition: undefined, contactPhone: undefined }, '请输入职位'],
    [{ ...full, isKp: undefined }, '请选择是否为KP'],
    [{ ...full, contactPhone: '' }, '请输入手机号码'],
    [{ ...full, contactWechat: undefined }, '请输入微信号码'],
    [full, undefined],
  ])('%o fails with %s', (fields, toast) => expect(contactCheck(new ContactInfo(fields))).toBe(toast));
});

describe('ContactPage', () => {
  // Contact 4 is also on the first page of the search. It moves to the top and its row is dropped,
  // so ten cards remain and not eleven.
  it('shows the current contact first and once, marked, and hands it back unchanged on back', async () => {
    const selected = ContactInfo.from(contact(4));
    const { result } = await openContacts({ selected });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(names().slice(0, 5)).toEqual(['联系人4', '联系人1', '联系人2', '联系人3', '联系人5']);
    expect(cards().filter((c) => c.getAttribute('aria-current'))).toEqual([card('联系人4')]);
    expect(within(card('联系人4')).getByRole('button', { name: '取消选择' })).toBeVisible();
    await systemBack();
    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(returned(result)).toBe(selected);
  });

  // Contact 23 is found only on page 3, so its twin turns up long after the current contact was
  // put on top.
  it('reveals and masks values by tap, and drops the twin of the current contact from a later page', async () => {
    const selected = ContactInfo.from(contact(23, { contactPhoneHide: undefined }));
    await openContacts({ selected });
    // One current contact plus ten rows make 11. Page 2 brings the count to 21, and page 3 adds
    // four of its five rows, as 23 is already shown, which makes 25.
    await waitFor(() => expect(cards()).toHaveLength(11));
    const phone = within(card('联系人1')).getByRole('button', { name: '138****5601' });
    fireEvent.click(phone);
    expect(phone).toHaveTextContent('13812345601');
    fireEvent.click(phone);
    expect(phone).toHaveTextContent('138****5601');
    // Nothing to reveal without a masked form.
    const full = within(card('联系人23')).getByRole('button', { name: '13812345623' });
    fireEvent.click(full);
    expect(full).toHaveTextContent('13812345623');

    // Each upward drag loads one more page; the count is awaited before the next drag so that the
    // two loads do not overlap.
    dragList(-200);
    await waitFor(() => expect(cards()).toHaveLength(21));
    dragList(-200);
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(names().filter((n) => n === '联系人23')).toHaveLength(1);
    expect(names()[0]).toBe('联系人23');
  });

  it.each([
    ['选择', '联系人2', 3002],
    ['取消选择', '联系人4', undefined],
  ])('"%s" closes the page at once with the chosen contact', async (button, name, chosen) => {
    // Contact 4 is the current one, so its button reads "取消选择" and hands back undefined, while
    // contact 2 is handed back itself.
    const { result } = await openContacts({ selected: ContactInfo.from(contact(4)) });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await tap(button, name);
    expect(returned(result)?.contactId).toBe(chosen);
    // Shows that the page really closed, which an undefined result alone would not prove.
    expect(routerDelegate.topPage?.name).toBe('testPage');
  });

  it('adds through the inline form, which keeps its text while a check fails, then loads the list again', async () => {
    // A single page of two contacts replaces the default search answer.
    const two = { pageSize: 10, total: 2, totalPage: 1, data: ALL.slice(0, 2) };
    const { seen, searches } = await openContacts({ replies: { '/c/search': two, '/c/add': true } });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The button toggles the form: the first tap opens it, the second closes it and the third
    // opens it again for the input below.
    await tap('新增联系人');
    await tap('新增联系人');
    expect(screen.queryByTestId('contact-form')).toBeNull();
    await tap('新增联系人');
    type('姓名', '新人');
    type('职位', '店员');
    fireEvent.click(within(screen.getByTestId('contact-form')).getByRole('button', { name: '请选择' }));
    // The options appear in a popup after the tap, so the entry has to be awaited.
    const no = await screen.findByRole('option', { name: '否' });
    await act(async () => fireEvent.click(no));
    type('手机号码', '13900001111');
    // The WeChat account is still empty here, so the check stops the save and the form stays open.
    await tap('保存');
    // Earlier toasts may still be on the screen; the last one is the newest.
    expect(screen.getAllByRole('status').at(-1)).toHaveTextContent('请输入微信号码');
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('新人');
    type('微信号码', 'xinren');
    // The spy is set before the save that succeeds, so it catches what that save prints and keeps
    // it off the console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await tap('保存');
    // The first search came with the opening of the page, the second follows the accepted save.
    await waitFor(() => expect(searches()).toBe(2));
    expect(screen.queryByTestId('contact-form')).toBeNull();
    // `toEqual` passes over undefined keys, so a new contact's missing `contactId` does not
    // disturb the match.
    expect(seen.find((r) => r.path === '/c/add')?.body).toEqual({
      businessLine: 2,
      businessType: 1,
      contactName: '新人',
      contactPhone: '13900001111',
      contactPosition: '店员',
      contactWechat: 'xinren',
      isKp: 0,
    });
    // The saved contact is printed without its full phone number and WeChat account.
    const printed = JSON.stringify(debug.mock.calls);
    expect(printed).toContain('139****1111');
    expect(printed).not.toMatch(/13900001111|xinren/);
  });

  it('edits a copy: a cancelled or refused edit changes nothing, a saved one becomes the current contact', async () => {
    const selected = ContactInfo.from(contact(4));
    // Read anew by each edit request, so one open page can meet a refusal first and an acceptance
    // later.
    let accept = false;
    const { result } = await openContacts({
      selected,
      replies: { '/c/edit': () => (accept ? true : undefined) },
    });
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Runs one whole edit of contact 4 and waits until the form is gone, which holds for a
    // cancelled, a refused and an accepted edit alike. It finds the card by its old name, so it
    // cannot be used again after a rename that was saved.
    const rename = async (name: string, button: '取消' | '保存') => {
      await tap('编辑', '联系人4');
      // One form at a time: another card's "编辑" does nothing.
      await tap('编辑', '联系人1');
      expect(screen.getAllByTestId('contact-form')).toHaveLength(1);
      type('姓名', name);
      await tap(button);
      await waitFor(() => expect(screen.queryByTestId('contact-form')).toBeNull());
    };
    await rename('改名一', '取消');
    await rename('改名二', '保存');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(names()[0]).toBe('联系人4');
    // The form writes to a draft, so the object the opener passed in keeps its name, and it still
    // does after the accepted edit below.
    expect(selected.contactName).toBe('联系人4');
    accept = true;
    await rename('王经理', '保存');
    await waitFor(() => expect(names()[0]).toBe('王经理'));
    await systemBack();
    expect(returned(result)).toMatchObject({ contactId: 3004, contactName: '王经理' });
    expect(selected.contactName).toBe('联系人4');
  });

  it('asks before deleting; deleting the current contact leaves none to hand back', async () => {
    const { seen, result } = await openContacts({
      selected: ContactInfo.from(contact(4)),
      replies: { '/c/delete': true },
    });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await tap('删除', '联系人2');
    // The name stands twice in a row because the question ends in 联系人 and the contact's own name
    // begins with it.
    expect(screen.getByText('是否确定删除联系人联系人2?')).toBeVisible();
    await tap('确定');
    await waitFor(() => expect(seen.filter((r) => r.path === '/c/delete')).toHaveLength(1));
    // Deleting another contact leaves the current one marked at the top.
    expect(cards()[0].getAttribute('aria-current')).toBe('true');
    // The next deletion opens a dialog with the same buttons, so the first must be gone before
    // "确定" is tapped again.
    await closePopups();
    await tap('删除', '联系人4');
    await tap('确定');
    await waitFor(() => expect(seen.filter((r) => r.path === '/c/delete')).toHaveLength(2));
    await waitFor(() => expect(cards().some((c) => c.getAttribute('aria-current'))).toBe(false));
    // The requests carry `contactId`, not the `id` of the row, which would be 502 and 504.
    expect(seen.filter((r) => r.path === '/c/delete').map((r) => r.body)).toEqual([
      { contactId: 3002 },
      { contactId: 3004 },
    ]);
    await systemBack();
    // Checked on the mock itself, because `returned` could not tell a call with undefined from no
    // call at all.
    expect(result).toHaveBeenCalledWith(undefined);
  });

  it('read-only: the chosen contact alone, no actions, no requests', async () => {
    const selected = ContactInfo.from(contact(4));
    const { searches, result } = await openContacts({ selected, readOnly: true });
    // No waiting is needed: the card comes from the page's argument and not from a search.
    expect(names()).toEqual(['联系人4']);
    expect(screen.queryByRole('button', { name: '新增联系人' })).toBeNull();
    expect(within(card('联系人4')).queryByRole('button', { name: '编辑' })).toBeNull();
    // Neither a pull down nor a pull up may start a search when the page is read-only.
    dragList(200);
    dragList(-200);
    expect(searches()).toBe(0);
    await systemBack();
    expect(returned(result)).toBe(selected);
  });

  it('calls through the host with the full number and the business line; copies the WeChat account', async () => {
    const call = vi.spyOn(NativeInfo.instance, 'callMiddleFromWeb').mockImplementation(() => undefined);
    // The success toast depends on this answer being true.
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    await openContacts();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await tap('拨打电话', '联系人2');
    // The card shows the masked number, but the call needs the full one.
    expect(call).toHaveBeenCalledWith('13812345602', { businessLine: 2 });
    await tap('复制微信号', '联系人2');
    expect(copy).toHaveBeenCalledWith('wx_2');
    expect(screen.getByRole('status')).toHaveTextContent('复制成功');
  });
});
