/*
 * Shows the completed form as lines of text and has the class created from it. The bloc's stream
 * serves two readers: the scaffold, which is given the action for success, and, mapped to on and
 * off, the submit button. Success shows a toast and closes the page with true, while "返回修改" closes
 * it with false. The form itself isn't changed here, so going back finds it as it was.
 */
import { useState, type CSSProperties } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { showBottomToast } from '../../shell/ui/toast';
import { useBloc } from '../blocs/bloc-provider';
import { ReviewBloc } from '../blocs/review-bloc';
import { IndicatorScaffold } from '../components/indicator-scaffold';
import { SubmitButton } from '../components/submit-button';
import { Formatter } from '../models/formatter';
import { Status } from '../models/load-info';
import type { NewTrainInfo } from '../models/new-train-info';
import { mapValues } from '../streams/safe-stream-controller';
import { trainNavigator } from '../train-navigator';

const BLUE = 0xff6498fb;
const GREY_TEXT = 0xff747474;

const band: CSSProperties = { height: 8, background: argb(Colors.white) };

/** The completed form as text, with "返回修改" and "创建". */
export function ReviewTrainWidget({ form }: { form: NewTrainInfo }) {
  // The page has to be mounted under a provider of `ReviewBloc`; the code that pushes it wraps it
  // in one.
  const bloc = useBloc(ReviewBloc)!;
  // The choices as they were when the screen was made; the start and the capacity as they are now.
  const [{ training, site, teacher }] = useState(() => ({
    training: form.training,
    site: form.site,
    teacher: form.teacher,
  }));
  // Off while the creation is in progress, on after a success or an error, so a failed attempt can
  // be repeated. It is made once, so that the button keeps one subscription across renders.
  const [enabled] = useState(() => mapValues(bloc.stream, (info) => info.status !== Status.progress));
  // Absent values become empty text rather than "undefined"; an absent capacity leaves just "人". A
  // class on 7 June 2021 from 09:00 to 11:30 reads "2021-06-07 09:00-11:30". The labels are also
  // the React keys and must stay distinct.
  const rows: Array<[string, string]> = [
    ['培训类型:', training?.trainingName ?? ''],
    ['培训地点:', site?.address ?? ''],
    ['培训讲师:', teacher?.bdName ?? ''],
    ['培训时间:', Formatter.format3(form.startTime, form.endTime)],
    ['可报名人数:', `${form.capacityNum ?? ''}人`],
  ];
  return (
    <IndicatorScaffold
      title="快速创建培训"
      stream={bloc.stream}
      onSuccess={() => {
        // The result true sets a created class apart from the false of "返回修改".
        showBottomToast('创建培训场次成功!');
        trainNavigator.pop(true);
      }}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <h2 style={{ ...FontStyle.T3(Colors.darkText, 400), fontSize: 17, margin: 0, padding: 16 }}>
            复查培训场次信息
          </h2>
          <div style={band} />
          {rows.map(([label, value]) => (
            <div
              key={label}
              style={{ display: 'flex', gap: 8, padding: '8px 16px', background: argb(Colors.white) }}
            >
              <span style={{ ...FontStyle.T4(Colors.darkText), minWidth: 95, flexShrink: 0 }}>{label}</span>
              <span style={FontStyle.T4(GREY_TEXT)}>{value}</span>
            </div>
          ))}
          <div style={band} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '32px 12px 24px' }}>
            <button
              type="button"
              onClick={() => trainNavigator.pop(false)}
              style={{
                minHeight: 44,
                background: argb(Colors.white),
                border: `0.8px solid ${argb(BLUE)}`,
                borderRadius: 5,
                color: argb(BLUE),
                fontSize: 18,
              }}
            >
              返回修改
            </button>
            <SubmitButton
              stream={enabled}
              onPressed={() => bloc.addTrain(form)}
              text={(on) => (on ? '创建' : '创建中...')}
            />
          </div>
        </div>
      }
    />
  );
}
