/*
 * Draws the form for a new class from the state of a `CreateBloc`: a spinner, an error text, or
 * the form, with a spinner over it during a refresh. On mount one event asks the bloc for the
 * cities. Taps open the city sheet, the choose pages or the date and time popups, and what they
 * yield goes to the bloc rather than straight into the form. Which rows can be tapped depends on
 * earlier choices: the training needs a city, the site needs a training. The submit button hands
 * the same form object on to the review page.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { map } from 'rxjs';
import { DatePicker } from '../../pickers/date-picker/date-picker';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { useCubit, useCubitState } from '../../shell/state/react';
import { BlocProvider } from '../blocs/bloc-provider';
import {
  CreateBloc,
  CreateTrainEventFetchCity,
  CreateTrainStateLoaded,
  CreateTrainStateRefreshTrain,
  LoadedError,
  LoadingState,
} from '../blocs/create-bloc';
import { ReviewBloc } from '../blocs/review-bloc';
import { CalendarIcon, ChevronIcon } from '../components/icons';
import { CircularSpinner } from '../components/spinner';
import { SubmitButton } from '../components/submit-button';
import { Formatter } from '../models/formatter';
import { startDayBounds, type NewTrainInfo } from '../models/new-train-info';
import type { Choose, TrainInfo } from '../models/train-info';
import { trainNavigator } from '../train-navigator';
import { showCitySheet } from './city-list-page';
import { ReviewTrainWidget } from './review-train-widget';
import { chooseFrom } from './train-choose-widget';

const GREY_TEXT = 0xff747474;
const PLACEHOLDER = 0xffcccccc;
const DISABLED_ROW = 0xfff4f4f7;

/**
 * Spans the nearest positioned ancestor; during a refresh that is the wrapper around the form,
 * which is why the wrapper is `relative`.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function FormRow({
  label,
  value,
  placeholder,
  icon,
  enabled = true,
  onTap,
  gap,
}: {
  label: string;
  /**
   * Undefined means nothing is chosen yet and brings up the placeholder.
   */
  value: ReactNode;
  placeholder?: string;
  icon?: ReactNode;
  enabled?: boolean;
  onTap?: () => void;
  /** The space above the row. */
  gap: number;
}) {
  // Only undefined counts as empty. Callers turn a chosen entry without a name into '', so such a
  // choice shows as a blank value instead of the prompt to choose.
  const empty = value === undefined;
  const content = (
    <>
      <span style={{ ...FontStyle.T4(GREY_TEXT), width: 100, flexShrink: 0 }}>{label}</span>
      <span style={{ ...FontStyle.T4(empty ? PLACEHOLDER : GREY_TEXT), flex: 1, minWidth: 0 }}>
        {empty ? placeholder : value}
      </span>
      {icon}
    </>
  );
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    minHeight: 48,
    marginTop: gap,
    padding: '0 16px',
    boxSizing: 'border-box',
    border: 'none',
    textAlign: 'left',
    background: argb(enabled ? Colors.white : DISABLED_ROW),
  };
  // A row without `onTap` is a plain div. The capacity row relies on this, since an input must not
  // sit inside a button.
  return onTap ? (
    <button type="button" disabled={!enabled} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

const chevron = <ChevronIcon size={18} color={PLACEHOLDER} />;

const ignore = () => undefined;

/** The date, then the time of day; a time popup closed without a time gives 00:00. */
async function pickStart(bloc: CreateBloc): Promise<void> {
  // The result is taken from the awaited promise, so the two callbacks have nothing to do. The
  // bounds are worked out at each opening and so follow the current day.
  const date = await DatePicker.showDatePicker({
    onChanged: ignore,
    onConfirm: ignore,
    currentTime: bloc.startDateTime,
    ...startDayBounds(new Date()),
  });
  // Closing the date popup ends the whole step: no time is asked for and the start stays as it
  // was.
  if (!date) return;
  const time = await DatePicker.showTimePicker({
    onChanged: ignore,
    onConfirm: ignore,
    currentTime: new Date(),
  });
  // Joins the day of one popup with the hour and minute of the other, in local time and with zero
  // seconds. 2 January 2030 and a time of 09:30:45 give 2 January 2030, 09:30:00.
  bloc.updateStartDateTime(
    new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      time?.getHours() ?? 0,
      time?.getMinutes() ?? 0,
    ),
  );
}

async function choose(bloc: CreateBloc, title: string, list: readonly Choose[]): Promise<void> {
  const picked = await chooseFrom(title, list);
  // A page closed without a pick leaves the form's choice untouched.
  if (picked) bloc.updateChoose(picked, list);
}

/** Opens the review over this very form; when the class was created, this page closes with true. */
function review(form: NewTrainInfo): void {
  // Each opening gets its own bloc, so the progress or failure of an earlier attempt doesn't show
  // up in the next review.
  const bloc = new ReviewBloc();
  void trainNavigator.pushStep(
    'ReviewTrainWidget',
    <BlocProvider bloc={bloc}>
      <ReviewTrainWidget form={form} />
    </BlocProvider>,
    { fullscreenDialog: true },
  );
}

function TrainForm({ bloc, form, options }: { bloc: CreateBloc; form: NewTrainInfo; options?: TrainInfo }) {
  // Built once and kept in state. Mapping during render would make a new observable each time, and
  // a subscriber keyed on the stream's identity, as `useStreamEvent` is, would resubscribe and
  // drop its latest event. The value is wrapped in an object to match the event shape such streams
  // carry.
  const [enabled] = useState(() => bloc.submitEnable.pipe(map((value) => ({ value }))));
  const trainings = options?.trainingList ?? [];
  const training = form.training;
  // Only the sites of the chosen training are offered, and none before there is one. With training
  // 1 chosen and sites belonging to trainings 1, 1 and 2, the list has two entries.
  const sites =
    training === undefined
      ? []
      : (options?.siteList ?? []).filter((s) => s.trainingId === training.trainingId);
  const teachers = options?.teacherList ?? [];
  const capacity = (text: string) => bloc.capacityNumChange(text);
  const capacityField = useRef<HTMLInputElement>(null);
  // Edits change the form in place; a new form (a city change starts one) brings its own capacity.
  useLayoutEffect(() => {
    // The input is uncontrolled: React doesn't write its text, so this assignment is what fills
    // it. It depends on the identity of `form`, so typing, which keeps the same object, isn't
    // overwritten. A form without a capacity clears the field.
    if (capacityField.current) capacityField.current.value = form.capacityNum?.toString() ?? '';
  }, [form]);
  // The three rows differ only in this data. A row with an empty list is disabled, so a choose
  // page isn't opened with nothing to pick; the training row also waits for a city. The label
  // serves as key, placeholder and page title as well, so labels must differ.
  const chooseRows = [
    {
      label: '培训类型',
      chosen: training,
      list: trainings,
      enabled: form.city !== undefined && trainings.length > 0,
    },
    { label: '培训地点', chosen: form.site, list: sites, enabled: sites.length > 0 },
    { label: '培训讲师', chosen: form.teacher, list: teachers, enabled: teachers.length > 0 },
  ];
  return (
    <div style={{ paddingBottom: 24 }}>
      <h2 style={{ ...FontStyle.T3(Colors.darkText, 400), fontSize: 17, margin: 0, padding: '16px 16px 0' }}>
        新增培训场次
      </h2>
      <FormRow
        gap={16}
        label="培训城市"
        value={form.city && (form.city.cityName ?? '')}
        placeholder="请选择培训城市"
        icon={chevron}
        onTap={() => showCitySheet(bloc.cities, form.city, (city) => bloc.updateCurrentCity(city))}
      />
      {chooseRows.map((r) => (
        <FormRow
          key={r.label}
          gap={16}
          label={r.label}
          value={r.chosen && (r.chosen.text ?? '')}
          placeholder={`请选择${r.label}`}
          icon={chevron}
          enabled={r.enabled}
          onTap={() => void choose(bloc, `选择${r.label}`, r.list)}
        />
      ))}
      <FormRow
        gap={16}
        label="培训日期"
        value={Formatter.format2(form.startTime)}
        icon={<CalendarIcon size={18} color={PLACEHOLDER} />}
        onTap={() => void pickStart(bloc)}
      />
      <FormRow gap={1} label="培训时长" value={`${training?.trainingHour ?? '0'}小时`} />
      <FormRow
        gap={16}
        label="可报名人数"
        value={
          <input
            ref={capacityField}
            aria-label="可报名人数"
            inputMode="numeric"
            placeholder="请输入可报名的人数"
            // Not while an input method composes; its result comes with the composition's end.
            onChange={(e) => {
              if (!(e.nativeEvent as InputEvent).isComposing) capacity(e.target.value);
            }}
            onCompositionEnd={(e) => capacity(e.currentTarget.value)}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              padding: 0,
              background: 'transparent',
              fontSize: 15,
              color: argb(0xff000000),
              fontFamily: 'inherit',
            }}
          />
        }
      />
      <div style={{ padding: '32px 12px 0' }}>
        <SubmitButton
          stream={enabled}
          initial={form.isComplete}
          onPressed={() => review(form)}
          text={() => '下一步'}
        />
      </div>
    </div>
  );
}

/** The form on which a class is scheduled. */
export function CreateTrainWidget() {
  const bloc = useCubit(CreateBloc);
  const state = useCubitState(bloc);
  const fetched = useRef(false);
  useEffect(() => {
    // React's Strict Mode runs effects twice in development; the ref survives that and keeps the
    // fetch to one event.
    if (fetched.current) return;
    fetched.current = true;
    bloc.add(new CreateTrainEventFetchCity());
  }, [bloc]);

  if (state instanceof LoadingState) {
    return (
      <div style={centred}>
        <CircularSpinner />
      </div>
    );
  }
  if (state instanceof LoadedError) {
    return <div style={{ ...centred, ...FontStyle.T4(Colors.darkText) }}>加载失败</div>;
  }
  if (state instanceof CreateTrainStateLoaded || state instanceof CreateTrainStateRefreshTrain) {
    // The form stays mounted under the spinner, so its scroll position and the typed text survive
    // a refresh. The overlay covers the whole form and takes the pointer's clicks meanwhile.
    const refreshing = state instanceof CreateTrainStateRefreshTrain;
    return (
      <div style={{ height: '100%', position: 'relative' }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <TrainForm bloc={bloc} form={state.form} options={state.options} />
        </div>
        {refreshing && (
          <div style={centred}>
            <CircularSpinner />
          </div>
        )}
      </div>
    );
  }
  // Any state not handled above draws nothing.
  return null;
}
