import { useRef, useState, type CSSProperties } from 'react';
import { openBottomSheet } from '../../kit/bottom-sheet';
import { Wheel } from '../../pickers/wheel/wheel';
import { argb, Colors } from '../../shell/ui/colors';
import type { CityListItem } from '../models/city-list-item';

const ROW_HEIGHT = 53;
const WHEEL_HEIGHT = 265;

const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  minHeight: 44,
  padding: '0 16px',
  fontSize: 15,
  color: argb(Colors.actionBlue),
  cursor: 'pointer',
};

/** The training cities on a wheel; "确定" hands over the city at the centre. */
export function CityListPage({
  cities,
  initialIndex,
  onCancel,
  onConfirm,
}: {
  cities: readonly CityListItem[];
  initialIndex: number;
  onCancel: () => void;
  onConfirm: (city: CityListItem | undefined) => void;
}) {
  const centre = useRef(initialIndex);
  // At rest the wheel is put back on its centre entry, so a tapped entry comes to the centre.
  const [rest, setRest] = useState({ index: initialIndex, generation: 0 });
  return (
    <div style={{ background: argb(Colors.white), paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={textButton} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={textButton} onClick={() => onConfirm(cities[centre.current])}>
          确定
        </button>
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <Wheel
        label="培训城市"
        entries={cities.map((c) => c.cityName ?? '')}
        index={rest.index}
        generation={rest.generation}
        onCentre={(i) => (centre.current = i)}
        onRest={() => setRest((r) => ({ index: centre.current, generation: r.generation + 1 }))}
        height={WHEEL_HEIGHT}
        itemHeight={ROW_HEIGHT}
        itemStyle={{ fontSize: 15, color: argb(0xff333333) }}
      />
    </div>
  );
}

/** Opens the city wheel at the city of `current` (the first city when none matches). */
export function showCitySheet(
  cities: readonly CityListItem[],
  current: CityListItem | undefined,
  onConfirm: (city: CityListItem) => void,
): void {
  // An absent id counts as 0 on both sides.
  const at = cities.findIndex((c) => (c.cityId ?? 0) === (current?.cityId ?? 0));
  const handle = openBottomSheet(() => (
    <CityListPage
      cities={cities}
      initialIndex={Math.max(0, at)}
      onCancel={() => handle.close()}
      onConfirm={(city) => {
        if (!handle.isOpen) return;
        handle.close();
        if (city) onConfirm(city);
      }}
    />
  ));
}
