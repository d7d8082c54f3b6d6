/*
 * Draws the finished classes under a heading with their count. The rows of the `FinishedBloc` come
 * in two kinds, date texts and classes, and `FinishedLine` picks the layout for each.
 */
import type { CSSProperties } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { useBloc } from '../blocs/bloc-provider';
import { FinishedBloc, type FinishedRow } from '../blocs/list-blocs';
import { LoadingListWidget } from '../components/loading-list-widget';
import { LIGHT_BLUE } from '../components/theme';
import { Formatter } from '../models/formatter';
import { ListHeading, listArea, listPage } from './list-heading';

const GREEN = 0xff24c09d;

const line: CSSProperties = {
  ...FontStyle.T5(Colors.darkText),
  display: 'flex',
  justifyContent: 'space-between',
  gap: 8,
  padding: '12px 16px',
};

function FinishedLine({ row }: { row: FinishedRow }) {
  // A string is a group's date line; its blue background sets it off from the classes.
  if (typeof row === 'string') {
    return <div style={{ ...line, background: argb(LIGHT_BLUE) }}>{row}</div>;
  }
  // The pass rate is a fraction: 0.857 gives 85.7, shown as "86%". An absent rate stays blank,
  // whereas 0 shows "0%"; an absent enrolment count shows as 0.
  return (
    <div style={{ ...line, background: argb(Colors.white) }}>
      <span>{Formatter.format1(row.courseStartTime, row.courseEndTime)}</span>
      <span>{row.trainingTypeName ?? ''}</span>
      <span>{row.enrollNum ?? 0}人</span>
      <span style={{ color: argb(GREEN) }}>
        {row.passRate === undefined ? '' : `${Math.round(row.passRate * 100)}%`}
      </span>
    </div>
  );
}

/** The classes the user finished, grouped by date. */
export function FinishedTrainWidget({ count }: { count: number }) {
  // Needs a `FinishedBloc` provided above it.
  const bloc = useBloc(FinishedBloc)!;
  return (
    <div style={listPage}>
      <ListHeading text={`前30天您已完成${count}场培训`} />
      <div style={listArea}>
        <LoadingListWidget bloc={bloc} builder={(rows, index) => <FinishedLine row={rows[index].data!} />} />
      </div>
    </div>
  );
}
