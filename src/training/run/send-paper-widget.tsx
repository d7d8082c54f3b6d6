/*
 * Runs the paper step of a class: the riders are marked one by one and the marks are then
 * submitted together. The riders come from the bloc's detailStream, and a press writes the status
 * straight into the rider's object. No stream notices such a write, so each press also sends
 * success(false) through submitSink, which makes the submit button check isReady again. A success
 * carrying true ends the step and closes the page.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { showBottomToast } from '../../shell/ui/toast';
import { BlocProvider, useBloc } from '../blocs/bloc-provider';
import { ABSENT, PAPER_SENT, SendPaperBloc } from '../blocs/send-paper-bloc';
import { IndicatorScaffold } from '../components/indicator-scaffold';
import { ProgressWidget } from '../components/progress-widget';
import { SubmitButton } from '../components/submit-button';
import { ERROR_RED } from '../components/theme';
import { LoadInfo, Status } from '../models/load-info';
import type { SignUpItem } from '../models/signup';
import type { TrainItem } from '../models/train-item';
import { mapValues } from '../streams/safe-stream-controller';
import { trainNavigator } from '../train-navigator';
import { EnrollLine, RiderRow } from './rider-row';
import { SignUpItemButton } from './sign-up-item-button';

/** The paper step of a class, with its own state holder. */
export function createSendPaperWidget(item: TrainItem): ReactElement {
  // The bloc is made by this call, not during rendering, so drawing the same element again keeps
  // the marks. Each further call starts with a new bloc.
  return (
    <BlocProvider bloc={new SendPaperBloc(item)}>
      <SendPaperWidget />
    </BlocProvider>
  );
}

/** "发试卷" or "缺席" for one rider; a press gives the rider that status. */
function ToggleSignUpItemButton({
  item,
  onChanged,
}: {
  /**
   * The very object from the loaded detail, changed in place.
   */
  item: SignUpItem;
  onChanged: (status: number) => void;
}) {
  // Changing the item alters no prop or state, so this counter exists only to force a redraw; its
  // value is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The status is written before onChanged runs, because that call leads to a new look at isReady,
  // which must not find the old status.
  const set = (status: number) => {
    item.status = status;
    onChanged(status);
    redraw();
  };
  // Both buttons stay enabled, so a mark can be switched until the submit.
  return (
    <span style={{ display: 'flex', gap: 16, marginLeft: 'auto' }}>
      <SignUpItemButton
        item={item}
        enabled
        status={PAPER_SENT}
        color={0xff6498fb}
        text="发试卷"
        onPressed={set}
      />
      <SignUpItemButton item={item} enabled status={ABSENT} color={ERROR_RED} text="缺席" onPressed={set} />
    </span>
  );
}

/** Every rider marked as handed a paper or absent, then sent; the class is then through. */
export function SendPaperWidget() {
  const bloc = useBloc(SendPaperBloc)!;
  // The state initializer maps the stream once; mapping it in the render would hand SubmitButton a
  // new stream each time. isReady is read when an event arrives, and during progress the result is
  // false even if isReady is true, which blocks a second submit.
  const [enabled] = useState(() =>
    mapValues(bloc.submitStream, (info) => info.status !== Status.progress && bloc.isReady),
  );
  return (
    <IndicatorScaffold
      title="培训发试卷"
      stream={bloc.submitStream}
      onSuccess={(done) => {
        // A rider's press sends success(false) on the same channel; without this test it could
        // show the toast and close the page.
        if (done !== true) return;
        showBottomToast('提交成功!');
        // The true is the page's result for whoever pushed it.
        trainNavigator.pop(true);
      }}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <EnrollLine count={bloc.item.enrollNum} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <ProgressWidget
              stream={bloc.detailStream}
              onRetry={() => bloc.getCourseDetail()}
              builder={(detail) => (
                <div style={{ height: '100%', overflowY: 'auto' }}>
                  {detail.signupList.map((rider, i) => (
                    <RiderRow key={i} name={rider.transporterName || '无名氏'}>
                      <ToggleSignUpItemButton
                        item={rider}
                        onChanged={() => bloc.submitSink.add(LoadInfo.success(false))}
                      />
                    </RiderRow>
                  ))}
                  <div style={{ padding: '24px 12px' }}>
                    <SubmitButton
                      stream={enabled}
                      initial={bloc.isReady}
                      onPressed={() => bloc.submit()}
                      text={() => '提交'}
                    />
                  </div>
                </div>
              )}
            />
          </div>
        </div>
      }
    />
  );
}
