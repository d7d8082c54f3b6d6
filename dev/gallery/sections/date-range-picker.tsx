/*
 * Opens the date range sheet from a button per starting range and shows the last confirmed range
 * below. The sheet is created anew on each press, and its confirm callback feeds both the state
 * and the log.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { PickerDateRange, VQDatePickerSheet } from '../../../src/date-range-picker';
import { logCallback } from '../log';

export const title = '日期区间选择';

/**
 * An open end of the range becomes "" instead of making format throw. Months count from zero, so
 * new Date(2100, 10, 3) prints as "2100-11-03".
 */
const day = (d: Date | undefined) => (d ? format(d, 'yyyy-MM-dd') : '');

/** Ranges to open the sheet on, so the bounds of the calendar are a few taps away. */
const presets: [string, PickerDateRange][] = [
  ['从 1900年2月 选', new PickerDateRange(new Date(1900, 1, 3), new Date(1900, 1, 5))],
  ['从 2100年11月 选', new PickerDateRange(new Date(2100, 10, 3), new Date(2100, 10, 5))],
];

export default function DateRangePickerSection() {
  const [range, setRange] = useState(() => new PickerDateRange());
  // A preset changes nothing in the state by itself; range moves when the sheet confirms, and the
  // first button then reopens on that range.
  const open = (initialRange: PickerDateRange) =>
    new VQDatePickerSheet({
      title: '选择日期',
      confirmText: '确定',
      initialRange,
      currentRange: initialRange,
      onConfirm: (r) => {
        setRange(r);
        logCallback('onConfirm', day(r.startDate), day(r.endDate));
      },
    }).show();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      <button type="button" onClick={() => open(range)}>
        选择区间
      </button>
      {presets.map(([label, preset]) => (
        <button key={label} type="button" onClick={() => open(preset)}>
          {label}
        </button>
      ))}
      <span data-testid="chosen-range">
        {range.startDate ? `${day(range.startDate)} 至 ${day(range.endDate)}` : '未选择'}
      </span>
    </div>
  );
}
