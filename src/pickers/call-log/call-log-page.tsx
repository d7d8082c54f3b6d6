/*
 * Shows the calls to one number and returns one of them to the page that opened it. The page's
 * props feed both the cubit, which fetches the rows, and the body, which draws them. There are two
 * ways out, each a pop with a value: the choose button returns its row's record, while leaving
 * returns the record that came in.
 */
import { memo } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { OutlineButton } from '../../kit/display/outline-button';
import { ThinDivider } from '../../kit/display/thin-divider';
import { BaseListWidget } from '../../kit/list';
import { routerDelegate } from '../../shell/navigation/router';
import { useSystemBack } from '../../shell/navigation/use-system-back';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { maskedCallee, type CallLogItem } from './call-log-item';
import { CallLogCubit, type CallLogArgs } from './call-log-cubit';

const PAGE_GREY = 0xfff6f7fb;
const DISABLED_GREY = 0xffbcc1cc;
const INSETS = { top: 8, right: 16, bottom: 8, left: 16 };

export type CallLogPageProps = CallLogArgs;

/**
 * `memo` skips cards whose three props are unchanged, so adding a page does not redraw the cards
 * whose record objects are kept.
 */
const CallLogItemWidget = memo(function CallLogItemWidget({
  item,
  selected,
  readOnly,
}: {
  item: CallLogItem;
  selected: boolean;
  readOnly: boolean;
}) {
  // A false `selected` becomes undefined so that the attribute is left out entirely. An unselected
  // card keeps a transparent border of the same width, so marking one does not shift the layout.
  return (
    <div
      data-testid="call-log-row"
      aria-current={selected || undefined}
      style={{
        padding: '12px 16px 0',
        borderRadius: 8,
        background: argb(Colors.white),
        border: `1px solid ${selected && !readOnly ? argb(Colors.actionBlue) : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <span style={FontStyle.T3(Colors.darkText)}>{maskedCallee(item.callee)}</span>
      <span style={FontStyle.T5(Colors.greyText)}>拨出时间：{item.beginTime ?? ''}</span>
      <span style={FontStyle.T5(Colors.greyText)}>通话时长：{item.talkTimeFormat}</span>
      <ThinDivider />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: 12, minHeight: 0 }}>
        {!readOnly && (
          <OutlineButton
            text="选择"
            color={selected ? DISABLED_GREY : Colors.actionBlue}
            disabled={selected}
            onClick={() => routerDelegate.pop(item)}
          />
        )}
      </div>
    </div>
  );
});

function CallLogBody({ selectedLog, readOnly }: CallLogPageProps) {
  const cubit = useCubit(CallLogCubit);
  // The returned state is not needed, but the call subscribes this component. Without it, an emit
  // would not redraw the list with the new `cubit.rows`.
  useCubitState(cubit);
  // The selection never changes here: leaving hands back what came in.
  const leave = () => routerDelegate.pop(selectedLog);
  // The system back takes the same path as the app bar's button. A plain pop would hand back
  // nothing and lose the record chosen earlier.
  useSystemBack(() => {
    leave();
    return true;
  });
  // Rows are compared with the selection by recording, not by object, so a freshly fetched copy is
  // still marked. A record without a recording is never marked. Read-only turns off both pull
  // gestures, in step with the cubit's skipped initial refresh.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      <VQAppBar title="通话记录" onPressed={leave} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseListWidget
          items={cubit.rows}
          itemBuilder={(_, item) => (
            <CallLogItemWidget item={item} selected={item.isSameRecording(selectedLog)} readOnly={readOnly} />
          )}
          onRefresh={(request) => void cubit.refresh(request)}
          onLoading={(request) => void cubit.loadMore(request)}
          refreshController={cubit.refreshController}
          enablePullDown={!readOnly}
          enablePullUp={!readOnly}
          insets={INSETS}
          itemGap={8}
        />
      </div>
    </div>
  );
}

/** The calls to one number, to attach one of them to a contact. */
export default function CallLogPage(props: CallLogPageProps) {
  return (
    <CubitProvider create={() => new CallLogCubit(props)}>
      <CallLogBody {...props} />
    </CubitProvider>
  );
}
