/*
 * Collects two photos for one class, uploads them together and then opens the paper step. The
 * photos live in mutable objects outside React state, so a pick must both redraw the page and send
 * an event through the bloc's stream, from which the button's state is worked out. The same stream
 * carries upload progress and results, and only a result of true leads on. If the next page closes
 * with true, this one does too, and that result travels on to the roll call page that opened it.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { argb } from '../../shell/ui/colors';
import { BlocProvider, useBloc } from '../blocs/bloc-provider';
import { UploadImageBloc } from '../blocs/upload-image-bloc';
import { IndicatorScaffold } from '../components/indicator-scaffold';
import { SubmitButton } from '../components/submit-button';
import { Formatter } from '../models/formatter';
import { LoadInfo, Status } from '../models/load-info';
import type { TrainItem } from '../models/train-item';
import { mapValues } from '../streams/safe-stream-controller';
import { trainNavigator } from '../train-navigator';
import { Photo, PhotoCell } from './photo-cell';
import { createSendPaperWidget } from './send-paper-widget';

const GREY_TEXT = 0xff747474;

/** The photo step of a class, with its own state holder. */
export function createUploadImageWidget(item: TrainItem, limitOperateTime: number): ReactElement {
  return (
    <BlocProvider bloc={new UploadImageBloc()}>
      <UploadImageWidget item={item} limitOperateTime={limitOperateTime} />
    </BlocProvider>
  );
}

/** The sign-in sheet and the group photo of a class, a set number of minutes after its start. */
export function UploadImageWidget({ item, limitOperateTime }: { item: TrainItem; limitOperateTime: number }) {
  const bloc = useBloc(UploadImageBloc)!;
  // The order matters: `upload` takes the first entry as the sign-in sheet and the second as the
  // group photo. The titles also serve as React keys, so they must differ. The ref keeps the first
  // array; those built on later renders are discarded.
  const photos = useRef([new Photo('上传签到表'), new Photo('上传合影')]).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A function rather than a stored value, so the button's stream and its label each ask anew.
  const open = () => item.canTakePhoto(limitOperateTime);
  // Worked out again on every state: a photo change, progress, a result.
  const [enabled] = useState(() =>
    mapValues(
      bloc.stream,
      (info) => open() && photos.every((p) => p.file) && info.status !== Status.progress,
    ),
  );
  // Runs only its cleanup, when the page goes away. An object URL keeps its file in memory until
  // it is revoked.
  useEffect(
    () => () => {
      for (const p of photos) if (p.file) URL.revokeObjectURL(p.file);
    },
    [photos],
  );

  const picked = (photo: Photo, file: string) => {
    // The old URL has to be released before it is overwritten, as nothing else here keeps it.
    if (photo.file) URL.revokeObjectURL(photo.file);
    photo.file = file;
    redraw();
    // Makes the `enabled` mapping run again, so the file must be set before this line. With one
    // photo picked it gives false, with both it can give true. The payload false keeps `onSuccess`
    // from opening the next page.
    bloc.sink.add(LoadInfo.success(false));
  };
  const upload = () => {
    const [sign, group] = photos;
    // Both files must be present; a class without an id is sent as 0.
    if (sign.file && group.file) bloc.upload(item.courseId ?? 0, sign.file, group.file);
  };

  return (
    <IndicatorScaffold
      title="上传合照"
      stream={bloc.stream}
      onSuccess={(done) => {
        if (done === true)
          void trainNavigator.pushStep('SendPaperWidget', createSendPaperWidget(item), {
            fullscreenDialog: true,
          });
      }}
      body={
        <div style={{ height: '100%', overflowY: 'auto', color: argb(GREY_TEXT), fontSize: 15 }}>
          <div style={{ fontSize: 19, textAlign: 'center', padding: '16px 16px 8px' }}>
            {Formatter.dateWeek(item.courseStartTime)}
          </div>
          <div style={{ padding: '0 16px 12px', borderBottom: `1px solid ${argb(0xffcecece)}` }}>
            {item.address ?? ''}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '12px 16px' }}>
            <span>{Formatter.format1(item.courseStartTime, item.courseEndTime)}</span>
            <span>人数：{item.enrollNum ?? 0}</span>
            <span>讲师：{item.teacherName ?? ''}</span>
          </div>
          {photos.map((photo) => (
            <PhotoCell key={photo.title} photo={photo} onPicked={(file) => picked(photo, file)} />
          ))}
          <div style={{ padding: '24px 12px' }}>
            <SubmitButton
              stream={enabled}
              initial={false}
              onPressed={upload}
              text={() => (open() ? '上传合照' : `开场${limitOperateTime}分钟后才可操作`)}
            />
          </div>
        </div>
      }
    />
  );
}
