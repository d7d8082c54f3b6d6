import { useEffect, useRef, useState } from 'react';
import { NativeInfo } from '../../shell/bridge/native-info';
import { debugPrint } from '../../shell/debug';
import type { UserLocationInfo } from '../../shell/bridge/models';
import { cameraTarget, mapAdapter, type LatLng, type MapInstance, type VQMapMarker } from './map-adapter';

export interface VQAmapViewProps {
  /** The place to show; only its latitude and longitude are read. */
  location?: UserLocationInfo;
  markers: readonly VQMapMarker[];
}

function MapCanvas({ target, markers }: { target: LatLng; markers: readonly VQMapMarker[] }) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapInstance>();
  // The camera is set when the map is made; a later location does not move it.
  const initial = useRef({ target, markers });

  useEffect(() => {
    let instance: MapInstance | undefined;
    let gone = false;
    mapAdapter()
      .then((adapter) => {
        if (gone || !container.current) return;
        const { target: start, markers: first } = initial.current;
        instance = adapter.create(container.current, { target: start, zoom: 15, markers: first });
        setMap(instance);
        // The user's own position comes from the host, never from the browser.
        void NativeInfo.instance.getUserLocationInfo().then((me) => {
          if (!gone && me?.lat !== undefined && me.lng !== undefined)
            instance!.setMyLocation({ latitude: me.lat, longitude: me.lng });
        });
      })
      .catch((e: unknown) => debugPrint('map not shown:', e instanceof Error ? e.message : String(e)));
    return () => {
      gone = true;
      instance?.destroy();
    };
  }, []);

  useEffect(() => {
    map?.setMarkers(markers);
  }, [map, markers]);

  return <div ref={container} data-testid="map-view" style={{ width: '100%', height: '100%' }} />;
}

/** The map around a location, with the user's own position and the given markers; it only shows. */
export function VQAmapView({ location, markers }: VQAmapViewProps) {
  if (location?.lat === undefined || location.lng === undefined) {
    return <div data-testid="map-empty" style={{ width: '100%', height: '100%' }} />;
  }
  return <MapCanvas target={cameraTarget(location.lat, location.lng)} markers={markers} />;
}
