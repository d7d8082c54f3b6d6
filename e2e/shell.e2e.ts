/*
 * Drives the module's shell through a simulated host: which page each entry point opens, how the
 * page stack grows and shrinks, and which tracking rows that leaves behind. Stack checks count
 * every mounted route, while clicks go to the one page not hidden. Row checks build on the exact
 * order of pushes and pops before them, so an added step changes the expected ids and statuses.
 * The last test uses the gallery instead of the host.
 */
import { expect, test, type ModuleDriver } from './fixtures';

/**
 * Covered pages stay in the document with the hidden attribute, so without the :not() a click on
 * "add" would match several pages.
 */
const top = (vq: ModuleDriver) => vq.page.locator('[data-route]:not([hidden])');

const location = {
  lat: 39.9,
  lng: 116.4,
  cityCode: '010',
  adcode: '110105',
  locationTime: 1766300000000,
  horizontalAccuracy: 5.0,
};

test.describe('entry points', () => {
  for (const [entry, args, route] of [
    ['main', [], 'crmCustomerListPage'],
    ['coupon', ['searchCouponPage', '{"supplierIds":[12,15]}'], 'searchCouponPage'],
    ['wlCrm', ['crmBusinessFollowUp', '{"id":5}'], 'crmBusinessFollowUpPage'],
    ['budgetDetail', ['{"type":2}'], 'budgetDetailPage'],
    ['visitTaskRecords', ['{"type":"crm","id":7}'], 'visitHistoryRecordsPage'],
    ['task', ['taskAgainCommunicatPage'], 'taskAgainCommunicatPage'],
  ] as const) {
    test(`${entry} opens ${route}`, async ({ vq }) => {
      await vq.start(entry, [...args]);
      await expect(vq.route(route)).toHaveAttribute('data-page-key', `${route}0`);
      await expect(vq.page.locator('[data-route]')).toHaveCount(1);
    });
  }

  // Each case fails differently: JSON without the type that the working budgetDetail case passes,
  // an argument that is not JSON, and an unknown page name.
  for (const [entry, args] of [
    ['budgetDetail', ['{"cityId":1}']],
    ['jumpAnyPage', ['testPage', 'not json']],
    ['coupon', ['nothing']],
  ] as const) {
    test(`${entry} ${JSON.stringify(args)} pushes nothing`, async ({ vq }) => {
      await vq.start(entry, [...args]);
      // A count of 0 is also true before anything has been pushed, so the wait gives a wrong push
      // time to appear.
      await vq.page.waitForTimeout(200);
      await expect(vq.page.locator('[data-route]')).toHaveCount(0);
    });
  }
});

test.describe('page stack', () => {
  test.use({
    hostSettings: { location, trackedPages: [{ trackId: 12, trackType: 1, trackName: 'testPage' }] },
  });

  test('push, pop, the host pops and the system back; the last pop closes the module after its exit row', async ({
    vq,
  }) => {
    await vq.start('jumpAnyPage', ['testPage']);
    await top(vq).getByText('add').click();
    await top(vq).getByText('add').click();
    await top(vq).getByText('add').click();
    await expect(vq.page.locator('[data-route]')).toHaveCount(4);
    // Keys count up from the bottom of the stack: testPage0 is the start page and three adds reach
    // testPage3.
    await expect(top(vq)).toHaveAttribute('data-page-key', 'testPage3');
    // "double pop" closes the page and the test page that opened it.
    await top(vq).getByText('double pop').click();
    await expect(vq.page.locator('[data-route]')).toHaveCount(2);
    await vq.popPage();
    await expect(vq.page.locator('[data-route]')).toHaveCount(1);
    await top(vq).getByText('add').click();
    await top(vq).getByText('add').click();
    await vq.popToRootPage();
    await expect(vq.page.locator('[data-route]')).toHaveCount(1);
    await top(vq).getByText('add').click();
    // The system back pops a page and answers true while more than one is left. On the last page
    // it answers false and, as checked below, does not ask the host to exit.
    expect(await vq.back()).toBe(true);
    await expect(vq.page.locator('[data-route]')).toHaveCount(1);
    expect(await vq.back()).toBe(false);
    expect(await vq.hostCalls({ method: 'exit' })).toHaveLength(0);

    // 12 rows by now: 7 views (4 + 2 + 1) and 5 exits (2 + 1 + 2). The last pop makes it 13.
    const before = (await vq.trackRows()).length;
    // Exact, because "double pop" contains "pop" too.
    await top(vq).getByText('pop', { exact: true }).click();
    await vq.waitForHostCall('exit');
    const rows = await vq.trackRows();
    expect(rows.length).toBe(before + 1);
    expect(rows.at(-1)).toMatchObject({
      track_id: '12',
      track_status: '2',
      track_des: 'didPageExit',
      track_lng: '116.4',
      track_lat: '39.9',
      track_extra: '',
    });
    // Views and exits through the delegate only: the system back wrote no row.
    expect(rows.map((r) => r.track_status).join('')).toBe('1111' + '22' + '2' + '11' + '22' + '1' + '2');
  });

  test('the host deletes the rows it has read; the next export and the next run lack them', async ({
    vq,
  }) => {
    await vq.start('jumpAnyPage', ['testPage']);
    await top(vq).getByText('add').click();
    await top(vq).getByText('add').click();
    await expect.poll(async () => (await vq.trackRows()).map((r) => r.id)).toEqual([1, 2, 3]);

    // The bound is inclusive: ids 1 and 2 go, and 3 stays.
    expect(await vq.page.evaluate(() => window.VQModule!.deleteTrackRows(2))).toBe(2);
    expect((await vq.trackRows()).map((r) => r.id)).toEqual([3]);
    await expect(vq.page.evaluate(() => window.VQModule!.deleteTrackRows('two'))).rejects.toThrow(
      'upToId must be an integer',
    );

    // A new run of the module opens the stored file.
    await vq.start('jumpAnyPage', ['testPage']);
    // Row 3 outlived the restart, and the new page view gets id 4, so numbering goes on from the
    // stored rows.
    await expect.poll(async () => (await vq.trackRows()).map((r) => r.id)).toEqual([3, 4]);
  });
});

test('the input page submits its text', async ({ page }) => {
  await page.goto('/gallery/?section=shell-page-stack');
  await page.getByRole('button', { name: '打开输入页' }).click();
  const input = page.locator('[data-route="vqInputPage"]');
  await expect(input.getByPlaceholder('请输入备注')).toBeVisible();
  await expect(input.getByText('0/20')).toBeVisible();
  await input.getByRole('textbox').fill('客户在午休，下午再访');
  // The text is 10 characters long, its full-width comma included.
  await expect(input.getByText('10/20')).toBeVisible();
  await input.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('callback-log-row').last()).toHaveText('vqInputPage("客户在午休，下午再访")');
  await expect(page.locator('[data-route="vqInputPage"]')).toHaveCount(0);
});
