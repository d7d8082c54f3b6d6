/*
 * Draws a map as plain DOM elements: a root that fills the container, a dot for the camera target,
 * a layer of marker dots and a dot for the user's position. Every dot comes from point, which
 * places it relative to the fixed camera target and also writes its coordinates into data
 * attributes, where tests can read them. Nothing is loaded, so the parts exist as soon as create
 * returns.
 */
import type { LatLng, MapAdapter, MapInstance, MapOptions, VQMapMarker } from './map-adapter';

/** Pixels per degree at a zoom level, on a 256-pixel world. */
const pixelsPerDegree = (zoom: number) => (256 * 2 ** zoom) / 360;

/** A plain stand-in map: the camera target, the markers and the user's position as elements that can be read. */
class LocalMap implements MapInstance {
  private readonly root = document.createElement('div');
  /**
   * Markers have a layer of their own so that replacing them leaves the camera and the user's
   * position alone.
   */
  private readonly markerLayer = document.createElement('div');
  private myLocation: HTMLElement | undefined;

  constructor(
    container: HTMLElement,
    private readonly options: MapOptions,
  ) {
    const { target, zoom } = options;
    this.root.dataset.testid = 'local-map';
    this.root.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background:#EEF2F5;';
    const camera = this.point('map-camera', target, '#8796B3', 6);
    camera.dataset.zoom = String(zoom);
    camera.title = `${target.latitude},${target.longitude}`;
    this.root.append(camera, this.markerLayer);
    container.append(this.root);
    this.setMarkers(options.markers);
  }

  private point(testId: string, at: LatLng, color: string, size: number): HTMLElement {
    const { target, zoom } = this.options;
    const scale = pixelsPerDegree(zoom);
    const el = document.createElement('div');
    el.dataset.testid = testId;
    el.dataset.lat = String(at.latitude);
    el.dataset.lng = String(at.longitude);
    // At zoom 15 a degree is 256 * 32768 / 360, about 23302 px, so a point 0.001 degrees east of
    // the target lies about 23.3 px right of the centre. Half the dot's size is taken off below to
    // centre it there.
    const x = (at.longitude - target.longitude) * scale;
    // Reversed against x because CSS top grows downwards while latitude grows northwards.
    const y = (target.latitude - at.latitude) * scale;
    el.style.cssText = `position:absolute;left:calc(50% + ${x - size / 2}px);top:calc(50% + ${y - size / 2}px);width:${size}px;height:${size}px;border-radius:50%;background:${color};`;
    return el;
  }

  setMarkers(markers: readonly VQMapMarker[]): void {
    // The whole list is rebuilt on each call, so an empty list clears the layer and repeated ids
    // simply give several dots.
    this.markerLayer.replaceChildren(
      ...markers.map((m) => {
        const el = this.point('map-marker', m.position, '#008CFF', 14);
        el.dataset.id = m.id;
        if (m.title !== undefined) el.title = m.title;
        return el;
      }),
    );
  }

  setMyLocation(point: LatLng | undefined): void {
    this.myLocation?.remove();
    // An undefined point takes the old dot away and adds none.
    this.myLocation = point && this.point('map-my-location', point, '#00B578', 10);
    if (this.myLocation) this.root.append(this.myLocation);
  }

  destroy(): void {
    this.root.remove();
  }
}

export const localMapAdapter: MapAdapter = {
  create: (container, options) => new LocalMap(container, options),
};
