/*
 * Opens single and multiple selection sheets from buttons and keeps the results of the city sheets
 * in state. The sheets are objects created on each press with the current selection, so they
 * reopen on what was last accepted. Choices reach the state through the callbacks, and a refused
 * city never gets that far. The commission sheet shows rows with several columns and a custom
 * header, and its result is only logged.
 */
import { useState } from 'react';
import {
  SelectionAlignment,
  VQMultiSelectionSheet,
  type MultiColumn,
} from '../../../src/kit/selection-sheet/vq-multi-selection-sheet';
import { VQSingleSelectionSheet } from '../../../src/kit/selection-sheet/vq-single-selection-sheet';
import { logCallback } from '../log';

export const title = '选择面板';

/**
 * Twelve entries make a long list. The multiple selection sheet takes the first eight, up to 西安,
 * whose positions are the same as in the full list.
 */
const CITIES = [
  '北京',
  '上海',
  '广州',
  '深圳',
  '杭州',
  '成都',
  '武汉',
  '西安',
  '南京',
  '重庆',
  '天津',
  '苏州',
];

/**
 * A row that supplies its own columns instead of being plain text.
 */
class CommissionSubItem implements MultiColumn {
  constructor(
    readonly bdName: string,
    readonly amount: number,
  ) {}
  /**
   * Amounts are fixed to two decimals, so 96 is shown as "96.00" and 1280.5 as "1280.50".
   */
  getColumn() {
    return [this.bdName, this.amount.toFixed(2)];
  }
  /**
   * One number for each entry of getColumn. The header in the sheet below uses flex 3 and 7 for
   * its two cells; change them together, or the headings no longer line up with the columns.
   */
  getColumnProportion() {
    return [3, 7];
  }
}

const COMMISSION = [
  new CommissionSubItem('张三', 1280.5),
  new CommissionSubItem('李四', 96),
  new CommissionSubItem('王五', 3020.25),
];

const button = { margin: '0 8px 8px 0', padding: '6px 10px' } as const;

export default function KitSelectionSheets() {
  // Position in CITIES, so the section starts with 上海.
  const [city, setCity] = useState(1);
  // Empty at first. Joining an empty array gives "", and the summary line then shows "无" instead.
  const [chosen, setChosen] = useState<number[]>([]);
  return (
    <div>
      <p style={{ margin: '0 0 8px' }} data-testid="single-value">
        单选：{CITIES[city]}；多选：{chosen.join(',') || '无'}
      </p>
      <button
        type="button"
        style={button}
        onClick={() =>
          new VQSingleSelectionSheet(
            '选择城市',
            CITIES,
            (index, item) => {
              // Logged after the intercept line of the same choice, once the check has let it
              // through.
              logCallback('onChoice', index, item);
              setCity(index);
            },
            {
              selectedIndex: city,
              // 深圳 is refused after a short check, as a server-side check would.
              intercept: (index, item) =>
                new Promise<boolean>((resolve) => {
                  // Logged when the check starts. The answer follows 300 ms later: true for 深圳,
                  // which refuses it, and false for the others.
                  logCallback('intercept', index, item);
                  setTimeout(() => resolve(item === '深圳'), 300);
                }),
            },
          ).show()
        }
      >
        单选面板
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          new VQSingleSelectionSheet('选择图片', ['拍照', '从相册选择'], (index, item) =>
            logCallback('onChoice', index, item),
          ).show()
        }
      >
        短单选面板
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          new VQMultiSelectionSheet('选择城市', CITIES.slice(0, 8), chosen, (selection) => {
            // The confirmed selection replaces the old one as a whole, so an entry that was
            // deselected disappears from chosen.
            logCallback('onConfirm', selection);
            setChosen(selection);
          }).show()
        }
      >
        多选面板
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          new VQMultiSelectionSheet(
            '选择BD',
            COMMISSION,
            [],
            (selection) => logCallback('onConfirm', selection),
            {
              selectionAlignment: SelectionAlignment.left,
              customWidgetHeight: 40,
              customWidget: (
                <div
                  data-testid="commission-header"
                  style={{
                    height: 40,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '0 36px',
                    color: '#8796B3',
                    fontSize: 13,
                  }}
                >
                  <span style={{ flex: 3 }}>BD</span>
                  <span style={{ flex: 7 }}>佣金（元）</span>
                </div>
              ),
            },
          ).show()
        }
      >
        多列多选面板
      </button>
    </div>
  );
}
