/*
 * Walks the training pages at each size in SCREENS with very long texts and nine-digit numbers,
 * and measures that they keep their layout and touch areas. The constants feed a stubbed class,
 * its riders and the form's options. A test sets its stubs first, then starts the module and
 * clicks its way from the overview to the page it measures, since a page shows what it was given
 * when it loaded. The two tests that open a class list share one set of stubs, so a change there
 * moves both.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { expectLayoutHolds, expectTouchAreas, SCREENS } from './support/layout';
import { failOnPageErrors } from './support/page-errors';
import { COUNTERS, LIST, OPTIONS, overview, startTraining } from './support/training';

const LONG_TRAINING = '新骑士入职培训暨安全驾驶与服务规范综合提升培训课程';
const LONG_ADDRESS = '北京市朝阳区望京街道阜通东大街6号望京SOHO塔3座B座1208室（近地铁14号线望京站C口）';
const LONG_TEACHER = '欧阳买买提·艾力克斯江';
const BIG = 123456789;

/** A class of the user's that began ten hours ago, with the longest texts a server may send. */
function longClass() {
  // Ten hours back puts the whole class in the past: it lasts 5400 seconds, so it ended eight and
  // a half hours ago. The walk through roll call and photos needs that, because the photos open
  // only some time after the start.
  const start = Math.floor(Date.now() / 1000) - 10 * 3600;
  return {
    courseId: 4002,
    trainingId: 12,
    trainingType: 2,
    trainingTypeName: LONG_TRAINING,
    teacherName: LONG_TEACHER,
    address: LONG_ADDRESS,
    enrollNum: BIG,
    isMine: 1,
    verifyFinish: 0,
    courseStartTime: start,
    courseEndTime: start + 5400,
  };
}

/**
 * The ids count up from the index, so the third rider gets signupId 400203 and phone 13800400203.
 * Names must differ, as the rows are found by exact name.
 */
const riders = ['欧阳买买提·艾力克斯江', '司马相如', '刘洋'].map((transporterName, i) => ({
  transporterName,
  signupId: 400201 + i,
  transporterId: 880001 + i,
  status: 1,
  transporterPhone: 13800400201 + i,
}));

async function stubLongClasses(vq: ModuleDriver) {
  await vq.stubApi({
    method: 'GET',
    path: LIST,
    body: { status: 'ok', content: { courseList: [longClass()] } },
  });
  // Roll call and papers read their riders from different addresses. Giving both the same reply
  // makes the two pages show the same three rows.
  const detail = { limitOperateTime: 0, isMark: 0, needExam: 1, signupList: riders };
  for (const path of ['/training/manage/signupList/', '/training/manage/courseDetail/'])
    await vq.stubApi({ method: 'GET', path, body: { status: 'ok', content: detail } });
}

const picture = {
  name: 'sheet.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/assets/images/selected_circle_icon.png', import.meta.url)),
};

/**
 * The title has to match exactly: the tile "上传合影" and the submit button "上传合照" differ in one
 * character only.
 */
async function addPhoto(vq: ModuleDriver, page: Locator, title: string) {
  await page.getByRole('button', { name: title, exact: true }).click();
  // The wait starts before the click that opens the chooser and is awaited after it; begun later,
  // it could miss the event.
  const chooser = vq.page.waitForEvent('filechooser');
  await vq.page
    .getByRole('dialog', { name: '请选择照片' })
    .getByRole('button', { name: '从相册选择' })
    .click();
  await (await chooser).setFiles(picture);
}

/** Each rider's row of a step stays on the screen. */
async function expectRiderRowsHold(page: Locator) {
  // The name is only a text inside the row, so the check moves up to its parent element.
  for (const { transporterName } of riders)
    await expectLayoutHolds(page.getByText(transporterName, { exact: true }).locator('..'));
}

failOnPageErrors();

// The tests are declared once for each size. The size in the group's title keeps their full titles
// distinct, which Playwright demands within a file.
for (const screen of SCREENS) {
  test.describe(`at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen });

    test('the overview: counters of nine digits stay in their tiles, right of the pictures', async ({
      vq,
    }) => {
      const counts = { followUpCourseNum: BIG, nonSubmitCourseNum: BIG, finishCourseNum: BIG };
      await vq.stubApi({ method: 'GET', path: COUNTERS, body: { status: 'ok', content: counts } });
      await startTraining(vq);
      const tiles = overview(vq).getByRole('button', { name: /^(后续培训|未提交培训|我完成的培训) / });
      // Waits until the counters are drawn. The call to all() further down does not wait and would
      // return an empty list on a page still loading, so its loop would check nothing.
      await expect(tiles).toHaveCount(3);
      await expectLayoutHolds(tiles);
      for (const tile of await tiles.all()) {
        const picture = (await tile.locator('img').boundingBox())!;
        const counter = (await tile.getByText(String(BIG)).boundingBox())!;
        // Compares the counter's left edge with the picture's right edge: a picture at x 16 that
        // is 40 wide needs a counter at 56 or more.
        expect(counter.x).toBeGreaterThanOrEqual(picture.x + picture.width);
      }
    });

    test('the upcoming list: a long card holds, "全部" and "我的" have 44 px touch areas', async ({ vq }) => {
      await stubLongClasses(vq);
      await startTraining(vq);
      await overview(vq)
        .getByRole('button', { name: /^后续培训/ })
        .click();
      const page = vq.route('NextTrainWidget');
      await expectLayoutHolds(page.getByTestId('train-card'));
      await expectTouchAreas([
        page.getByRole('button', { name: '全部' }),
        page.getByRole('button', { name: '我的' }),
      ]);
    });

    test('the class form and its review hold long options', async ({ vq }) => {
      const options = {
        siteList: [{ trainingId: 12, siteId: 102, address: LONG_ADDRESS }],
        trainingList: [
          { trainingId: 12, trainingName: LONG_TRAINING, trainingType: 2, trainingTime: 5_400_000 },
        ],
        teacherList: [{ bdName: LONG_TEACHER, bdId: 10088, level: 3 }],
      };
      await vq.stubApi({ method: 'GET', path: OPTIONS, body: { status: 'ok', content: options } });
      await startTraining(vq);
      await overview(vq).getByRole('button', { name: '快速创建培训场次' }).click();
      const form = vq.route('CreateTrainWidget');
      // Matches the start of the name only, so a row can still be found when more text follows its
      // label. The label goes into the pattern unescaped and must hold no special characters.
      const row = (label: string) => form.getByRole('button', { name: new RegExp(`^${label}`) });
      await row('培训城市').click();
      await vq.page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
      for (const [label, option] of [
        ['培训类型', LONG_TRAINING],
        ['培训地点', LONG_ADDRESS],
        ['培训讲师', LONG_TEACHER],
      ]) {
        await row(label).click();
        const choose = vq.route('TrainChooseWidget');
        await expectLayoutHolds(choose.getByRole('option'));
        await choose.getByRole('option', { name: option }).click();
        // The chooser has to be gone before the next round, or the next lookup by the same route
        // name could hit the page that is closing.
        await expect(choose).toHaveCount(0);
      }
      await form.getByRole('textbox', { name: '可报名人数' }).fill(String(BIG));
      // The pattern takes in the rows that hold the long options but not "可报名人数", whose name
      // starts differently.
      await expectLayoutHolds(form.getByRole('button', { name: /^培训/ }));
      await form.getByRole('button', { name: '下一步' }).click();
      const review = vq.route('ReviewTrainWidget');
      await expect(review.getByText(LONG_ADDRESS)).toBeVisible();
      for (const label of ['培训类型:', '培训地点:', '培训讲师:', '培训时间:', '可报名人数:'])
        await expectLayoutHolds(review.getByText(label).locator('..'));
    });

    test('roll call, photos and papers hold long names; their status buttons have 44 px touch areas', async ({
      vq,
    }) => {
      await stubLongClasses(vq);
      await startTraining(vq);
      await overview(vq)
        .getByRole('button', { name: /^未提交培训/ })
        .click();
      // The list stub names no page number, so the same class may come back for a later page;
      // first() keeps the click on a single card.
      const card = vq.route('UncommittedTrainWidget').getByTestId('train-card').first();
      await expectLayoutHolds(card);
      await card.click();

      const rollCall = vq.route('SignUpWidget');
      // One button for each stubbed rider; the count also makes sure the rows are there before
      // all() collects them.
      await expect(rollCall.getByRole('button', { name: '迟到' })).toHaveCount(3);
      await expectRiderRowsHold(rollCall);
      await expectTouchAreas(await rollCall.getByRole('button', { name: '迟到' }).all());
      await rollCall.getByRole('button', { name: '下一步' }).click();

      const photos = vq.route('UploadImageWidget');
      await expectLayoutHolds(photos.getByText(LONG_ADDRESS));
      await expectLayoutHolds(photos.getByText(`讲师：${LONG_TEACHER}`).locator('..'));
      await addPhoto(vq, photos, '上传签到表');
      await addPhoto(vq, photos, '上传合影');
      // This is the submit button, not a tile, and it works only once both photos are in place.
      await photos.getByRole('button', { name: '上传合照', exact: true }).click();

      const papers = vq.route('SendPaperWidget');
      await expect(papers.getByRole('button', { name: '缺席' })).toHaveCount(3);
      await expectRiderRowsHold(papers);
      await expectTouchAreas([
        ...(await papers.getByRole('button', { name: '发试卷' }).all()),
        ...(await papers.getByRole('button', { name: '缺席' }).all()),
      ]);
    });
  });
}
