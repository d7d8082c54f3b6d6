/*
 * Checks the contacts of an opportunity and the follow-up of a contract renewal, both through the
 * page and through the exact requests they send. Pages opened directly have nothing below them, so
 * closing one shows as the host call `exit`; tests that need a reload start from a page underneath
 * and watch it come back. What one save stores is read again by the next opening, so the order of
 * steps inside a test matters. Contacts are saved in a JSON body, renewals in the query string.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';

/**
 * The contact, detail and renewal requests share this prefix. The renewal path itself takes the
 * save, and `/display` below it returns the current state.
 */
const B = '/v1/group/business';
const UPDATE = `${B}/contact/update`;
const RENEWAL = `${B}/renewal`;

/**
 * The expectation retries, so it also serves as the wait for a page change to finish.
 */
const opened = (vq: ModuleDriver, route: string) => expect(vq.topPage()).toHaveAttribute('data-route', route);
/** The value button of a form row. */
const row = (page: Locator, title: string) =>
  page.getByTestId('form-row').filter({ hasText: title }).getByRole('button');
/** Picks an option of the open selection sheet. */
const choose = (vq: ModuleDriver, option: string) =>
  vq.page.getByRole('dialog').getByRole('option', { name: option }).click();

async function openContacts(vq: ModuleDriver, args = '{"opportunitiesId":2001}') {
  await vq.start('jumpAnyPage', ['crmContactsPage', args]);
  const page = vq.route('crmContactsPage');
  // Two cards mean that the contacts have loaded. Checks for a missing button, and `all()` in the
  // first test, rely on this wait.
  await expect(page.getByTestId('contact-card')).toHaveCount(2);
  return page;
}

test.describe('contacts', () => {
  test('masked texts toggle, a call reaches the host only for a mobile number, and a copy says so', async ({
    vq,
  }) => {
    const page = await openContacts(vq);
    // Without these permissions the page may not write the clipboard and the test could not read
    // it back.
    await vq.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // `all()` does not wait: it returns the cards present at this moment, which `openContacts` has
    // made sure are two.
    const [kp, other] = await page.getByTestId('contact-card').all();
    await expect(kp).toContainText('赵店长店长KP');
    await expect(other).toContainText('非KP');
    const phone = kp.getByRole('button', { name: /^\d{3}\*{4}\d{4}$/ });
    // Kept to prove that the second tap brings back the same masked text. The `phone` locator
    // matches the masked form only, so the clear number needs a locator of its own.
    const masked = (await phone.textContent())!;
    await phone.click();
    await expect(kp.getByRole('button', { name: /^1\d{10}$/ })).toBeVisible();
    await kp.getByRole('button', { name: /^1\d{10}$/ }).click();
    await expect(kp.getByRole('button', { name: masked })).toBeVisible();
    await kp.getByRole('button', { name: 'wx_****re' }).click();
    await expect(kp.getByRole('button', { name: 'wx_40_store' })).toBeVisible();
    // No masked twin: the clear number, and a tap changes nothing.
    await other.getByRole('button', { name: /^0571/ }).click();
    await expect(other.getByRole('button', { name: /^0571/ })).toBeVisible();

    await kp.getByRole('button', { name: '拨打电话' }).click();
    const call = await vq.waitForHostCall('callMiddlePhone');
    // The button shows the masked number again at this point, yet the host receives the eleven
    // clear digits.
    expect(call.arguments).toMatch(/^1\d{10}$/);
    await other.getByRole('button', { name: '拨打电话' }).click();
    await expect(vq.page.getByRole('status')).toHaveText('手机号码有误');
    // Still the one call from the first card; the number starting with 0571 ended in the message
    // instead.
    expect(await vq.hostCalls({ method: 'callMiddlePhone' })).toHaveLength(1);

    await kp.getByRole('button', { name: '复制' }).click();
    await expect(vq.page.getByRole('status')).toHaveText('复制成功');
    // The clipboard gets the clear text, without the asterisks of the masked form.
    expect(await vq.page.evaluate(() => navigator.clipboard.readText())).toBe('wx_40_store');
  });

  test('adds and edits with the checks in order, the exact body, and a reload; "取消" and a refusal keep everything', async ({
    vq,
  }) => {
    const page = await openContacts(vq);
    await page.getByRole('button', { name: '新增联系人' }).click();
    const edit = vq.route('crmContactEditPage');
    await expect(edit.getByRole('heading')).toHaveText('新增联系人信息');
    const confirm = edit.getByRole('button', { name: '确认' });
    // One locator for every message: each `toHaveText` waits until the text has changed to the
    // next one.
    const toast = vq.page.getByRole('status');
    // Each press reports the first missing value only. Filling the fields one after another walks
    // through the order: name, position, KP, phone.
    await confirm.click();
    await expect(toast).toHaveText('请输入姓名');
    await edit.getByLabel('姓名').fill('李四');
    await confirm.click();
    await expect(toast).toHaveText('请输入职位');
    await edit.getByLabel('职位').fill('采购经理');
    await confirm.click();
    await expect(toast).toHaveText('请选择是否为KP');
    await row(edit, '是否为KP').click();
    await choose(vq, '否');
    await confirm.click();
    await expect(toast).toHaveText('请输入手机号码');
    // Four presses so far and no request, so these checks run before anything is sent.
    expect(await vq.apiRequests({ path: UPDATE })).toHaveLength(0);
    // The server refuses a phone that is not a mobile number: the page and its values stay.
    await edit.getByLabel('手机号码').fill('12345');
    await confirm.click();
    await expect(toast).toHaveText('手机号码格式不正确');
    await expect(edit.getByLabel('姓名')).toHaveValue('李四');
    await expect(vq.page.getByRole('alertdialog')).toHaveCount(0);
    await edit.getByLabel('手机号码').fill('13912345678');
    await confirm.click();
    await expect(toast).toHaveText('编辑成功');
    await opened(vq, 'crmContactsPage');
    await expect(page.getByTestId('contact-card')).toHaveCount(3);
    const saves = await vq.apiRequests({ path: UPDATE });
    // Index 1, because index 0 is the refused save with the short phone number. An empty WeChat
    // field and the missing contact id go out as null, and "否" as the number 0.
    expect(saves[1].text).toBe(
      '{"contactInfo":{"contactName":"李四","contactPhone":"13912345678","contactPosition":"采购经理","contactWechat":null,"isKp":0},"opportunitiesId":2001,"contactId":null}',
    );

    // Editing works on a copy: "取消" leaves the card as it was.
    const third = page.getByTestId('contact-card').nth(2);
    await third.getByRole('button', { name: '编辑' }).click();
    await expect(edit.getByRole('heading')).toHaveText('编辑联系人信息');
    await expect(row(edit, '是否为KP')).toHaveText('否');
    await edit.getByLabel('姓名').fill('王五');
    await edit.getByRole('button', { name: '取消' }).click();
    await opened(vq, 'crmContactsPage');
    await expect(third).toContainText('李四');
    await third.getByRole('button', { name: '编辑' }).click();
    // "王五" was typed before the cancel, so the old name shows that the draft was thrown away.
    await expect(edit.getByLabel('姓名')).toHaveValue('李四');
    await edit.getByLabel('微信号码').fill('lisi_wx');
    await edit.getByRole('button', { name: '确认' }).click();
    await opened(vq, 'crmContactsPage');
    // The card shows the masked form of "lisi_wx", which also proves that it was loaded again
    // after the save.
    await expect(third).toContainText('li****wx');
    const last = (await vq.apiRequests({ path: UPDATE })).at(-1)!;
    // An edit carries the contact's id as a number, where the new contact above sent null.
    expect(last.body).toMatchObject({
      contactId: expect.any(Number),
      contactInfo: { contactWechat: 'lisi_wx' },
    });
  });

  test('in selection mode each card offers only "选择", which hands the contact back', async ({ vq }) => {
    const page = await openContacts(vq, '{"opportunitiesId":2001,"isSelected":true}');
    // The cards are loaded by now, so a missing button is a decision of the page and not a matter
    // of timing.
    await expect(page.getByRole('button', { name: '新增联系人' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '选择' })).toHaveCount(2);
    await page.getByRole('button', { name: '选择' }).first().click();
    await vq.waitForHostCall('exit');
  });
});

test.describe('contract renewal', () => {
  test('shows the renewal, offers its choices, and saves everything in the query; the detail reloads', async ({
    vq,
  }) => {
    // Starts at the customer, so that the renewal page has a page below it which can reload after
    // the save.
    await vq.start('wlCrm', ['customerDetail', '{"id":2001}']);
    const detail = vq.route('crmCustomerDetailPage');
    await detail.getByText('续约跟进 >').click();
    const page = vq.route('crmContractFollowPage');
    await expect(page.getByLabel('合同ID')).toHaveValue('880400');
    await expect(page.getByLabel('合同有效期')).toHaveValue('2024.10.07 - 2025.10.07');
    const [display] = await vq.apiRequests({ path: `${RENEWAL}/display` });
    // Both ids come from the customer detail; the contract id matches the one shown in the first
    // field.
    expect(display.queryString).toBe('?temporaryContractId=880400&opportunitiesId=2001');

    await row(page, '跟进状态').click();
    await expect(vq.page.getByRole('dialog').getByRole('option')).toHaveText([
      '已签约',
      '已终止',
      '续约洽谈中',
    ]);
    await choose(vq, '已签约');
    const renewalId = page.getByLabel('续约合同ID');
    // The leading zero is meant to be lost: the request below carries 9900123.
    await renewalId.fill('09900123');
    // The remark is written on a separate input page and comes back to this row when confirmed.
    await row(page, '备注').click();
    const input = vq.route('vqInputPage');
    await expect(input.getByRole('heading')).toHaveText('备注信息');
    await input.getByRole('textbox').fill('客户同意续签一年');
    await input.getByRole('button', { name: '确定' }).click();
    await expect(row(page, '备注')).toContainText('客户同意续签一年');

    // The detail has been loaded before, so the reload is measured against the count at this
    // point.
    const loads = (await vq.apiRequests({ path: `${B}/detail` })).length;
    await page.getByRole('button', { name: '确定' }).click();
    await expect(vq.page.getByRole('status')).toHaveText('保存成功');
    await opened(vq, 'crmCustomerDetailPage');
    const [save] = await vq.apiRequests({ method: 'POST', path: RENEWAL });
    // "已签约" is sent as 2. The comparison is on raw text and so fixes the order of the parameters
    // and the encoding of the remark.
    expect(save.queryString).toBe(
      `?temporaryContractId=880400&opportunitiesId=2001&renewalResult=2&remark=${encodeURIComponent('客户同意续签一年')}&renewalContractId=9900123`,
    );
    // The save is a POST without a body; a missing text and an empty one count as the same here.
    expect(save.text ?? '').toBe('');
    // The reload follows the closing of the page, so the count is polled and not read once.
    await expect.poll(async () => (await vq.apiRequests({ path: `${B}/detail` })).length).toBe(loads + 1);
    // The contract list is folded, and the renewed contract's new id shows after unfolding it.
    await detail.getByRole('button', { name: '查看更多' }).click();
    await expect(detail.getByText('9900123')).toBeVisible();

    // The saved renewal shows again; "已终止" leaves the new id out.
    await detail.getByText('续约跟进 >').first().click();
    await expect(row(page, '跟进状态')).toHaveText('已签约');
    await row(page, '跟进状态').click();
    await choose(vq, '已终止');
    await expect(page.getByLabel('续约合同ID')).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    await opened(vq, 'crmCustomerDetailPage');
    const last = (await vq.apiRequests({ method: 'POST', path: RENEWAL })).at(-1)!;
    // An exact comparison: the key for the new id must be absent although one was saved before.
    // The remark from the first save is sent again, and "已终止" is 1.
    expect(last.query).toEqual({
      temporaryContractId: '880400',
      opportunitiesId: '2001',
      renewalResult: '1',
      remark: '客户同意续签一年',
    });
  });

  test('an id emptied key by key goes out empty, and "续约洽谈中" goes once it was saved', async ({ vq }) => {
    await vq.start('jumpAnyPage', [
      'crmContractFollowPage',
      '{"opportunitiesId":2001,"temporaryContractId":880400}',
    ]);
    const page = vq.route('crmContractFollowPage');
    await expect(page.getByLabel('合同ID')).toHaveValue('880400');
    await row(page, '跟进状态').click();
    await choose(vq, '已签约');
    const renewalId = page.getByLabel('续约合同ID');
    await renewalId.pressSequentially('123');
    // Three presses for three digits. Deleting key by key takes the value through 12 and 1 to
    // empty, which a single `fill('')` would skip.
    for (let i = 0; i < 3; i++) await renewalId.press('Backspace');
    // Picking the same status again must not bring an id back into the field.
    await row(page, '跟进状态').click();
    await choose(vq, '已签约');
    await page.getByRole('button', { name: '确定' }).click();
    await vq.waitForHostCall('exit');
    const [save] = await vq.apiRequests({ method: 'POST', path: RENEWAL });
    // The emptied id goes out as an empty value. That differs from "已终止", where the key is left
    // out altogether.
    expect(save.query).toEqual({
      temporaryContractId: '880400',
      opportunitiesId: '2001',
      renewalResult: '2',
      remark: '',
      renewalContractId: '',
    });

    // A new start, so that the status comes from the stored renewal and not from the page just
    // closed.
    await vq.start('jumpAnyPage', [
      'crmContractFollowPage',
      '{"opportunitiesId":2001,"temporaryContractId":880400}',
    ]);
    // The choices follow the display's answer: wait for it, which shows the saved state.
    await expect(row(page, '跟进状态')).toHaveText('已签约');
    await row(page, '跟进状态').click();
    await choose(vq, '续约洽谈中');
    await page.getByRole('button', { name: '确定' }).click();
    await vq.waitForHostCall('exit');

    // Once saved as in negotiation, it is not offered again.
    await vq.start('jumpAnyPage', [
      'crmContractFollowPage',
      '{"opportunitiesId":2001,"temporaryContractId":880400}',
    ]);
    await expect(row(page, '跟进状态')).toHaveText('续约洽谈中');
    await row(page, '跟进状态').click();
    await expect(vq.page.getByRole('dialog').getByRole('option')).toHaveText(['已签约', '已终止']);
  });

  test('no "确定" without the right to save, nor without a display; a refused save keeps the page', async ({
    vq,
  }) => {
    await vq.start('jumpAnyPage', [
      'crmContractFollowPage',
      '{"opportunitiesId":2005,"temporaryContractId":880440}',
    ]);
    const page = vq.route('crmContractFollowPage');
    // The display has answered by now, so the missing button follows from the rights in it.
    await expect(page.getByLabel('合同ID')).toHaveValue('880440');
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);

    // The opportunity id is missing here, so the display cannot be asked for.
    await vq.start('jumpAnyPage', ['crmContractFollowPage', '{"temporaryContractId":880400}']);
    await expect(page.getByRole('heading')).toHaveText('续约跟进');
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
    // The one request belongs to the first opening; the page without an opportunity id sent none.
    expect(await vq.apiRequests({ path: `${RENEWAL}/display` })).toHaveLength(1);

    await vq.start('jumpAnyPage', [
      'crmContractFollowPage',
      '{"opportunitiesId":2001,"temporaryContractId":880400}',
    ]);
    // No status has been chosen yet, so the press ends in a message and the page stays open.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(vq.page.getByRole('status')).toHaveText('请选择跟进状态');
    await expect(page).toBeVisible();
    await expect(vq.page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a stored id beyond 2^53 shows digit for digit and goes back unchanged', async ({ vq }) => {
    // Twenty digits. As a JavaScript number it would be rounded and print as 12345678901234567000,
    // so the page has to carry it as text from the answer to the save.
    const id = '12345678901234567891';
    // The answer is given as raw text with the id unquoted. Building it from an object would need
    // a number, and its last digits would be gone before the page saw it.
    await vq.stubApi({
      path: `${RENEWAL}/display`,
      text: `{"status":"ok","content":{"opportunitiesId":2001,"temporaryContractId":880400,"renewalResult":2,"renewalContractId":${id},"canEdit":1,"isDiscuss":0,"remark":""}}`,
    });
    await vq.start('jumpAnyPage', [
      'crmContractFollowPage',
      '{"opportunitiesId":2001,"temporaryContractId":880400}',
    ]);
    const page = vq.route('crmContractFollowPage');
    await expect(page.getByLabel('续约合同ID')).toHaveValue(id);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(vq.page.getByRole('status')).toHaveText('保存成功');
    const [save] = await vq.apiRequests({ method: 'POST', path: RENEWAL });
    expect(save.query.renewalContractId).toBe(id);
  });
});
