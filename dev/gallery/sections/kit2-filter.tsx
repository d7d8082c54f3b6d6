/*
 * Shows a filter header with three groups above a list of placeholder rows. Two groups are fixed
 * and the third is rebuilt from the city held in state, so a tap on the city header changes the
 * data instead of picking from a list. Header taps and selection changes are both logged, the
 * latter in a reduced form.
 */
import { useState } from 'react';
import {
  FilterDataGroup,
  FilterDataItem,
  type FilterSelection,
} from '../../../src/kit/filter/dropdown/filter-entry';
import { VQFilterContentWidget } from '../../../src/kit/filter/dropdown/vq-filter-content-widget';
import { logCallback } from '../log';

export const title = '筛选头与折叠面板';

/**
 * Name and title are the same here; the default items are built by hand because their title
 * differs from their name.
 */
const option = (name: string, value?: number) => new FilterDataItem({ name, title: name, value });

const STATUS = new FilterDataGroup({
  key: 'statusId',
  items: [
    new FilterDataItem({ name: '全部', title: '申请状态', isDefault: true }),
    option('审批中', 1),
    option('已驳回', 3),
    option('审批通过', 2),
  ],
});
/**
 * This default carries the value 0, while the default of the status group has no value at all.
 */
const TYPE = new FilterDataGroup({
  key: 'applyType',
  items: [
    new FilterDataItem({ name: '全部', title: '申请类型', isDefault: true, value: 0 }),
    option('新增品牌', 1),
    option('修改品牌', 2),
    option('新增商机', 3),
    option('修改商机', 4),
  ],
});
const CITIES = [option('北京', 110100), option('上海', 310100), option('广州', 440100)];

/** The choice as the log shows it: each key with the chosen option's name and value. */
function summary(selection: FilterSelection) {
  // The ?? replaces only null and undefined, so a value of 0 is logged as 0 and a missing one as
  // null.
  return Object.fromEntries(
    Object.entries(selection).map(([k, v]) => [k, { name: v.name, value: v.value ?? null }]),
  );
}

export default function Kit2Filter() {
  const [city, setCity] = useState(0);
  const groups = [
    STATUS,
    TYPE,
    new FilterDataGroup({ key: 'cityId', items: [new FilterDataItem({ ...CITIES[city], isDefault: true })] }),
  ];
  return (
    <div style={{ height: 360, border: '1px solid #ddd', background: '#F6F7FB' }}>
      <VQFilterContentWidget
        headerCount={3}
        groups={groups}
        onHeaderTap={(g) => {
          logCallback('onHeaderTap', g.key);
          // The city is chosen elsewhere: here the next city stands in for a city page.
          if (g.key !== 'cityId') return false;
          // The remainder wraps the index: with three cities, 2 goes to (2 + 1) % 3 = 0, so it
          // never runs past the list.
          setCity((c) => (c + 1) % CITIES.length);
          return true;
        }}
        onChanged={(selection) => logCallback('onChanged', summary(selection))}
        child={
          <div style={{ height: '100%', boxSizing: 'border-box', overflowY: 'auto', padding: 12 }}>
            {Array.from({ length: 12 }, (_, i) => (
              <div key={i} style={{ background: '#fff', borderRadius: 8, padding: 12, marginBottom: 8 }}>
                申请 {i + 1}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
