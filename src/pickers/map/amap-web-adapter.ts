/*
 * Draws maps with the map service's script, which is added to the page on the first create and
 * shared by later maps through one module-level promise. A map instance is returned at once,
 * before the API is there, so markers and the user's position are first put into a pending record
 * and drawn by apply once show has made the map. After that, each setter fills the record and
 * applies it immediately. A failed load or a throwing map constructor ends in a debug line, and
 * the container gets no map.
 */
import { config } from '../../shell/config';
import { debugPrint } from '../../shell/debug';
import type { LatLng, MapAdapter, MapInstance, VQMapMarker } from './map-adapter';

// The map service's web API, only over https and only from the service's own address.
const LOADER = 'https://webapi.amap.com/maps?v=2.0';

interface AMapOverlay {
  setMap(map: AMapMap | null): void;
}
interface AMapMap {
  destroy(): void;
}
interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap;
  Marker: new (options: Record<string, unknown>) => AMapOverlay;
}

declare global {
  interface Window {
    AMap?: AMapNamespace;
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

/**
 * Shared by all maps: undefined before the first load and again after a failed one, otherwise the
 * running or finished load.
 */
let loading: Promise<AMapNamespace> | undefined;

function loadApi(): Promise<AMapNamespace> {
  loading ??= new Promise<AMapNamespace>((resolve, reject) => {
    // Set before the script is appended, so that it is already in place when the script runs.
    window._AMapSecurityConfig = { securityJsCode: config.mapSecurityCode };
    const script = document.createElement('script');
    script.src = `${LOADER}&key=${encodeURIComponent(config.mapKey)}`;
    script.async = true;
    // A load event only says that the script ran, so the global decides: present resolves, absent
    // rejects.
    script.onload = () => (window.AMap ? resolve(window.AMap) : reject(new Error('map API missing')));
    script.onerror = () => reject(new Error('map API not loaded'));
    document.head.append(script);
  }).catch((e: unknown) => {
    // Forgetting the failed promise lets the next map try again; the rethrow still tells the maps
    // that wait on this one.
    loading = undefined;
    throw e;
  });
  return loading;
}

/**
 * The order turns round here: latitude 30, longitude 120 becomes [120, 30].
 */
const lngLat = (p: LatLng) => [p.longitude, p.latitude];

// The my-location point without an accuracy circle.
const MY_LOCATION =
  '<div style="width:14px;height:14px;border-radius:50%;background:#008CFF;border:3px solid #FFFFFF;box-sizing:border-box;box-shadow:0 0 2px rgba(0,0,0,0.3)"></div>';

class WebMap implements MapInstance {
  private map: AMapMap | undefined;
  private markers: AMapOverlay[] = [];
  private myLocation: AMapOverlay | undefined;
  /**
   * What is still to be drawn. A missing key means no change, while an empty marker list means
   * remove all markers; a later value replaces an earlier one that was not drawn yet.
   */
  private pending: { markers?: readonly VQMapMarker[]; myLocation?: LatLng } = {};
  private destroyed = false;

  constructor(container: HTMLElement, target: LatLng, zoom: number, markers: readonly VQMapMarker[]) {
    this.pending.markers = markers;
    // Offline or with a refused key the map area stays empty; the page around it keeps working.
    loadApi()
      .then((AMap) => this.show(AMap, container, target, zoom))
      .catch((e: unknown) => debugPrint('map not loaded:', e instanceof Error ? e.message : String(e)));
  }

  private show(AMap: AMapNamespace, container: HTMLElement, target: LatLng, zoom: number): void {
    // The view can be gone before the script arrives; no map is then made in its container.
    if (this.destroyed) return;
    this.map = new AMap.Map(container, {
      center: lngLat(target),
      zoom,
      rotation: 0,
      pitch: 0,
      viewMode: '2D',
      showLabel: true,
      showBuildingBlock: true,
      isHotspot: true,
      dragEnable: true,
      zoomEnable: true,
      rotateEnable: true,
      pitchEnable: true,
    });
    this.apply(AMap);
  }

  private apply(AMap: AMapNamespace): void {
    const { markers, myLocation } = this.pending;
    if (markers) {
      // The old markers come off the map before the list is replaced, since afterwards nothing
      // refers to them.
      for (const m of this.markers) m.setMap(null);
      this.markers = markers.map((m) => new AMap.Marker({ position: lngLat(m.position), title: m.title }));
      for (const m of this.markers) m.setMap(this.map!);
    }
    if (myLocation) {
      this.myLocation?.setMap(null);
      // The offset is half of the 14 px point, so its centre and not its corner marks the
      // position.
      this.myLocation = new AMap.Marker({
        position: lngLat(myLocation),
        content: MY_LOCATION,
        offset: [-7, -7],
      });
      this.myLocation.setMap(this.map!);
    }
    this.pending = {};
  }

  setMarkers(markers: readonly VQMapMarker[]): void {
    this.pending.markers = markers;
    if (this.map && window.AMap) this.apply(window.AMap);
  }

  setMyLocation(point: LatLng | undefined): void {
    // An undefined point is ignored, so a position already drawn stays.
    if (!point) return;
    this.pending.myLocation = point;
    if (this.map && window.AMap) this.apply(window.AMap);
  }

  destroy(): void {
    this.destroyed = true;
    this.map?.destroy();
  }
}

export const amapWebAdapter: MapAdapter = {
  create: (container, { target, zoom, markers }) => new WebMap(container, target, zoom, markers),
};
