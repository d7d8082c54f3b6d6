/*
 * Checks the clock-in question against a host whose position and distance calls are replaced by
 * spies. Each test draws the component and looks at what the user sees, at the host calls and at
 * the location reported through onChanged. The order within a test matters: a clock-in does
 * nothing until the position has arrived, so the tests wait for it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closePopups } from '../../kit/selection-sheet/sheet-testing';
import { NativeInfo } from '../../shell/bridge/native-info';
import { UserLocationInfo } from '../../shell/bridge/models';
import { VQToast } from '../../shell/ui/toast';
import { questionModel, showComponent } from '../../test-utils/visit-form';
import { VQPunchMapComponent, type PunchMapInputs } from './punch-map-component';

const model = (required = 1) =>
  questionModel({ componentSub: 1, componentType: 6, componentName: '打卡', required });
/**
 * Leaving out `lat` gives a position that was answered but cannot be clocked in with.
 */
const here = (lat?: number, address = '东华门街道') => new UserLocationInfo({ lat, lng: 116.4, address });

let location: ReturnType<typeof vi.spyOn>;
let meters: ReturnType<typeof vi.spyOn>;

// The location is built anew for each test because clocking in writes `clockDistance` onto that
// very object.
beforeEach(() => {
  location = vi.spyOn(NativeInfo.instance, 'getUserLocationInfo').mockResolvedValue(here(39.9));
  meters = vi.spyOn(NativeInfo.instance, 'getMetersBetweenMapPoints').mockResolvedValue(612.5);
});

afterEach(async () => {
  await closePopups();
  vi.restoreAllMocks();
});

function punchMap(inputs: Partial<PunchMapInputs> = {}) {
  const onChanged = vi.fn();
  const c = new VQPunchMapComponent({ model: model(), onChanged, ...inputs });
  showComponent(c);
  return { c, onChanged };
}

/**
 * The async act lets the awaited distance call finish before the test goes on. The pattern matches
 * both 打卡 and 已打卡, so a second call still finds the button.
 */
const clockIn = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /打卡/ })));

describe('VQPunchMapComponent', () => {
  // The last two columns differ on purpose. The marker needs both coordinates to be present and
  // not 0, the distance needs both above 0, so latitude -33.9 gets a marker but no measurement.
  it.each([
    ['a business in the north-east', 39.91, 116.41, true, true],
    ['a business at (0, 0)', 0, 0, false, false],
    ['no business position', undefined, undefined, false, false],
    ['a business south of the equator', -33.9, 151.2, true, false],
  ])('%s: the marker and the distance', async (_, supplierLat, supplierLng, marker, measured) => {
    const { c, onChanged } = punchMap({ supplierLat, supplierLng });
    expect(c.markers.length > 0).toBe(marker);
    await screen.findByText('东华门街道');
    await clockIn();
    expect(meters).toHaveBeenCalledTimes(measured ? 1 : 0);
    expect(onChanged.mock.calls[0][0].clockDistance).toBe(measured ? 612.5 : undefined);
  });

  it('clocks in once: one toast, one report, and "刷新位置" leaves the report alone', async () => {
    const show = vi.spyOn(VQToast, 'show');
    const { c, onChanged } = punchMap({ supplierLat: 39.91, supplierLng: 116.41 });
    expect(c.canPassCheck()).toBe(false);
    await screen.findByText('东华门街道');
    await clockIn();
    await clockIn();
    expect(screen.getByRole('button', { name: '已打卡' })).toBeInTheDocument();
    // 请打卡 comes from the failed check before the clock-in. The second tap adds neither a toast nor
    // a report.
    expect(show.mock.calls).toEqual([['请打卡'], ['打卡成功']]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    const reported = onChanged.mock.calls[0][0];
    // The refresh receives a new object, which replaces the shown one and leaves the reported one
    // as it was, so the report keeps latitude 39.9.
    location.mockResolvedValue(here(40.1, '王府井'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新位置' })));
    await screen.findByText('王府井');
    expect(reported).toMatchObject({ lat: 39.9, address: '东华门街道' });
    expect(c.canPassCheck()).toBe(true);
  });

  it('does nothing without a position to clock in with, and an optional one passes unpunched', async () => {
    location.mockResolvedValue(here(undefined));
    const { c, onChanged } = punchMap({ model: model(0) });
    // No address can be waited for on this path with certainty of a usable position, so the test
    // waits for the host call itself.
    await waitFor(() => expect(location).toHaveBeenCalled());
    await clockIn();
    expect(onChanged).not.toHaveBeenCalled();
    expect(c.canPassCheck()).toBe(true);
  });

  it('read-only, shows the stored position without asking the host and without buttons', async () => {
    punchMap({ readOnly: true, userLocationInfo: here(30.2, '西湖区文三路') });
    expect(screen.getByText('西湖区文三路')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(location).not.toHaveBeenCalled();
  });
});
