/*
 * Opens a date picker and a month picker from buttons, and shows a month selector in a coloured
 * bar. Both pickers report through callbacks and also through the promise they return, so the log
 * shows the order in which these arrive.
 */
import { format } from 'date-fns';
import { DatePicker } from '../../../src/pickers/date-picker/date-picker';
import { PullSheetDateSelection } from '../../../src/pickers/month-selector/pull-sheet-date-selection';
import { logCallback } from '../log';

export const title = '日期与月份';

/**
 * Formats in local time, and turns a missing date into null so that the log still gets an entry.
 */
const text = (d: Date | undefined) => (d ? format(d, 'yyyy-MM-dd HH:mm') : null);

export default function PickersDate() {
  const openDate = async () => {
    // Months in the Date constructor count from 0, so this starts at 31 January 2024, a day of the
    // month that February lacks.
    const result = await DatePicker.showDatePicker({
      currentTime: new Date(2024, 0, 31, 9, 30),
      minTime: new Date(2000, 0, 1),
      maxTime: new Date(2100, 0, 1),
      title: '选择日期',
      onChanged: (d) => logCallback('onChanged', text(d)),
      onConfirm: (d) => logCallback('onConfirm', text(d)),
    });
    logCallback('showDatePicker', text(result));
  };
  const openMonth = async () => {
    // The current time equals the minimum, 1 May 2020, so the picker opens at its lower bound; the
    // maximum is 15 March 2021, in the middle of a month.
    const result = await DatePicker.showMonthPicker({
      currentTime: new Date(2020, 4, 1),
      minTime: new Date(2020, 4, 1),
      maxTime: new Date(2021, 2, 15),
      onChanged: (d) => logCallback('onChanged', text(d)),
      onConfirm: (d) => logCallback('onConfirm', text(d)),
    });
    logCallback('showMonthPicker', text(result));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button type="button" onClick={() => void openDate()}>
        选择日期（2000-01-01 至 2100-01-01）
      </button>
      <button type="button" onClick={() => void openMonth()}>
        选择月份（2020-05-01 至 2021-03-15）
      </button>
      <div data-testid="month-selector-bar" style={{ background: '#008CFF', padding: 8 }}>
        <PullSheetDateSelection
          title="选择时间"
          month="2021年5月"
          onChange={(d) => logCallback('onChange', text(d))}
        />
      </div>
    </div>
  );
}
