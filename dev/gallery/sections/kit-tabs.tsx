/*
 * Combines a tab bar with its panes, a size-measuring wrapper and pull-down selections. The bar
 * and the view share one selection object, which keeps them on the same tab. The other parts keep
 * their own state and do not affect each other. Mounts, tab changes, sizes and choices go to the
 * callback log.
 */
import { useEffect, useState } from 'react';
import { MeasureSize } from '../../../src/kit/measure/measure-size';
import { PullSheetSelection } from '../../../src/kit/pull-down/pull-sheet-selection';
import { useTabSelection, VQTabBar, VQTabView } from '../../../src/kit/tabs';
import { logCallback } from '../log';

export const title = '标签下划线、尺寸测量与下拉选择';

/**
 * The labels differ in length, so an underline has different widths to follow. They also serve as
 * pane keys and must be unique.
 */
const TABS = ['全部', '待跟进', '已签约合作商户'];
const CITIES = ['北京', '上海', '广州'];
const DIRECTIONS = ['全部', '入账', '出账'];

/** A pane that says when it is mounted and keeps a counter of its own. */
function Pane({ name }: { name: string }) {
  // Lives as long as the pane stays mounted: a count that is back at 0 after switching tabs shows
  // that the pane was mounted anew.
  const [taps, setTaps] = useState(0);
  // Runs after mounting and again only if name changes, so tapping the counter adds no further
  // line. logCallback returns nothing, so there is no cleanup.
  useEffect(() => logCallback('mounted', name), [name]);
  return (
    <div style={{ padding: 16, height: 400 }}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {`${name}：点了${taps}次`}
      </button>
    </div>
  );
}

export default function KitTabs() {
  // Created here and not inside the bar, because VQTabBar and VQTabView must receive the same
  // object.
  const tabs = useTabSelection({ onChange: (i) => logCallback('onTabChanged', i) });
  // Each line is 20 pixels high and the box has 8 pixels of padding above and below, so going from
  // one line to two grows it from 36 to 56.
  const [lines, setLines] = useState(1);
  const [city, setCity] = useState(0);
  const [direction, setDirection] = useState(0);
  return (
    <div>
      <div data-testid="tabs" style={{ display: 'flex', flexDirection: 'column', height: 200 }}>
        <VQTabBar selection={tabs} labels={TABS} scrollable />
        <VQTabView selection={tabs}>
          {TABS.map((t) => (
            <Pane key={t} name={t} />
          ))}
        </VQTabView>
      </div>
      <div style={{ margin: '12px 0' }}>
        <MeasureSize onChange={(size) => logCallback('onChange', size.width, size.height)}>
          <div data-testid="measured" style={{ background: '#F6F7FB', padding: 8 }}>
            {Array.from({ length: lines }, (_, i) => (
              <div key={i} style={{ height: 20 }}>
                第{i + 1}行
              </div>
            ))}
          </div>
        </MeasureSize>
        <button type="button" onClick={() => setLines((n) => n + 1)}>
          加一行
        </button>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '10px 12px', background: '#008CFF' }}>
        <PullSheetSelection
          title="选择城市"
          items={CITIES}
          selectedIndex={city}
          onSelected={(i) => {
            // The title is logged with the index because the pull-downs share one callback name.
            // The last pull-down has the same title but no items, and it logs "空" to stay
            // distinguishable.
            logCallback('onSelected', '选择城市', i);
            setCity(i);
          }}
        />
        <PullSheetSelection
          title="选择预算类型"
          items={DIRECTIONS}
          selectedIndex={direction}
          onSelected={(i) => {
            logCallback('onSelected', '选择预算类型', i);
            // Passing the index back as selectedIndex is what makes the choice stick.
            setDirection(i);
          }}
        />
        <PullSheetSelection
          title="选择城市"
          items={[]}
          selectedIndex={0}
          onSelected={(i) => logCallback('onSelected', '空', i)}
        />
      </div>
    </div>
  );
}
