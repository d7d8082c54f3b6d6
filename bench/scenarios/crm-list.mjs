// The customer list with 1,000 cards loaded, then scrolled from top to bottom, at 4× CPU slowdown.
// Aim: no task over 50 ms while loading or scrolling.
import { runListScroll } from '../support/long-tasks.mjs';

export const title = 'Customer list, 1,000 cards, CPU slowed 4×, 3 runs';

const CARDS = 1000;

const CITIES = ['上海', '杭州', '南京', '苏州', '宁波', '北京', '深圳', '广州', '成都', '武汉'];
const TYPES = [0, 1, 2, 6, 7];

/** One answer with every card, each handling state and both ranges among them. */
function page() {
  const content = Array.from({ length: CARDS }, (_, i) => ({
    id: 100000 + i,
    kaName: `品牌${i}`,
    kaId: 500 + (i % 40),
    opportunityName: `品牌${i}${CITIES[i % CITIES.length]}同城配送合作`,
    bdName: '张伟',
    belongBdName: '刘洋',
    cityName: CITIES[i % CITIES.length],
    status: i % 7,
    type: TYPES[i % TYPES.length],
    rejectReason: '客户信息不完整，请补充联系人',
    cooperationStatus: 0,
    rangeType: i % 3 === 0 ? 1 : 2,
    relcityInfos: CITIES.slice(0, 1 + (i % CITIES.length)).map((cityName, j) => ({
      cityId: j + 1,
      cityName,
    })),
  }));
  return {
    status: 'ok',
    content: { pageNo: 1, pageSize: CARDS, totalElements: CARDS, totalPages: 1, content },
  };
}

export function run(bench) {
  return runListScroll(bench, {
    pattern: '**/v1/group/business/list?*',
    body: JSON.stringify(page()),
    start: (tab) => tab.evaluate(() => window.VQModule.start('main', [])),
    scope: (tab) =>
      tab.locator('[data-route="crmCustomerListPage"]').getByRole('tabpanel', { name: '未合作' }),
    rows: CARDS,
  });
}
