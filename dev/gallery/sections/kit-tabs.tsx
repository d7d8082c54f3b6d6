import { useState } from 'react';
import { MeasureSize } from '../../../src/kit/measure/measure-size';
import { PullSheetSelection } from '../../../src/kit/pull-down/pull-sheet-selection';
import {
  RoundUnderline,
  RoundUnderlineTabIndicator,
} from '../../../src/kit/tabs/round-underline-tab-indicator';
import { logCallback } from '../log';

export const title = '标签下划线、尺寸测量与下拉选择';

const TABS = ['全部', '待跟进', '已签约合作商户'];
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: 0xff008cff, width: 3 } });
const CITIES = ['北京', '上海', '广州'];
const DIRECTIONS = ['全部', '入账', '出账'];

export default function KitTabs() {
  const [tab, setTab] = useState(0);
  const [lines, setLines] = useState(1);
  const [city, setCity] = useState(0);
  const [direction, setDirection] = useState(0);
  return (
    <div>
      <div role="tablist" style={{ display: 'flex', height: 44, background: '#fff' }}>
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
            style={{
              position: 'relative',
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              fontSize: 15,
              color: i === tab ? '#008CFF' : '#5C6880',
            }}
          >
            {t}
            {i === tab && <RoundUnderline indicator={INDICATOR} />}
          </button>
        ))}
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
