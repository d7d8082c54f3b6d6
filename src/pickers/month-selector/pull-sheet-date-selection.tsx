import { format, isValid, parse } from 'date-fns';
import { useState } from 'react';
import { useOwnerRebuild } from '../../kit/display/use-owner-rebuild';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { DatePicker } from '../date-picker/date-picker';

const MONTH_PATTERN = 'yyyy年M月';

export interface PullSheetDateSelectionProps {
  /** The month picker's title. */
  title?: string;
  /** The month shown, as "yyyy年M月". */
  month: string;
  /** Called once per confirmed month with its first day at 00:00. */
  onChange: (value: Date) => void;
}

/** A white month label with a down arrow; a tap opens the month picker on the shown month. */
export function PullSheetDateSelection(props: PullSheetDateSelectionProps) {
  const [shown, setShown] = useState(props.month);
  // The owner stays the owner of the month: each of its rebuilds shows its text again.
  useOwnerRebuild(props, () => setShown(props.month));

  const open = () => {
    const start = parse(shown, MONTH_PATTERN, new Date());
    void DatePicker.showMonthPicker({
      currentTime: isValid(start) ? start : undefined,
      minTime: new Date(2000, 0, 1),
      maxTime: new Date(2100, 0, 1),
      title: props.title,
      onChanged: () => undefined,
      onConfirm: (value) => {
        setShown(format(value, MONTH_PATTERN));
        props.onChange(value);
      },
    });
  };

  return (
    <button
      type="button"
      onClick={open}
      style={{
        minWidth: 80,
        // A month is short and always shown whole; a long neighbour gives way.
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <span style={{ ...FontStyle.T5(0xffffffff), textAlign: 'center', whiteSpace: 'nowrap' }}>{shown}</span>
      <img src={Utils.getImagePath('svg_sort_down', { format: 'svg' })} width={9} height={5.5} alt="" />
    </button>
  );
}
