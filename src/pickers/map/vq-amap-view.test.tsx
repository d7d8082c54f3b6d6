/*
 * Checks the wrapping of camera targets, then renders the map view and reads positions back from
 * the data attributes that the local map writes on its dots. The host's location call is replaced
 * by one that returns a variable, so each test can choose what the host knows. The adapter and the
 * location both arrive through promises, so the tests wait for elements to appear before they
 * compare.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeInfo } from '../../shell/bridge/native-info';
import { UserLocationInfo } from '../../shell/bridge/models';
import { cameraTarget, type VQMapMarker } from './map-adapter';
import { VQAmapView } from './vq-amap-view';

const marker = (id: string, latitude: number, longitude: number): VQMapMarker => ({
  id,
  position: { latitude, longitude },
});
const at = (lat?: number, lng?: number) => new UserLocationInfo({ lat, lng });

let hostLocation: UserLocationInfo | undefined;
beforeEach(() => {
  hostLocation = at(39.91, 116.4);
  // Reads the variable when called, so a test may still change it after this setup and before it
  // renders.
  vi.spyOn(NativeInfo.instance, 'getUserLocationInfo').mockImplementation(async () => hostLocation);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Data attributes are strings, hence the conversion before comparing with numbers.
 */
const coords = (el: Element) => [
  Number((el as HTMLElement).dataset.lat),
  Number((el as HTMLElement).dataset.lng),
];

// Covers both edges of the longitude range: 180 becomes -180, while -180 stays. For 540, (540 +
// 180) % 360 is 0, and 0 - 180 gives -180.
describe('cameraTarget', () => {
  it.each([
    [30, 190, 30, -170],
    [30, -180, 30, -180],
    [30, 180, 30, -180],
    [95, 10, 90, 10],
    [-91, 540, -90, -180],
    [39.9087, 116.3975, 39.9087, 116.3975],
  ])('(%d, %d) is (%d, %d)', (lat, lng, latitude, longitude) => {
    const t = cameraTarget(lat, lng);
    expect(t.latitude).toBe(latitude);
    expect(t.longitude).toBeCloseTo(longitude, 9);
    // The wrap may round, so nine decimals are enough above, but a longitude already in range has
    // to come back exactly as given.
    if (lng >= -180 && lng < 180) expect(t.longitude).toBe(lng);
  });
});

describe('VQAmapView', () => {
  it.each([
    ['no location', undefined],
    ['no longitude', at(39.9, undefined)],
    ['no latitude', at(undefined, 116.4)],
  ])('shows an empty box for %s', (_, location) => {
    render(<VQAmapView location={location} markers={[marker('a', 1, 1)]} />);
    expect(screen.getByTestId('map-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('map-view')).toBeNull();
  });

  it('centres on the location at zoom 15 with the markers and the host’s position', async () => {
    render(
      <VQAmapView location={at(95, 190)} markers={[marker('a', 39.9, 116.3), marker('b', 40, 116.5)]} />,
    );
    const camera = await screen.findByTestId('map-camera');
    // The location (95, 190) passes through cameraTarget before it reaches the map: 95 is held to
    // 90 and 190 wraps to -170.
    expect(coords(camera)).toEqual([90, -170]);
    expect(camera.dataset.zoom).toBe('15');
    expect(screen.getAllByTestId('map-marker').map(coords)).toEqual([
      [39.9, 116.3],
      [40, 116.5],
    ]);
    // The user's position is asked for only after the map is made, so it can appear later than the
    // camera.
    await waitFor(() => expect(coords(screen.getByTestId('map-my-location'))).toEqual([39.91, 116.4]));
  });

  it('takes new markers but keeps its camera when the location changes', async () => {
    const view = render(<VQAmapView location={at(30, 120)} markers={[marker('a', 30, 120)]} />);
    await screen.findByTestId('map-camera');
    view.rerender(<VQAmapView location={at(31, 121)} markers={[]} />);
    // The markers disappearing shows that the new props have reached the map, so the camera check
    // that follows does not run too early.
    await waitFor(() => expect(screen.queryAllByTestId('map-marker')).toHaveLength(0));
    expect(coords(screen.getByTestId('map-camera'))).toEqual([30, 120]);
  });

  it('shows no position of its own when the host has none', async () => {
    hostLocation = undefined;
    render(<VQAmapView location={at(30, 120)} markers={[]} />);
    await screen.findByTestId('map-camera');
    // Gives the host's answer a turn to arrive; without it the dot would be absent merely because
    // nothing had been answered yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('map-my-location')).toBeNull();
  });
});
