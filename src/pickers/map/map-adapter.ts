import { config, isRelease } from '../../shell/config';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One marker, drawn where it says. */
export interface VQMapMarker {
  id: string;
  position: LatLng;
  title?: string;
}

export interface MapOptions {
  /** The initial camera; it is not moved afterwards. */
  target: LatLng;
  zoom: number;
  markers: readonly VQMapMarker[];
}

/** A map drawn into a container. */
export interface MapInstance {
  setMarkers(markers: readonly VQMapMarker[]): void;
  /** The user's own position, as the host reports it. */
  setMyLocation(point: LatLng | undefined): void;
  destroy(): void;
}

export interface MapAdapter {
  create(container: HTMLElement, options: MapOptions): MapInstance;
}

/** A camera target: latitude held to [−90, 90], longitude wrapped into [−180, 180). */
export function cameraTarget(latitude: number, longitude: number): LatLng {
  // A longitude already in range is kept as it is: the wrap would only add rounding to it.
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

let adapter: Promise<MapAdapter> | undefined;

/**
 * The map service's web map in the shipped module, when it has its key; otherwise (development,
 * tests, a build without a key) the local map that draws its parts as plain elements.
 */
export function mapAdapter(): Promise<MapAdapter> {
  adapter ??=
    isRelease && config.mapKey !== ''
      ? import('./amap-web-adapter').then((m) => m.amapWebAdapter)
      : import('./local-map-adapter').then((m) => m.localMapAdapter);
  return adapter;
}
