/*
 * Lets the user mark cities in a searchable list and hands the marked ones back through the
 * router. The page creates a cubit from the given cities, and the body draws what that cubit
 * publishes: the cities to show, whether a search is on, and the choice. Taps on rows, chips and
 * "重置" only call the cubit, and the screen follows from its next state. "确认" pops with a fresh
 * array copied from the cubit's state at the moment of the click.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { useRowWindow, WindowedRows } from '../../kit/list/row-window';
import { IconButton } from '../../kit/icon/icon-button';
import { routerDelegate } from '../../shell/navigation/router';
import { useVQPageFeature } from '../../shell/page/vq-page';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UniversalContentHandle, Utils } from '../../shell/utils';
import { MultiCityListCubit } from './city-list-cubit';
import { indexOfCity, type CityModel } from './city-model';
import { CityEmptyResult } from './city-empty-result';
import { CitySearchBox } from './city-search-box';

export interface MultiCityListPageProps {
  /**
   * The choice the page starts with. Its cities may carry other names than the loaded list, since
   * the two are matched by id.
   */
  selectedCities: readonly CityModel[];
}

/**
 * Hidden from assistive technology, because the button around it already carries a label with the
 * city's name.
 */
function ClearIcon() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="#8796B3"
      />
    </svg>
  );
}

/**
 * A long name is cut with an ellipsis: the chip may shrink down to the line's width, while its
 * remove button may not.
 */
function CityChip({ city, onRemove }: { city: CityModel; onRemove: () => void }) {
  return (
    <span
      data-testid="city-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        height: 22,
        maxWidth: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        padding: '0 6px 0 10px',
        borderRadius: 11,
        background: argb(0xfff6f7fb),
        fontSize: 13,
        fontWeight: 200,
        color: argb(0xff5c6880),
      }}
    >
      <span className={UniversalContentHandle.ellipsis}>{city.name}</span>
      <IconButton label={`删除${city.name}`} onClick={onRemove} style={{ flexShrink: 0 }}>
        <ClearIcon />
      </IconButton>
    </span>
  );
}

/**
 * Keeps no state of its own: `chosen` picks the icon and the `aria-pressed` value, and a tap is
 * only reported.
 */
function CityRow({ city, chosen, onTap }: { city: CityModel; chosen: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        height: 35,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <span className={UniversalContentHandle.ellipsis} style={FontStyle.T4(0xff0c1e40)}>
        {city.name}
      </span>
      <img
        style={{ flexShrink: 0 }}
        src={Utils.getImagePath(chosen ? 'selected_circle_icon' : 'unselected_circle_icon')}
        width={18}
        height={18}
        alt=""
      />
    </div>
  );
}

/**
 * Shared by both footer buttons and spread first, so that each button's own font and colours come
 * after it and win.
 */
const button: CSSProperties = { flex: 1, height: 44, cursor: 'pointer', fontFamily: 'inherit' };

/** A row's height, and the header's before it is measured. */
const ROW_HEIGHT = 35;
/**
 * Only an estimate: the chips wrap onto more lines as the choice grows, and the real height grows
 * with them.
 */
const HEADER_HEIGHT = 82;

function MultiCityListBody() {
  const cubit = useCubit(MultiCityListCubit);
  const { shown, searching, chosen } = useCubitState(cubit);
  // The typed text lives here and not in the cubit's published state, so the field shows a
  // keystroke without waiting for the filtered list.
  const [text, setText] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  // No cities without a search, as before the list has loaded, is not an empty result. The row
  // count is then 1, the header alone; a search without hits gives 2, and three cities give 4.
  const empty = shown.length === 0 && searching;
  // One scrolling list: the header first, then a row per city (or the empty result); only the rows
  // near the screen are mounted, and the header, whose search box may have the keyboard.
  const rows = useRowWindow({
    count: 1 + (empty ? 1 : shown.length),
    // Passed as a function because the ref is still null during the first render and is filled
    // only when the element is mounted.
    scroller: () => scroller.current,
    estimateSize: (i) => (i === 0 ? HEADER_HEIGHT : ROW_HEIGHT),
    overscan: 10,
    keepFirst: true,
  });

  // Loading starts after mounting, so the header is drawn first with the given choice.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Chips are keyed by city id, so the choice must hold an id at most once.
  const header = (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: 16, paddingRight: 16 }}>
        <span style={{ ...FontStyle.T5(0xff8796b3), lineHeight: '22px', flexShrink: 0, whiteSpace: 'pre' }}>
          已选择{' '}
        </span>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5, flex: 1, minWidth: 0 }}>
          {chosen.map((city) => (
            <CityChip key={city.id} city={city} onRemove={() => cubit.remove(city)} />
          ))}
        </div>
      </div>
      <CitySearchBox
        text={text}
        onChange={(next) => {
          // Both calls are needed: the first keeps the controlled input in step with the typing,
          // the second has the list filtered.
          setText(next);
          cubit.search(next);
        }}
      />
    </>
  );

  // The list takes the height left between the app bar and the button bar and scrolls within it,
  // so "重置" and "确认" stay in view however many cities there are.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <VQAppBar title="选择城市" />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none' }}>
        <WindowedRows
          window={rows}
          row={(index) => {
            if (index === 0) return header;
            // In this state the window has just two rows, so index 1 is the message and `shown`
            // must not be read.
            if (empty)
              return (
                <div style={{ height: '60vh' }}>
                  <CityEmptyResult />
                </div>
              );
            // Row 0 is the header, so row 1 shows `shown[0]`.
            const city = shown[index - 1];
            // Looked up by id, because a chosen city can be a different object from the one in the
            // list. The lookup walks the whole choice for each mounted row.
            return (
              <CityRow city={city} chosen={indexOfCity(chosen, city) >= 0} onTap={() => cubit.toggle(city)} />
            );
          }}
        />
      </div>
      <div
        style={{
          height: 76,
          flexShrink: 0,
          boxSizing: 'border-box',
          padding: 16,
          display: 'flex',
          gap: 16,
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
          boxShadow: `0 -2px 3px 3px ${argb(0x0f0d1e40)}`,
        }}
      >
        <button
          type="button"
          onClick={() => cubit.reset()}
          style={{
            ...button,
            ...FontStyle.T4(0xff0c1e40),
            background: '#FFFFFF',
            border: `0.5px solid ${argb(0xff8796b3)}`,
            borderRadius: 8,
          }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => routerDelegate.pop([...cubit.state.chosen])}
          style={{
            ...button,
            ...FontStyle.T4(0xffffffff),
            background: argb(0xff008cff),
            border: 'none',
            borderRadius: 10.5,
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Picks any number of cities; "确认" pops with them, any other way out pops without a result. */
export default function MultiCityListPage({ selectedCities }: MultiCityListPageProps) {
  // The page's own loading cubit is handed to the list cubit together with the initial choice.
  const { loadingCubit } = useVQPageFeature();
  return (
    <CubitProvider create={() => new MultiCityListCubit(loadingCubit, selectedCities)}>
      <MultiCityListBody />
    </CubitProvider>
  );
}
