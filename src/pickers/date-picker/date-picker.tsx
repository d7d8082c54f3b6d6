/*
 * Opens a bottom sheet with up to three wheels and resolves a promise with the confirmed date, or
 * with undefined when it closes otherwise. Each `DatePicker` method pairs a picker model with the
 * labels of its columns and passes both to `show`. The model holds the value: wheels write to it
 * while turning, the panel reads it again after each rest, and confirming takes its `currentTime`.
 */
import { useState, type CSSProperties } from 'react';
import { openBottomSheet } from '../../kit/bottom-sheet';
import { argb } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Wheel } from '../wheel/wheel';
import { datePickerConfig } from './date-utils';
import { DatePickerModel, MonthPickerModel, TimePickerModel, type CommonPickerModel } from './picker-models';

/** The look of the wheel popup. */
export const DatePickerTheme = {
  cancelStyle: { fontSize: 15, fontWeight: 500, color: argb(0xff0c1e40) } as CSSProperties,
  doneStyle: { fontSize: 15, fontWeight: 500, color: argb(0xff008cff) } as CSSProperties,
  itemStyle: { fontSize: 18, fontWeight: 500, color: argb(0xff0c1e40) } as CSSProperties,
  backgroundColor: '#FFFFFF',
  containerHeight: 186,
  titleHeight: 49,
  itemHeight: 62,
} as const;

/**
 * Space around each wheel. It is taken off above and below, so a container of 186 leaves 170 for
 * the wheel's own view.
 */
const WHEEL_INSET = 8;
const VIEW_HEIGHT = DatePickerTheme.containerHeight - 2 * WHEEL_INSET;
const flatButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '0 16px',
  height: '100%',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/**
 * Keeps no copy of the date: lists, positions and title are read from the model at each render.
 */
function DatePickerPanel(props: {
  /**
   * One instance for the life of the popup, changed in place; `show` reads the result from the
   * same object.
   */
  model: CommonPickerModel;
  /** What each wheel holds, for assistive technology. */
  labels: readonly string[];
  onChanged: (value: Date) => void;
  onDone: () => void;
  onCancel: () => void;
}) {
  const { model } = props;
  // The setters change the model without React noticing. Raising this counter redraws the panel
  // from the model and also tells the wheels that a turn has ended.
  const [generation, setGeneration] = useState(0);
  // A weight below 1 hides its column. The arrays below still keep three slots, so a column number
  // means the same in each of them.
  const weights = model.layoutProportions();
  const lists = [model.leftList, model.middleList, model.rightList];
  // These positions also make up the keys below. With the left wheel at 3, moving the middle one
  // from 0 to 1 changes the right key from 3 to 103 and leaves the other two as they are, so only
  // the right wheel is built anew, for instance with the days of another month.
  const indexes = [model.currentLeftIndex(), model.currentMiddleIndex(), model.currentRightIndex()];
  // Called as entries pass the centre. They move the model only; the redraw waits for the rest, so
  // lists are not replaced under a turning wheel.
  const setters = [
    (i: number) => model.setLeftIndex(i),
    (i: number) => model.setMiddleIndex(i),
    (i: number) => model.setRightIndex(i),
  ];
  // A wheel whose entries may have changed starts afresh at the model's entry.
  const keys = [indexes[0], indexes[0], indexes[1] * 100 + indexes[0]];
  // Runs after the setters have moved the model, so the reported value is current even though the
  // redraw is still to come.
  const onRest = () => {
    setGeneration((g) => g + 1);
    props.onChanged(model.currentTime);
  };

  return (
    <div
      data-testid="date-picker"
      style={{
        background: DatePickerTheme.backgroundColor,
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        style={{
          height: DatePickerTheme.titleHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          onClick={props.onCancel}
          style={{ ...flatButton, ...DatePickerTheme.cancelStyle }}
        >
          {datePickerConfig.cancel}
        </button>
        <div
          style={{
            ...FontStyle.T3(0xff0c1e40),
            maxWidth: 200,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {model.title ?? ''}
        </div>
        <button type="button" onClick={props.onDone} style={{ ...flatButton, ...DatePickerTheme.doneStyle }}>
          {datePickerConfig.done}
        </button>
      </div>
      <div style={{ display: 'flex', height: DatePickerTheme.containerHeight }}>
        {[0, 1, 2].map((column) =>
          weights[column] < 1 ? null : (
            <div
              key={`${column}-${keys[column]}`}
              style={{ flex: weights[column], display: 'flex', minWidth: 0 }}
            >
              <div
                style={{
                  padding: WHEEL_INSET,
                  background: DatePickerTheme.backgroundColor,
                  flex: 1,
                  minWidth: 0,
                }}
              >
                <Wheel
                  label={props.labels[column]}
                  entries={lists[column]}
                  index={indexes[column]}
                  generation={generation}
                  onCentre={setters[column]}
                  onRest={onRest}
                  height={VIEW_HEIGHT}
                  itemHeight={DatePickerTheme.itemHeight}
                  itemStyle={DatePickerTheme.itemStyle}
                  centreScale={1.2}
                />
              </div>
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The callbacks come on top of the returned promise. A cancelled popup never calls `onConfirm`,
 * but `onChanged` may already have reported values that are then dropped, so a caller should not
 * treat those as chosen.
 */
export interface PickerOptions {
  /** The value the wheels start on; the present moment when absent. */
  currentTime?: Date;
  maxTime?: Date;
  minTime?: Date;
  /** Called with the current value each time a wheel comes to rest. */
  onChanged: (value: Date) => void;
  /** Called with the chosen value after the popup has closed on "确定". */
  onConfirm: (value: Date) => void;
  title?: string;
}

/**
 * Ties one model to one sheet and turns the ways of closing it into a single promise. The model
 * must be new for each call, because the wheels change it.
 */
function show(
  model: CommonPickerModel,
  labels: readonly string[],
  options: PickerOptions,
): Promise<Date | undefined> {
  return new Promise((resolve) => {
    // The panel's handlers use `handle` before it seems assigned, but they run only on a tap, when
    // the sheet has long been opened.
    const handle = openBottomSheet(
      () => (
        <DatePickerPanel
          model={model}
          labels={labels}
          onChanged={options.onChanged}
          onCancel={() => handle.close()}
          onDone={() => {
            // A second tap while the sheet is closing must not confirm again; otherwise
            // `onConfirm` would run twice.
            if (!handle.isOpen) return;
            const value = model.currentTime;
            // Must come before `close`, because `onClose` resolves with undefined. A promise keeps
            // its first result, so that later call then has no effect.
            resolve(value);
            handle.close();
            // Runs last, so a callback that opens another popup does not meet this one still open.
            options.onConfirm(value);
          }}
        />
      ),
      // Any other way out (cancel, the barrier, the system back) ends without a value.
      { barrierColor: argb(0x8a000000), onClose: () => resolve(undefined) },
    );
  });
}

/** Modal wheel popups that return a date-time between a minimum and a maximum. */
export const DatePicker = {
  /** Year, month and day; bounds default to 1970-01-01 and 2049-12-31. */
  showDatePicker(options: PickerOptions): Promise<Date | undefined> {
    // Labels follow the columns from left to right and must match the order in which the model
    // fills its lists.
    return show(new DatePickerModel(options), ['年', '月', '日'], options);
  },

  /** Year and month, between the given bounds. */
  showMonthPicker(options: PickerOptions & { maxTime: Date; minTime: Date }): Promise<Date | undefined> {
    // Months sit in the right column, so the middle label stays empty for a wheel that is not
    // drawn.
    return show(new MonthPickerModel(options), ['年', '', '月'], options);
  },

  /** Hour and minute of the starting value's day. */
  showTimePicker(options: Omit<PickerOptions, 'maxTime' | 'minTime'>): Promise<Date | undefined> {
    // Hours and minutes take the left and middle columns. The type leaves out the bounds, as the
    // wheels offer the whole day.
    return show(new TimePickerModel(options), ['时', '分', ''], options);
  },
};
