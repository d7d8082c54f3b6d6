/*
 * Follows one class from roll call through photos to papers, and checks both what the pages show
 * and what they send. Small helpers find the three pages, their rows and tiles, and read the
 * recorded requests back by path. Roll call and papers post to the same address and are told apart
 * by operationType, so a stub for that address hits whichever step comes next. The photo step is a
 * chain: a token for each picture, the upload to the storage host, then one request that registers
 * both addresses. The later tests break single links of that chain or change the class it starts
 * from.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { COUNTERS, LIST, overview, requests, startTraining, top } from './support/training';

const SIGN_UP_LIST = '/training/manage/signupList/';
const DETAIL = '/training/manage/courseDetail/';
const SIGN_UP = '/training/manage/signup/';
const TOKEN = '/training/get_qiniu_token';
const IMAGES = '/training/manage/uploadImage/';

/**
 * Reads the file when the helper is called, so the bytes are at hand both for the file chooser and
 * for comparing sizes later.
 */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../public/assets/images/${name}`, import.meta.url)),
});
/**
 * The two pictures must differ in byte length, because the whole-road test tells the uploads apart
 * by size alone.
 */
const SHEET = picture('selected_circle_icon.png');
const GROUP = picture('unselected_circle_icon.png');

const rollCall = (vq: ModuleDriver) => vq.route('SignUpWidget');
const photos = (vq: ModuleDriver) => vq.route('UploadImageWidget');
const papers = (vq: ModuleDriver) => vq.route('SendPaperWidget');
/** The row of one rider. */
const rider = (page: Locator, name: string) => page.getByText(name, { exact: true }).locator('..');
const tile = (vq: ModuleDriver, title: string) =>
  photos(vq).getByRole('button', { name: title, exact: true });
const posted = (vq: ModuleDriver, path: string) => requests(vq, path, 'POST');
/**
 * Uploads are recorded under the path "/" like any other request there; having a parsed form is
 * what marks them.
 */
const puts = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ method: 'POST', path: '/' })).filter((r) => r.form);

/** The roll call of a class of the not-submitted list, picked by its count of riders. */
async function openRollCall(vq: ModuleDriver, enrolled = '人数：4') {
  await startTraining(vq);
  await overview(vq)
    .getByRole('button', { name: /^未提交培训/ })
    .click();
  // The filter matches part of the text, so "人数：4" would also take a class of 40. The click needs
  // exactly one matching card.
  await vq.route('UncommittedTrainWidget').getByTestId('train-card').filter({ hasText: enrolled }).click();
  await expect(rollCall(vq).getByRole('heading', { name: '培训点名' })).toBeVisible();
}

/** Picks a picture for a photo tile from the album. */
async function addPhoto(vq: ModuleDriver, title: string, file: ReturnType<typeof picture> | [] = SHEET) {
  await tile(vq, title).click();
  const dialog = vq.page.getByRole('dialog', { name: '请选择照片' });
  // Set up before the click that opens the chooser, so that the event cannot slip by.
  const chooser = vq.page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: '从相册选择' }).click();
  // An empty array leaves the chooser without a file, which is how a test plays a cancelled
  // picker.
  await (await chooser).setFiles(file);
}

async function addBoth(vq: ModuleDriver) {
  await addPhoto(vq, '上传签到表', SHEET);
  await addPhoto(vq, '上传合影', GROUP);
  // The blob address shows that the page has taken the last picture; callers may then press the
  // upload button or compare images.
  await expect(tile(vq, '上传合影').locator('img')).toHaveAttribute('src', /^blob:/);
}

test('the whole road: roll call, photos, papers, and every page closes down to the overview', async ({
  vq,
}) => {
  await openRollCall(vq);
  expect((await requests(vq, SIGN_UP_LIST)).map((r) => r.query)).toEqual([{ courseId: '4002' }]);
  await expect(rollCall(vq).getByText('报名人数:4')).toBeVisible();
  const call = rollCall(vq).getByRole('link', { name: '13800400201' });
  await expect(call).toHaveAttribute('href', 'tel:13800400201');
  // A rider without a phone shows no number and no link.
  await expect(rider(rollCall(vq), '黄伟').getByRole('link')).toHaveCount(0);
  // The row's full text is the name and the button label with nothing between them, so a stray
  // placeholder for the phone would fail here.
  await expect(rider(rollCall(vq), '黄伟')).toHaveText('黄伟迟到');
  const late = rider(rollCall(vq), '孙磊').getByRole('button', { name: '迟到' });
  await late.click();
  await expect(late).toHaveAttribute('aria-pressed', 'true');
  // A second press does not take the mark back: 孙磊, signupId 400202, still goes out with status 2
  // below.
  await late.click();
  await rollCall(vq).getByRole('button', { name: '下一步' }).click();

  await expect(photos(vq).getByRole('heading', { name: '上传合照' })).toBeVisible();
  const [rollCallSent] = await posted(vq, SIGN_UP);
  // The roll call sends only the riders marked late, one of five here, and packs them as JSON text
  // inside the body rather than as an array.
  expect(rollCallSent.body).toEqual({
    courseId: 4002,
    operationType: 1,
    signupInfoList: '[{"signupId":400202,"status":2}]',
  });
  // The first request came when the roll call opened. The second is its reload after the
  // successful send, and it may still be under way when the photos appear, hence the poll.
  await expect.poll(async () => (await requests(vq, SIGN_UP_LIST)).length).toBe(2);

  // The class: its day, address, times, count and teacher.
  await expect(photos(vq).getByText(/^\d{4}-\d{2}-\d{2}周[一二三四五六日]$/)).toBeVisible();
  await expect(photos(vq).getByText('北京市朝阳区望京街道阜通东大街6号')).toBeVisible();
  await expect(photos(vq).getByText('人数：4')).toBeVisible();
  await expect(photos(vq).getByText('讲师：陈静')).toBeVisible();
  const upload = photos(vq).getByRole('button', { name: '上传合照', exact: true });
  await expect(upload).toBeDisabled();
  await addPhoto(vq, '上传签到表', SHEET);
  await expect(tile(vq, '上传签到表').locator('img')).toHaveAttribute('src', /^blob:/);
  // One photo is not enough; the button waits for both.
  await expect(upload).toBeDisabled();
  await addPhoto(vq, '上传合影', GROUP);
  await expect(upload).toBeEnabled();
  await upload.click();

  await expect(papers(vq).getByRole('heading', { name: '培训发试卷' })).toBeVisible();
  const tokens = await requests(vq, TOKEN);
  // One token request for each photo, so two pictures never share a token request.
  expect(tokens.map((r) => r.queryString)).toEqual(['', '']);
  const stored = await puts(vq);
  expect(stored).toHaveLength(2);
  for (const put of stored) {
    // The page posts to the storage host itself; the test setup passes the request on and notes
    // where it was bound for.
    expect(put.forwardedFrom).toBe('https://upload.qiniup.com/');
    // The order counts too, since the keys are compared as a list: the key comes first, then the
    // token. The file is recorded apart from the fields.
    expect(Object.keys(put.form!.fields)).toEqual(['key', 'token']);
    expect(put.form!.files).toEqual([
      {
        name: 'file',
        filename: put.form!.fields.key,
        contentType: 'application/octet-stream',
        size: expect.any(Number),
      },
    ]);
    // The storage host is a foreign server and gets the upload token in the form, not the user's
    // own token header.
    expect(put.headers['user-token']).toBeUndefined();
  }
  // The uploads may arrive in either order, so a picture's key is found through its byte length.
  // With equal sizes both lookups would return the first one.
  const keyOf = (size: number) => stored.find((p) => p.form!.files[0].size === size)!.form!.fields.key;
  const [images] = await posted(vq, IMAGES);
  const body = images.body as { courseId: number; signTableUrl: string; groupPhotoUrl: string };
  expect(body.courseId).toBe(4002);
  // Only the end is compared: the registered address is a prefix followed by the upload's key.
  // This also proves that the two photos were not swapped.
  expect(body.signTableUrl.endsWith(keyOf(SHEET.buffer.length))).toBe(true);
  expect(body.groupPhotoUrl.endsWith(keyOf(GROUP.buffer.length))).toBe(true);

  // The latecomer arrives marked absent; the button waits for the last rider.
  expect((await requests(vq, DETAIL)).map((r) => r.query)).toEqual([{ courseId: '4002' }]);
  const submit = papers(vq).getByRole('button', { name: '提交' });
  await expect(rider(papers(vq), '孙磊').getByRole('button', { name: '缺席' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(submit).toBeDisabled();
  // 杨帆 is marked twice on purpose, first absent and then given a paper, and the later choice must
  // win. After the loop four of the five riders have a mark, counting the latecomer, and 朱敏 has
  // none, so the button stays disabled.
  for (const [name, mark] of [
    ['刘洋', '发试卷'],
    ['黄伟', '缺席'],
    ['杨帆', '缺席'],
    ['杨帆', '发试卷'],
  ])
    await rider(papers(vq), name).getByRole('button', { name: mark }).click();
  await expect(rider(papers(vq), '杨帆').getByRole('button', { name: '缺席' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(submit).toBeDisabled();
  await rider(papers(vq), '朱敏').getByRole('button', { name: '发试卷' }).click();
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(vq.page.getByRole('status')).toHaveText('提交成功!');
  await expect(top(vq)).toHaveAttribute('data-route', 'OverViewBodyWidget');
  // Pages lie on one another with a data-route each; a count of one means that roll call, photos,
  // papers and the list have all been closed.
  await expect(vq.page.locator('[data-route]')).toHaveCount(1);
  // The submitted class moves from one counter to the other: 2 falls to 1 here and 9 rises to 10
  // below.
  await expect(overview(vq).getByRole('button', { name: '未提交培训 1' })).toBeVisible();
  await expect(overview(vq).getByRole('button', { name: '我完成的培训 10' })).toBeVisible();
  // One load at start-up and one after the submit.
  expect(await requests(vq, COUNTERS)).toHaveLength(2);
  const sent = await posted(vq, SIGN_UP);
  // Unlike the roll call, the papers send all five riders. 孙磊 was not touched on this page and
  // still goes out with status 2, while those given a paper carry 5.
  expect(sent.map((r) => r.body)).toEqual([
    rollCallSent.body,
    {
      courseId: 4002,
      operationType: 2,
      signupInfoList:
        '[{"signupId":400201,"status":5},{"signupId":400202,"status":2},{"signupId":400203,"status":2},{"signupId":400204,"status":5},{"signupId":400205,"status":5}]',
    },
  ]);
});

test('before the start the roll call reads "场次尚未开始", while "迟到" already works', async ({ vq }) => {
  await startTraining(vq);
  await overview(vq)
    .getByRole('button', { name: /^后续培训/ })
    .click();
  await vq
    .route('NextTrainWidget')
    .getByTestId('train-card')
    .filter({ hasText: '2030-01-02' })
    .first()
    .click();
  await expect(rollCall(vq).getByRole('button', { name: '场次尚未开始' })).toBeDisabled();
  const late = rider(rollCall(vq), '刘洋').getByRole('button', { name: '迟到' });
  await late.click();
  await expect(late).toHaveAttribute('aria-pressed', 'true');
  // Marking a rider late stays on the page; without a press on the main button nothing is sent.
  expect(await posted(vq, SIGN_UP)).toEqual([]);
});

test('a failed roll call shows its message; once taken, the roll call is read-only and sends nothing', async ({
  vq,
}) => {
  await openRollCall(vq, '人数：6');
  // Set only after the roll call has opened, and for POST only, so the page loads its riders
  // normally and just the send fails.
  await vq.stubApi({ method: 'POST', path: SIGN_UP, body: { status: 'fail', errorMsg: '点名失败' } });
  await rollCall(vq).getByRole('button', { name: '下一步' }).click();
  await expect(rollCall(vq).getByRole('alert')).toHaveText('点名失败');
  await expect(rollCall(vq).getByRole('button', { name: '下一步' })).toBeEnabled();

  // Drops the stub and also empties the request log, which is why the check below finds one send
  // although the button was pressed twice.
  await vq.resetApi();
  await rollCall(vq).getByRole('button', { name: '下一步' }).click();
  await expect(photos(vq)).toHaveCount(1);
  expect(
    (await posted(vq, SIGN_UP)).map((r) => (r.body as { signupInfoList: string }).signupInfoList),
  ).toEqual(['[]']);
  // Back from the photos: the reloaded roll call.
  await photos(vq).getByRole('button', { name: '返回' }).click();
  await expect(rollCall(vq).getByText('*该场次已经点过名了')).toBeVisible();
  await expect(rollCall(vq).getByRole('button', { name: '迟到' }).first()).toBeDisabled();
  await rollCall(vq).getByRole('button', { name: '下一步' }).click();
  await expect(photos(vq)).toHaveCount(1);
  // The photos page was opened afresh, so no picture is carried over from an earlier visit.
  await expect(tile(vq, '上传签到表').locator('img')).toHaveCount(0);
  // Still the one send from before: the second press of "下一步" only moved on.
  expect(await posted(vq, SIGN_UP)).toHaveLength(1);
});

test.describe('the photos', () => {
  test('open only a set time after the start', async ({ vq }) => {
    // Ten minutes after the start lies between the two gates: the roll call is already open, the
    // photos wait for thirty minutes.
    const start = Math.floor(Date.now() / 1000) - 600;
    // Answers only the not-submitted list, so other lists go through as usual. It has to be in
    // place before the list page opens, and the class has four riders to fit the default filter of
    // openRollCall.
    await vq.page.route(
      (url) => url.pathname.endsWith(LIST) && url.searchParams.get('listType') === '3',
      (route) =>
        route.fulfill({
          json: {
            status: 'ok',
            content: {
              // One class on the first page; a later page would repeat it.
              courseList:
                new URL(route.request().url()).searchParams.get('pageNum') === '1'
                  ? [
                      {
                        courseId: 4100,
                        isMine: 1,
                        enrollNum: 4,
                        courseStartTime: start,
                        courseEndTime: start + 5400,
                      },
                    ]
                  : [],
            },
          },
        }),
    );
    await openRollCall(vq);
    await rollCall(vq).getByRole('button', { name: '下一步' }).click();
    const gate = photos(vq).getByRole('button', { name: '开场30分钟后才可操作' });
    await expect(gate).toBeDisabled();
    await addBoth(vq);
    // Both photos are there now, so only the time can be holding the button back.
    await expect(gate).toBeDisabled();
  });

  test('a refused upload registers nothing and keeps the photos; a new press sends both again', async ({
    vq,
  }) => {
    await openRollCall(vq);
    await rollCall(vq).getByRole('button', { name: '下一步' }).click();
    await addBoth(vq);
    // A cancelled picker, the dialog's "取消" and a tap beside it keep the photo.
    const src = await tile(vq, '上传签到表').locator('img').getAttribute('src');
    await addPhoto(vq, '上传签到表', []);
    await tile(vq, '上传签到表').click();
    await vq.page.getByRole('dialog', { name: '请选择照片' }).getByRole('button', { name: '取消' }).click();
    await tile(vq, '上传签到表').click();
    await vq.page.mouse.click(10, 10);
    await expect(vq.page.getByRole('dialog', { name: '请选择照片' })).toHaveCount(0);
    // A blob address is made anew for each picture handed over, so the same address means that the
    // very same photo was kept.
    await expect(tile(vq, '上传签到表').locator('img')).toHaveAttribute('src', src!);

    await vq.page.route('https://upload.qiniup.com/**', (route) =>
      route.fulfill({ status: 401, json: { error: 'bad token' } }),
    );
    const upload = photos(vq).getByRole('button', { name: '上传合照', exact: true });
    await upload.click();
    // The page shows its general message, not the "bad token" text of the reply.
    await expect(photos(vq).getByRole('alert')).toHaveText('未知错误');
    await expect(upload).toBeEnabled();
    await expect(photos(vq).locator('img')).toHaveCount(2);
    // The registering request depends on both uploads, so a refusal must keep it from going out.
    expect(await posted(vq, IMAGES)).toEqual([]);

    await vq.page.unroute('https://upload.qiniup.com/**');
    await upload.click();
    await expect(papers(vq)).toHaveCount(1);
    // Two tokens for the refused press and two for the new one: old tokens are not used again.
    expect(await requests(vq, TOKEN)).toHaveLength(4);
    // The refused uploads were answered inside the browser and did not reach the request log, so
    // only the second press counts here.
    expect(await puts(vq)).toHaveLength(2);
    expect(await posted(vq, IMAGES)).toHaveLength(1);
  });

  test('a token reply without an address ends the chain silently', async ({ vq }) => {
    await vq.page.route('**' + TOKEN, async (route) => {
      // Fetches the real reply and removes just the address, so the token stays usable and the
      // uploads still succeed.
      const response = await route.fetch();
      const json = (await response.json()) as { content: Record<string, unknown> };
      delete json.content.url;
      await route.fulfill({ response, json });
    });
    await openRollCall(vq);
    await rollCall(vq).getByRole('button', { name: '下一步' }).click();
    await addBoth(vq);
    const upload = photos(vq).getByRole('button', { name: '上传合照', exact: true });
    await upload.click();
    await expect.poll(async () => (await puts(vq)).length).toBe(2);
    await expect(upload).toBeEnabled();
    // Something that must not happen cannot be polled for; the pause gives a late request or
    // message time to show up.
    await vq.page.waitForTimeout(300);
    expect(await posted(vq, IMAGES)).toEqual([]);
    await expect(photos(vq).getByRole('alert')).toHaveCount(0);
    await expect(papers(vq)).toHaveCount(0);
  });
});

test('a class without riders: both lists go out empty; a failed paper submit shows its message', async ({
  vq,
}) => {
  const empty = { status: 'ok', content: { limitOperateTime: 0, isMark: 0, signupList: [] } };
  await vq.stubApi({ method: 'GET', path: SIGN_UP_LIST, body: empty });
  await vq.stubApi({ method: 'GET', path: DETAIL, body: empty });
  await openRollCall(vq);
  await rollCall(vq).getByRole('button', { name: '下一步' }).click();
  await addBoth(vq);
  await photos(vq).getByRole('button', { name: '上传合照', exact: true }).click();
  const submit = papers(vq).getByRole('button', { name: '提交' });
  // With no riders there is no one left to mark, so the button is enabled from the start.
  await expect(submit).toBeEnabled();
  // Roll call and papers post to the same address; set any earlier, this stub would have stopped
  // the walk at the roll call.
  await vq.stubApi({ method: 'POST', path: SIGN_UP, body: { status: 'fail', errorMsg: '提交失败' } });
  await submit.click();
  await expect(papers(vq).getByRole('alert')).toHaveText('提交失败');
  await expect(submit).toBeEnabled();

  await vq.resetApi();
  await submit.click();
  await expect(top(vq)).toHaveAttribute('data-route', 'OverViewBodyWidget');
  // The reset emptied the log, so the roll call and the failed submit are gone and only the
  // repeated submit remains. The page kept its empty list although the stubs that gave it were
  // dropped.
  expect((await posted(vq, SIGN_UP)).map((r) => r.body)).toEqual([
    { courseId: 4002, operationType: 2, signupInfoList: '[]' },
  ]);
});
