import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { routerDelegate } from '../../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UniversalContentHandle } from '../../shell/utils';
import { AzListView, cityIndexBarOptions, ItemScrollController } from './az-list-view';
import { CityListCubit, type CityListArgs } from './city-list-cubit';
import type { CityModel } from './city-model';
import { CitySearchBox } from './city-search-box';
import { CityEmptyResult } from './city-empty-result';

export interface CityListPageProps extends CityListArgs {
  selectedCity?: CityModel;
}

const GREY_BLUE = 0xff8796b3;

function CityHeader({ tag }: { tag: string | undefined }) {
  return (
    <div
      style={{
        ...FontStyle.T4(GREY_BLUE),
        height: 35,
        paddingLeft: 16,
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        background: argb(0xfff6f7fb),
      }}
    >
      {tag}
    </div>
  );
}

/** Room the A-Z bar takes over the rows' right end (20 from the edge, 30 wide). */
const BAR_ROOM = 56;

function CityRow({ city }: { city: CityModel }) {
  return (
    <div
      style={{
        height: 35,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
        paddingRight: BAR_ROOM,
        background: '#FFFFFF',
      }}
    >
      <span
        role="button"
        className={UniversalContentHandle.ellipsis}
        onClick={() => routerDelegate.pop(city)}
        style={{ ...FontStyle.T4(0xff0c1e40), cursor: 'pointer' }}
      >
        {city.name}
      </span>
    </div>
  );
}

function CityListBody({ selectedCity }: { selectedCity?: CityModel }) {
  const cubit = useCubit(CityListCubit);
  // A new list is drawn in a deferred pass, which gives the browser a turn between rows: thousands of
  // cities would otherwise hold the thread in one task, and typing would wait for each result.
  const { shown, searching } = useDeferredValue(useCubitState(cubit));
  const [text, setText] = useState('');
  const [controller] = useState(() => new ItemScrollController());

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Kept for a list, so that its rows are built once.
  const cityRow = useCallback((i: number) => <CityRow city={shown[i]} />, [shown]);
  const cityHeader = useCallback((i: number) => <CityHeader tag={shown[i].tag} />, [shown]);

  // Every new list starts at its first row.
  useEffect(() => controller.jumpTo(0), [controller, shown]);

  const onText = (next: string) => {
    setText(next);
    cubit.search(next);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <VQAppBar title="选择城市" />
      {/* 52 high with its margins. */}
      <CitySearchBox text={text} onChange={onText} height={36} />
      <div
        data-testid="selected-city"
        style={{
          height: 42,
          flexShrink: 0,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {/* pre: the trailing blank would otherwise be dropped at the end of the flex item. */}
        <span style={{ ...FontStyle.T5(GREY_BLUE), whiteSpace: 'pre' }}>已选择 </span>
        {selectedCity ? (
          <span className={UniversalContentHandle.ellipsis} style={FontStyle.T5(0xff008cff)}>
            {selectedCity.name}
          </span>
        ) : (
          <span style={FontStyle.T5(0xffbcc1cc)}>请选择</span>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {shown.length > 0 || !searching ? (
          <AzListView
            data={shown}
            itemCount={shown.length}
            itemBuilder={cityRow}
            susItemBuilder={cityHeader}
            itemScrollController={controller}
            indexBarMargin={{ right: 20 }}
            indexBarOptions={cityIndexBarOptions}
          />
        ) : (
          <CityEmptyResult />
        )}
      </div>
    </div>
  );
}

/** Picks one city: a tap on its name pops the page with it; any other way out pops without a result. */
export default function CityListPage({ selectedCity, ...args }: CityListPageProps) {
  return (
    <CubitProvider create={() => new CityListCubit(args)}>
      <CityListBody selectedCity={selectedCity} />
    </CubitProvider>
  );
}
