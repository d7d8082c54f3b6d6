/*
 * Shows the roll call of one training class and leads on to the photo step. The bloc carries the
 * shared state: its detail stream fills the rider list, while its submit stream drives both the
 * scaffold and the button at the end of the list. That button sends the roll call, or goes
 * straight to the photos when the class is already marked; a successful send leads there too. When
 * the photo page closes with true, `pushStep` closes this page with true as well.
 */
import { useState, type ReactElement } from 'react';
import { argb } from '../../shell/ui/colors';
import { BlocProvider, useBloc } from '../blocs/bloc-provider';
import { LATE, SignUpBloc } from '../blocs/sign-up-bloc';
import { IndicatorScaffold } from '../components/indicator-scaffold';
import { ProgressWidget } from '../components/progress-widget';
import { SubmitButton } from '../components/submit-button';
import { ERROR_RED } from '../components/theme';
import { Status } from '../models/load-info';
import type { TrainItem } from '../models/train-item';
import { mapValues } from '../streams/safe-stream-controller';
import { trainNavigator } from '../train-navigator';
import { EnrollLine, RiderRow } from './rider-row';
import { SignUpItemButton } from './sign-up-item-button';
import { createUploadImageWidget } from './upload-image-widget';

/** The roll call of a class, with its own state holder. */
export function createSignUpWidget(item: TrainItem): ReactElement {
  // The bloc is made when this function is called, not when the element is drawn, so redraws of
  // the same element keep the same bloc. Calling this from a render body would make a new one each
  // time.
  return (
    <BlocProvider bloc={new SignUpBloc(item)}>
      <SignUpWidget />
    </BlocProvider>
  );
}

/** The riders of a class: latecomers are marked, riders called, and the roll call sent. */
export function SignUpWidget() {
  // The widget has to be rendered below a provider of a `SignUpBloc`; the assertion relies on
  // that.
  const bloc = useBloc(SignUpBloc)!;
  const item = bloc.item;
  // `mapValues` returns a new observable on each call, so the state initializer makes one and
  // keeps it across redraws. A progress event maps to false, an event with another status to true;
  // stream errors pass through unmapped.
  const [enabled] = useState(() => mapValues(bloc.submitStream, (info) => info.status !== Status.progress));

  // Without a loaded detail the limit falls back to 0 minutes. The promise is dropped because
  // `pushStep` itself handles the closing result.
  const goToPhotos = () =>
    void trainNavigator.pushStep(
      'UploadImageWidget',
      createUploadImageWidget(item, bloc.detail?.limitOperateTime ?? 0),
      { fullscreenDialog: true },
    );
  const next = () => {
    // A class with `isMark` 1 is not submitted a second time; its late buttons are disabled by the
    // same value.
    if (bloc.detail?.isMark === 1) goToPhotos();
    else bloc.submit();
  };

  return (
    <IndicatorScaffold
      title="培训点名"
      stream={bloc.submitStream}
      onSuccess={() => {
        // Requests the list again because this page stays on the stack under the photo page and is
        // seen again if that one closes without true.
        bloc.getSignUpList();
        goToPhotos();
      }}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <EnrollLine count={item.enrollNum} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <ProgressWidget
              stream={bloc.detailStream}
              onRetry={() => bloc.getSignUpList()}
              builder={(detail) => (
                <div style={{ height: '100%', overflowY: 'auto' }}>
                  {detail.signupList.map((rider, i) => (
                    <RiderRow key={i} name={rider.transporterName ?? ''}>
                      <span style={{ flex: 1, minWidth: 0 }}>
                        {rider.transporterPhone !== undefined && (
                          // The WebView host hands tel: links to the phone's dialler.
                          <a
                            href={`tel:${rider.transporterPhone}`}
                            style={{ color: argb(0xff005fed), fontSize: 17, textDecoration: 'none' }}
                          >
                            {rider.transporterPhone}
                          </a>
                        )}
                      </span>
                      <SignUpItemButton
                        item={rider}
                        enabled={detail.isMark !== 1}
                        status={LATE}
                        color={ERROR_RED}
                        text="迟到"
                      />
                    </RiderRow>
                  ))}
                  {detail.isMark === 1 && (
                    <p
                      style={{ color: argb(ERROR_RED), fontSize: 13, fontWeight: 700, margin: '12px 16px 0' }}
                    >
                      *该场次已经点过名了
                    </p>
                  )}
                  <div style={{ padding: '24px 12px' }}>
                    <SubmitButton
                      stream={enabled}
                      allowed={() => item.isStarted}
                      onPressed={next}
                      text={() => (item.isStarted ? '下一步' : '场次尚未开始')}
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
