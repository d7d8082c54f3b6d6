/*
 * Shows a map whose markers and location are held in separate state, so each button changes one
 * and leaves the other as it was.
 */
import { useState } from 'react';
import { UserLocationInfo } from '../../../src/shell/bridge/models';
import { VQAmapView } from '../../../src/pickers/map/vq-amap-view';
import type { VQMapMarker } from '../../../src/pickers/map/map-adapter';

export const title = '地图';

/**
 * Its position equals the initial location below, so marker and location coincide until the
 * location changes.
 */
const shop: VQMapMarker = {
  id: 'shop',
  position: { latitude: 39.9087, longitude: 116.3975 },
  title: '商家位置',
};
const other: VQMapMarker = {
  id: 'other',
  position: { latitude: 39.9137, longitude: 116.4045 },
  title: '另一处',
};

export default function PickersMap() {
  const [markers, setMarkers] = useState<VQMapMarker[]>([shop]);
  // The buttons replace this with a new object instead of changing it, which is what makes React
  // re-render. One replacement has a latitude but no longitude.
  const [location, setLocation] = useState<UserLocationInfo | undefined>(
    new UserLocationInfo({ lat: 39.9087, lng: 116.3975 }),
  );
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        <button type="button" onClick={() => setMarkers([shop, other])}>
          两个标记
        </button>
        <button type="button" onClick={() => setLocation(new UserLocationInfo({ lat: 31.23, lng: 121.47 }))}>
          换位置
        </button>
        <button type="button" onClick={() => setLocation(new UserLocationInfo({ lat: 39.9 }))}>
          无经度
        </button>
      </div>
      <div style={{ height: 240 }}>
        <VQAmapView location={location} markers={markers} />
      </div>
    </div>
  );
}
