// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ContactInfo } from '../../pickers/contact/contact-info';
import { popupLayer } from '../../shell/navigation/popup-layer';
import { VQToast } from '../../shell/ui/toast';
import { loopbackApi } from '../../test-utils/loopback-api';
import {
  CONTACT_LIST_PATH,
  CONTACT_UPDATE_PATH,
  CrmContactEdit,
  CrmContactsCubit,
} from './crm-contacts-cubit';
import { CrmContractFollowCubit, RENEWAL_DISPLAY_PATH, RENEWAL_SAVE_PATH } from './crm-contract-follow-cubit';

// Vitest hoists both `vi.mock` calls above the imports, so the modules loaded here get the
// replacements from the start.
vi.mock('../../shell/navigation/router', () => ({ routerDelegate: {} }));
vi.mock('../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

const api = loopbackApi();
/**
 * Lists only what went through `VQToast.show`. `showHttpToast` is a separate mock, so an empty
 * list does not prove that no message was shown.
 */
const toasts = () => vi.mocked(VQToast.show).mock.calls.map(([t]) => t);
/**
 * A fixed wait for cases where nothing should happen and there is no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const openPopups = () => popupLayer.topOpen(undefined);
const sentTo = (path: string) => api.seen.filter((r) => r.path === path);

describe('contacts page requests', () => {
  it('loads the contacts of the opportunity from a list answer, whatever its status', async () => {
    // The 7 in the list is not a contact object and is dropped, which leaves one row. The "fail"
    // status does not keep the content from being used.
    api.reply(CONTACT_LIST_PATH, '{"status":"fail","content":[{"id":3,"contactName":"王经理"},7]}');
    const cubit = new CrmContactsCubit(1001);
    // The constructor starts the load and hands back no promise, so the test polls the state until
    // the answer has come over the loopback connection.
    await vi.waitFor(() => expect(cubit.state).toHaveLength(1), { timeout: 5000 });
    expect(api.seen).toEqual([{ method: 'GET', path: CONTACT_LIST_PATH, query: [['id', '1001']], body: '' }]);
    expect(cubit.state.map((c) => c.contactName)).toEqual(['王经理']);
    api.reply(CONTACT_LIST_PATH, { status: 500, body: '' });
    // A 500 answer must neither reject this call nor clear the contact loaded before.
    await cubit.load();
    expect(cubit.state).toHaveLength(1);
  });

  it('sends nothing without an opportunity', async () => {
    new CrmContactsCubit(undefined);
    await settle();
    expect(api.seen).toEqual([]);
  });

  it.each<[string, Partial<ContactInfo>, string]>([
    ['no name', { contactName: '', contactPosition: '店长', isKp: 1, contactPhone: '1' }, '请输入姓名'],
    ['no position', { contactName: '王', isKp: 1, contactPhone: '1' }, '请输入职位'],
    ['no KP choice', { contactName: '王', contactPosition: '店长', contactPhone: '1' }, '请选择是否为KP'],
    ['no phone', { contactName: '王', contactPosition: '店长', isKp: 0 }, '请输入手机号码'],
  ])('a contact with %s is not sent', async (_, fields, toast) => {
    // Each row breaks one rule, and an empty name counts as missing. The last row has isKp 0 and
    // still gets as far as the phone check, so 0 is a valid choice and only an absent isKp is
    // refused.
    expect(await new CrmContactEdit(1001, new ContactInfo(fields)).save()).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(api.seen).toEqual([]);
  });

  it('sends a new contact with a null contact id and the exact body, then says "编辑成功"', async () => {
    api.reply(CONTACT_UPDATE_PATH, '{"status":"ok"}');
    const edit = new CrmContactEdit(1001, undefined);
    Object.assign(edit.contact, {
      contactName: '李四',
      contactPosition: '店长',
      isKp: 0,
      contactPhone: '123',
    });
    expect(edit.isNew).toBe(true);
    expect(await edit.save()).toBe(true);
    // Compared as text, not as parsed JSON, so the key order and the explicit nulls for
    // contactWechat and contactId are fixed as well.
    expect(sentTo(CONTACT_UPDATE_PATH)[0].body).toBe(
      '{"contactInfo":{"contactName":"李四","contactPhone":"123","contactPosition":"店长","contactWechat":null,"isKp":0},"opportunitiesId":1001,"contactId":null}',
    );
    expect(toasts()).toEqual(['编辑成功']);
    expect(openPopups()).toBeUndefined();
  });

  it('edits a copy and sends its id; a refused save closes the progress and says nothing itself', async () => {
    api.reply(CONTACT_UPDATE_PATH, '{"status":"fail","errorMsg":"手机号码格式不正确"}');
    const given = new ContactInfo({
      id: 9,
      contactName: '王',
      contactPosition: '店长',
      isKp: 1,
      contactPhone: '1',
    });
    const edit = new CrmContactEdit(1001, given);
    edit.contact.contactName = '王五';
    // The edit works on its own copy, so typing does not change the object the caller passed in,
    // even when the save is refused afterwards.
    expect(given.contactName).toBe('王');
    expect(await edit.save()).toBe(false);
    // Only the id and the changed name are compared here; the exact shape of the body is covered
    // by the test for a new contact.
    expect(JSON.parse(sentTo(CONTACT_UPDATE_PATH)[0].body)).toMatchObject({
      contactId: 9,
      contactInfo: { contactName: '王五' },
    });
    expect(toasts()).toEqual([]);
    expect(openPopups()).toBeUndefined();
  });
});

describe('renewal page requests', () => {
  const DISPLAY =
    '{"status":"ok","content":{"opportunitiesId":2001,"temporaryContractId":880400,"contractStartTime":"1704038400000","isDiscuss":0,"canEdit":1,"remark":"续约中","renewalResult":3}}';

  it('shows the display answer and offers "续约洽谈中" only while isDiscuss is 0', async () => {
    api.reply(RENEWAL_DISPLAY_PATH, DISPLAY);
    const cubit = new CrmContractFollowCubit(2001, 880400);
    // The display answer is not in yet, so there is no isDiscuss of 0 and the third choice is
    // missing.
    expect(cubit.results).toEqual(['已签约', '已终止']);
    await vi.waitFor(() => expect(cubit.model).toBeDefined(), { timeout: 5000 });
    expect(sentTo(RENEWAL_DISPLAY_PATH)[0].query).toEqual([
      ['temporaryContractId', '880400'],
      ['opportunitiesId', '2001'],
    ]);
    expect([cubit.model?.remark, cubit.canSave]).toEqual(['续约中', true]);
    expect(cubit.results).toEqual(['已签约', '已终止', '续约洽谈中']);
    // The choices follow the model's current value: setting isDiscuss to 1 removes the third one
    // without another request.
    cubit.model!.isDiscuss = 1;
    expect(cubit.results).toEqual(['已签约', '已终止']);
  });

  it.each([
    ['a refused answer without content', '{"status":"fail","errorMsg":"合同不存在"}'],
    ['a list', '{"status":"ok","content":[]}'],
  ])('stays empty after %s', async (_, body) => {
    api.reply(RENEWAL_DISPLAY_PATH, body);
    const cubit = new CrmContractFollowCubit(2001, 880400);
    // This sees the request reach the server, not the cubit handle the answer. The wait after it
    // gives the answer time to arrive; without it the checks would pass too early.
    await vi.waitFor(() => expect(api.seen).toHaveLength(1), { timeout: 5000 });
    await settle();
    expect([cubit.model, cubit.canSave]).toEqual([undefined, false]);
  });

  it('asks nothing without an opportunity', async () => {
    // The contract id alone is not enough to start the display request.
    new CrmContractFollowCubit(undefined, 880400);
    await settle();
    expect(api.seen).toEqual([]);
  });

  it('saves with every field in the query and no body; the new id only for "已签约"', async () => {
    api.reply(RENEWAL_DISPLAY_PATH, DISPLAY);
    api.reply(RENEWAL_SAVE_PATH, '{"status":"ok"}');
    const cubit = new CrmContractFollowCubit(2001, 880400);
    await vi.waitFor(() => expect(cubit.model).toBeDefined(), { timeout: 5000 });
    cubit.model!.setRenewalResult('已签约');
    // Twenty digits are more than a JavaScript number holds exactly (about 9.007e15), so the id
    // has to stay text all the way to the query or its last digits would change.
    cubit.model!.setRenewalContractIdText('12345678901234567890');
    expect(await cubit.save()).toBe(true);
    cubit.model!.setRenewalResult('已终止');
    cubit.model!.remark = undefined;
    await cubit.save();
    const saves = api.seen.filter((r) => r.path === RENEWAL_SAVE_PATH);
    // The first save sends result 2 with the new id. The second sends result 1 and leaves
    // renewalContractId out, although its text was set earlier, while the absent remark still goes
    // out as an empty string.
    expect(saves.map((r) => [r.method, r.query, r.body])).toEqual([
      [
        'POST',
        [
          ['temporaryContractId', '880400'],
          ['opportunitiesId', '2001'],
          ['renewalResult', '2'],
          ['remark', '续约中'],
          ['renewalContractId', '12345678901234567890'],
        ],
        '',
      ],
      [
        'POST',
        [
          ['temporaryContractId', '880400'],
          ['opportunitiesId', '2001'],
          ['renewalResult', '1'],
          ['remark', ''],
        ],
        '',
      ],
    ]);
    expect(toasts()).toEqual(['保存成功', '保存成功']);
  });

  it('a refused save closes the progress and keeps the values', async () => {
    api.reply(RENEWAL_SAVE_PATH, '{"status":"fail","errorMsg":"无权修改该合同"}');
    // Without an opportunity no display request is made, so only the save needs a reply. The save
    // still goes out, with its four keys present and empty.
    const cubit = new CrmContractFollowCubit(undefined, undefined);
    expect(await cubit.save()).toBe(false);
    expect(sentTo(RENEWAL_SAVE_PATH)[0].query).toEqual([
      ['temporaryContractId', ''],
      ['opportunitiesId', ''],
      ['renewalResult', ''],
      ['remark', ''],
    ]);
    expect(toasts()).toEqual([]);
    // The progress popup has to be gone after a refusal too, or it would stay over the page.
    expect(openPopups()).toBeUndefined();
  });
});
