/*
 * Shows one rider's feedback text in a box that cannot be edited. Creating the page's bloc also
 * queues the feed id, the bloc requests the text, and the box redraws when it is emitted. Until
 * then the text is "", so the placeholder shows.
 */
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import type { LongId } from '../../shell/json';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { VisitTransporterFeedbackBloc } from './visit-transporter-feedback-bloc';

const BOX_GREY = 0xfff6f7fb;

export interface VisitTransporterFeedbackPageProps {
  feedId?: LongId;
}

/** What a rider said about a visit, read-only; the text can be selected and copied. */
export default function VisitTransporterFeedbackPage({ feedId }: VisitTransporterFeedbackPageProps) {
  return (
    <CubitProvider
      create={() => {
        const bloc = new VisitTransporterFeedbackBloc();
        // Without an id the request still goes out, with 0 as `transporterFeedId`.
        bloc.add(feedId ?? 0);
        return bloc;
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(Colors.white) }}
      >
        <VQAppBar title="反馈详情" />
        <FeedbackBox />
      </div>
    </CubitProvider>
  );
}

/**
 * In pixels. The box is 10 * 21 + 2 * 12 = 234 high; border-box sizing counts the padding in,
 * which leaves 210, exactly ten lines.
 */
const LINE_HEIGHT = 21;

/**
 * A component of its own because the bloc can only be looked up below the provider that the page
 * renders.
 */
function FeedbackBox() {
  const text = useCubitState(useCubit(VisitTransporterFeedbackBloc));
  return (
    <div style={{ padding: 16 }}>
      <textarea
        aria-label="反馈内容"
        readOnly
        rows={10}
        value={text}
        placeholder="请填写"
        style={{
          ...FontStyle.T4(Colors.darkText),
          // Ten whole lines: a box sized by its rows alone took the font's own line height.
          lineHeight: `${LINE_HEIGHT}px`,
          height: 10 * LINE_HEIGHT + 2 * 12,
          width: '100%',
          boxSizing: 'border-box',
          padding: 12,
          border: 'none',
          borderRadius: 8,
          resize: 'none',
          outline: 'none',
          background: argb(BOX_GREY),
        }}
      />
    </div>
  );
}
