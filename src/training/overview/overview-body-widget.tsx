/*
 * Draws the training home: a two-column grid of tiles, of which the create tile alone has no
 * counter. The counters arrive on the stream of the nearest OverViewBloc, ProgressWidget hands
 * them to the builder, and funcsOf turns them into tiles. A tap goes back through the same bloc,
 * because the create form needs its options loaded first and a page that closes with true makes
 * the counters reload.
 */
import { FitText } from '../../kit/display/fit-text';
import { NativeInfo } from '../../shell/bridge/native-info';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { useBloc } from '../blocs/bloc-provider';
import { OverViewBloc } from '../blocs/overview-bloc';
import { PageWidget } from '../components/page-widget';
import { ProgressWidget } from '../components/progress-widget';
import type { TrainNum } from '../models/train-num';
import { FuncKind, funcsOf, type Func } from './func';

const GREY = 0xff8796b3;
/**
 * Side of the square picture; it also fixes where the counter begins: 14 + 36 + 8 = 58 from the
 * tile's left edge.
 */
const ICON = 36;
/** The counter's room starts a gap past the picture. */
const COUNTER_LEFT = 14 + ICON + 8;

/**
 * Only the create tile may have to wait: while the bloc has no trainInfo, the page opens from the
 * request's callback instead of from the tap itself. With trainInfo present no request is made.
 */
function tap(func: Func, bloc: OverViewBloc): void {
  if (func.kind === FuncKind.create && !bloc.trainInfo) {
    // Opens the form once the options arrive; a failure opens nothing and the next tap asks again.
    bloc.getTrainInfo(() => void func.onTap(bloc));
    return;
  }
  // The promise settles only after the opened page has closed, so the click handler does not wait
  // for it.
  void func.onTap(bloc);
}

function Tile({ func, bloc }: { func: Func; bloc: OverViewBloc }) {
  // This flag also guards `func.color!` below: funcsOf gives a colour to each tile but create, so
  // a new counted kind needs one too.
  const counted = func.kind !== FuncKind.create;
  // A counter absent from the answer is drawn and read aloud as 0.
  const count = func.count ?? 0;
  return (
    <button
      type="button"
      aria-label={counted ? `${func.title} ${count}` : func.title}
      onClick={() => tap(func, bloc)}
      style={{
        position: 'relative',
        aspectRatio: '1.4',
        border: 'none',
        borderRadius: 8,
        background: argb(Colors.white),
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        padding: 14,
        textAlign: 'left',
      }}
    >
      <img
        src={Utils.getImagePath(func.icon)}
        width={ICON}
        height={ICON}
        alt=""
        style={{ position: 'absolute', left: 14, top: 14 }}
      />
      <span style={{ ...FontStyle.T5(GREY), position: 'absolute', left: 14, bottom: 14 }}>{func.title}</span>
      {counted && (
        // Right of the picture; a counter too long for that room is drawn smaller, never over it.
        <span
          style={{
            position: 'absolute',
            left: COUNTER_LEFT,
            right: 14,
            top: '50%',
            height: 44,
            transform: 'translateY(-50%)',
          }}
        >
          <FitText
            text={String(count)}
            align="end"
            style={{ fontSize: 34, fontWeight: 500, color: argb(func.color!) }}
          />
        </span>
      )}
    </button>
  );
}

/**
 * The Func objects are made anew from `num` on each render, so a tap passes on the latest
 * counters. The kind can serve as key because funcsOf uses each kind once.
 */
function Tiles({ num, bloc }: { num: TrainNum; bloc: OverViewBloc }) {
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ ...FontStyle.T4(Colors.darkText), fontWeight: 500, margin: '0 0 12px' }}>功能</h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 12 }}>
        {funcsOf(num).map((f) => (
          <Tile key={f.kind} func={f} bloc={bloc} />
        ))}
      </div>
    </div>
  );
}

/** The home of the training frame: the counters on four tiles. */
export function OverViewBodyWidget() {
  // The assertion holds only below a BlocProvider that carries an OverViewBloc.
  const bloc = useBloc(OverViewBloc)!;
  return (
    <PageWidget
      title="穆弗骑士培训"
      onBack={() => void NativeInfo.instance.exit()}
      body={
        <ProgressWidget
          stream={bloc.stream}
          onRetry={() => bloc.getTrainNum()}
          builder={(num) => <Tiles num={num} bloc={bloc} />}
        />
      }
    />
  );
}
