/*
 * Switches between two lists of upcoming classes without unmounting either. The caller supplies
 * both blocs, and each list sits in a provider of its own bloc. One flag decides which tab is
 * filled in and which list is displayed; the other is merely hidden by CSS.
 */
import { useState } from 'react';
import { TOUCH_AREA } from '../../kit/icon/touch-area';
import { argb, Colors } from '../../shell/ui/colors';
import { BlocProvider } from '../blocs/bloc-provider';
import type { NextTrainListBloc } from '../blocs/list-blocs';
import { ListHeading, listArea, listPage } from './list-heading';
import { TrainListWidget } from './train-list-widget';

const BLUE = 0xff238ae7;

/** Upcoming classes of the city: "全部" or only the user's own, both loading from the start. */
export function NextTrainWidget({
  count,
  all,
  mine,
}: {
  /**
   * Shown in the heading whichever tab is selected.
   */
  count: number;
  all: NextTrainListBloc;
  mine: NextTrainListBloc;
}) {
  const [showMine, setShowMine] = useState(false);
  // The order matters: the click handler takes index 1 for the user's own classes, and the rounded
  // corners assume index 0 on the left. A third tab would need more than the boolean, since
  // exactly one entry is selected through `showMine` and its negation.
  const tabs = [
    { label: '全部', bloc: all, selected: !showMine },
    { label: '我的', bloc: mine, selected: showMine },
  ];
  return (
    <div style={listPage}>
      <ListHeading text={`后续7天本市共有${count}场培训`} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 12 }}>
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            aria-pressed={t.selected}
            className={TOUCH_AREA}
            onClick={() => setShowMine(i === 1)}
            style={{
              minWidth: 72,
              minHeight: 32,
              border: `1px solid ${argb(BLUE)}`,
              borderRadius: i === 0 ? '4px 0 0 4px' : '0 4px 4px 0',
              background: argb(t.selected ? BLUE : Colors.white),
              color: argb(t.selected ? Colors.white : BLUE),
              fontSize: 14,
            }}
          >
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      {tabs.map((t) => (
        // Both lists stay mounted, so each keeps its rows and scroll position.
        <div key={t.label} style={{ ...listArea, display: t.selected ? 'block' : 'none' }}>
          <BlocProvider bloc={t.bloc}>
            <TrainListWidget bloc={t.bloc} />
          </BlocProvider>
        </div>
      ))}
    </div>
  );
}
