/*
 * Drives the contact page and the call-record page from the visit form in a browser and checks
 * both what is shown and what is requested. A test opens the form, taps a row to enter a page, and
 * ends by reading the same row, whose text shows what the page handed back. The call question
 * depends on the contact question, so a contact is chosen before any call list is opened. Requests
 * are read back from a recorded log, and a failure is stubbed before the tap that triggers the
 * request.
 */
import { expect, test } from './fixtures';
import { expectRows } from './support/list';
import {
  CALL_LOG_PATH,
  CONTACT_PATH,
  choose,
  chooseCall,
  chooseContact,
  contactCard,
  row,
  startVisit,
  tapRow,
  toast,
} from './support/visit-form';

/**
 * Serves both to read back the search request and to stub its failure, so the two stay on one
 * path.
 */
const SEARCH = `${CONTACT_PATH}/search`;

test.describe('contact question and contact page', () => {
  test('asks for a contact first; lists masked cards with the visit parameters; reveals, calls, copies, chooses', async ({
    vq,
  }) => {
    // The clipboard is read back further down with readText, which needs the read permission
    // granted beforehand.
    await vq.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const form = await startVisit(vq);
    await expect(row(form, '联系人')).toContainText('请选择');
    await expect(row(form, '通话记录')).toContainText('请选择');
    // Without a contact the call row only gives a toast. The toast is awaited first, because a
    // count of 0 would also hold before the tap had been handled.
    await tapRow(form, '通话记录');
    await expect(toast(vq.page, '请先选择联系人')).toBeVisible();
    await expect(vq.route('callLogsPage')).toHaveCount(0);

    await tapRow(form, '联系人');
    const page = vq.route('contactPage');
    await expect(page.getByRole('heading')).toHaveText('联系人信息');
    // Ten cards are one full page (pageSize=10). Waiting for them also makes sure the search is in
    // the log, which the next line reads once without retrying.
    await expectRows(contactCard(vq), 10);
    const [search] = await vq.apiRequests({ path: SEARCH });
    // Compared as one string, so the order of the parameters counts as well as their values. The
    // form's operationId 8801 travels here as taskId.
    expect(search.queryString).toBe(
      '?pageNo=1&pageSize=10&visitType=1&businessLine=2&businessType=1&taskId=8801&businessId=66001&templateVersionId=3001',
    );
    const wang = contactCard(vq, '王经理');
    await expect(wang).toContainText('店长KP');
    // The number itself is the button's name, so a revealed value needs a new locator. The phone
    // mask keeps three leading and four trailing digits (13812345678 gives 138****5678); the
    // WeChat mask keeps two characters at each end (vq_wang1980 gives vq****80).
    await wang.getByRole('button', { name: '138****5678' }).click();
    await expect(wang.getByRole('button', { name: '13812345678' })).toBeVisible();
    await wang.getByRole('button', { name: 'vq****80' }).click();
    await expect(wang.getByRole('button', { name: 'vq_wang1980' })).toBeVisible();

    await wang.getByRole('button', { name: '拨打电话' }).click();
    const dial = await vq.waitForHostCall('callMiddleFromWeb');
    // toEqual tells null from a missing key, so taskId has to be passed as null, and phoneNo is
    // the full number rather than the masked one.
    expect(dial.arguments).toEqual({
      phoneNo: '13812345678',
      type: 2000,
      customInfo: { businessLine: 2 },
      taskId: null,
    });
    await wang.getByRole('button', { name: '复制微信号' }).click();
    await expect(toast(vq.page, '复制成功')).toBeVisible();
    expect(await vq.page.evaluate(() => navigator.clipboard.readText())).toBe('vq_wang1980');

    // Name matching is by substring unless exact is set, and "选择" is also part of "取消选择", the
    // button on a chosen card.
    await wang.getByRole('button', { name: '选择', exact: true }).click();
    await expect(page).toHaveCount(0);
    await expect(row(form, '联系人')).toContainText('店长KP王经理');
    // Choosing a contact does not choose a call along with it.
    await expect(row(form, '通话记录')).toContainText('请选择');
  });

  test('adds after its checks in order and sends the body; edits; deleting the chosen contact clears it', async ({
    vq,
  }) => {
    const form = await startVisit(vq);
    await chooseContact(vq, form, '联系人', '李店长');
    await tapRow(form, '联系人');
    const page = vq.route('contactPage');
    // The chosen contact comes first, once, marked.
    await expect(contactCard(vq).first()).toContainText('李店长');
    await expect(contactCard(vq, '李店长')).toHaveCount(1);
    await expect(contactCard(vq).first()).toHaveAttribute('aria-current', 'true');

    await page.getByRole('button', { name: '新增联系人' }).click();
    const addForm = page.getByTestId('contact-form');
    await expect(addForm.getByText('新增联系人')).toBeVisible();
    // Saving stops at the first failed check: an empty form asks for the name, and once everything
    // but the WeChat number is filled in, the toast asks for that.
    await addForm.getByRole('button', { name: '保存' }).click();
    await expect(toast(vq.page, '请输入姓名')).toBeVisible();
    await addForm.getByRole('textbox', { name: '姓名' }).fill('宋主管');
    await addForm.getByRole('textbox', { name: '职位' }).fill('运营主管');
    await addForm.getByRole('button', { name: '请选择' }).click();
    // The options are looked up on the whole page, not inside the form. "是" is sent as isKp 1.
    await vq.page.getByRole('option', { name: '是', exact: true }).click();
    await addForm.getByRole('textbox', { name: '手机号码' }).fill('13900001111');
    await addForm.getByRole('button', { name: '保存' }).click();
    await expect(toast(vq.page, '请输入微信号码')).toBeVisible();
    await addForm.getByRole('textbox', { name: '微信号码' }).fill('song_zg');
    await addForm.getByRole('button', { name: '保存' }).click();
    // The form closing is the signal that the save went through; only then is the request log
    // read.
    await expect(addForm).toHaveCount(0);
    const [added] = await vq.apiRequests({ method: 'POST', path: `${CONTACT_PATH}/add` });
    // A new contact is sent with contactId null, and the ids of the visit go along with the typed
    // fields.
    expect(added.body).toEqual({
      businessLine: 2,
      businessType: 1,
      contactId: null,
      contactName: '宋主管',
      contactPhone: '13900001111',
      contactPosition: '运营主管',
      contactWechat: 'song_zg',
      isKp: 1,
      taskId: 8801,
      businessId: 66001,
      templateVersionId: 3001,
    });
    // The reloaded list: the chosen contact first, then the new one.
    await expect(contactCard(vq).nth(1)).toContainText('宋主管');
    await expect(contactCard(vq).nth(1)).toContainText('139****1111');

    await contactCard(vq, '宋主管').getByRole('button', { name: '编辑' }).click();
    // Adding and editing share one test id, so the title below is what tells the two forms apart.
    const editForm = page.getByTestId('contact-form');
    await expect(editForm.getByText('编辑联系人信息')).toBeVisible();
    await editForm.getByRole('textbox', { name: '职位' }).fill('店长');
    await editForm.getByRole('button', { name: '保存' }).click();
    // Only the position was changed, so the KP mark beside the new "店长" shows that the flag
    // survived the edit.
    await expect(contactCard(vq, '宋主管')).toContainText('店长KP');

    await contactCard(vq, '李店长').getByRole('button', { name: '删除' }).click();
    await expect(vq.page.getByText('是否确定删除联系人李店长?')).toBeVisible();
    await vq.page.getByRole('button', { name: '确定' }).click();
    await expect(contactCard(vq, '李店长')).toHaveCount(0);
    // With no value given, this requires the attribute to be absent, so the mark must not pass to
    // the next contact, nor stay as "false".
    await expect(contactCard(vq).first()).not.toHaveAttribute('aria-current');
    // Leaving by the back arrow hands over the now empty choice, so the form must drop the deleted
    // contact too.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(row(form, '联系人')).toContainText('请选择');
  });

  test('"取消选择" and the system back hand back what the page holds', async ({ vq }) => {
    const form = await startVisit(vq);
    await chooseContact(vq, form, '联系人', '王经理');
    await tapRow(form, '联系人');
    await expect(contactCard(vq).first()).toContainText('王经理');
    // Going back is not a cancel or a clear: the page returns the contact it still holds, and the
    // row keeps the name.
    expect(await vq.back()).toBe(true);
    await expect(row(form, '联系人')).toContainText('王经理');
    await tapRow(form, '联系人');
    await contactCard(vq, '王经理').getByRole('button', { name: '取消选择' }).click();
    await expect(row(form, '联系人')).toContainText('请选择');
  });

  test('nested under an option: the same rows and checks', async ({ vq }) => {
    // On this page the contact question is nested under an option and shows once "电话回访" is chosen.
    const form = await startVisit(vq, { pageId: 102, operationId: 8802, businessId: 77001 });
    await choose(form, '回访方式', '电话回访');
    await expect(row(form, '回访联系人')).toBeVisible();
    // Answered beforehand so that submitting cannot stop at this question instead of the contact
    // or the call.
    await tapRow(form, '通话要点');
    await vq.route('vqInputPage').getByRole('textbox').fill('已电话确认');
    await vq.route('vqInputPage').getByRole('button', { name: '提交' }).click();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(vq.page, '请选择回访联系人')).toBeVisible();
    await chooseContact(vq, form, '回访联系人', '王经理');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(vq.page, '请选择通话记录')).toBeVisible();
    await chooseCall(vq, form, 1);
    await expect(row(form, '通话记录')).toContainText('已选择');
  });

  test('a failed contact search: its toast, an empty list, the page still closes', async ({ vq }) => {
    // Started by hand instead of through startVisit, so that the stub can go in between loading
    // and starting.
    await vq.load();
    await vq.stubApi({ path: SEARCH, status: 500, body: {} });
    await vq.page.evaluate(() =>
      window.VQModule!.start('visit', ['visit', '{"pageId":101,"operationId":8801,"businessId":66001}']),
    );
    const form = vq.route('visitPage');
    await tapRow(form, '联系人');
    await expect(toast(vq.page, '服务器吃坏了, 正在医治中')).toBeVisible();
    // Checked after the toast, since an empty list would also be seen before the response arrives.
    await expect(contactCard(vq)).toHaveCount(0);
    await vq.route('contactPage').getByRole('button', { name: '返回' }).click();
    await expect(row(form, '联系人')).toContainText('请选择');
  });
});

test.describe('call-record page', () => {
  test('lists the calls masked with time and length; the chosen one marked; back hands it back', async ({
    vq,
  }) => {
    const form = await startVisit(vq);
    await chooseContact(vq, form, '联系人', '王经理');
    // One call is chosen first, so that the page opens again with a row to mark.
    await chooseCall(vq, form);
    await tapRow(form, '通话记录');
    const page = vq.route('callLogsPage');
    await expect(page.getByRole('heading')).toHaveText('通话记录');
    const rows = page.getByTestId('call-log-row');
    await expectRows(rows, 10);
    // The whole text of the row is compared. The length is shown as hours, minutes and seconds: a
    // talkTime of 125 is 2 × 60 + 5, hence 00:02:05.
    await expect(rows.first()).toHaveText('138****5678拨出时间：2024-05-20 09:00:12通话时长：00:02:05选择');
    await expect(rows.first()).toHaveAttribute('aria-current', 'true');
    await expect(rows.first().getByRole('button', { name: '选择' })).toBeDisabled();
    const [calls] = await vq.apiRequests({ path: CALL_LOG_PATH });
    // The list is masked, but the request needs the full number. The page was opened twice by now,
    // and this looks at the first request.
    expect(calls.queryString).toBe('?callee=13812345678&pageNo=1&pageSize=10');
    // Pull up for the second page.
    await page.getByTestId('refresh-scroller').hover();
    // The wheel acts where the mouse is, which is why the hover comes first. The list has to be at
    // its end before a pull can ask for more.
    await vq.page.mouse.wheel(0, 5000);
    const box = (await page.getByTestId('refresh-scroller').boundingBox())!;
    await vq.page.mouse.move(box.x + 100, box.y + box.height - 20);
    await vq.page.mouse.down();
    // Drags 200 px upwards, from 20 to 220 px above the lower edge, in eight moves so that the
    // page sees a gesture and not a single jump.
    await vq.page.mouse.move(box.x + 100, box.y + box.height - 220, { steps: 8 });
    await vq.page.mouse.up();
    // The second page adds three calls to the ten already listed.
    await expectRows(rows, 13);
    expect(await vq.back()).toBe(true);
    await expect(row(form, '通话记录')).toContainText('已选择');
  });

  test('"暂无记录" for a number without calls, and for a failed request', async ({ vq }) => {
    const form = await startVisit(vq);
    const page = vq.route('callLogsPage');
    await chooseContact(vq, form, '联系人', '张老板');
    await tapRow(form, '通话记录');
    await expect(page.getByText('暂无记录')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await chooseContact(vq, form, '联系人', '李店长');
    // Stubbed only now, because the request for the first contact had to succeed. Both cases end
    // in "暂无记录"; the toast is what sets the failure apart.
    await vq.stubApi({ path: CALL_LOG_PATH, status: 500, body: {} });
    await tapRow(form, '通话记录');
    await expect(toast(vq.page, '服务器吃坏了, 正在医治中')).toBeVisible();
    await expect(page.getByText('暂无记录')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(row(form, '通话记录')).toContainText('请选择');
  });
});
