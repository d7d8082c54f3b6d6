/*
 * Lets the user clock in at their present position and shows it on a small map beside the
 * business. Drawing the view calls start, which fetches the position through refresh; clockIn then
 * takes the position shown, measures the distance to the business where it can, reports once and
 * locks itself. The host calls catch their own failures, so this flow goes on after one. The view
 * holds no state: it reads the component's fields, and redraw is what makes a change visible.
 */
import { useEffect, type ReactElement } from 'react';
import { cameraTarget, type VQMapMarker } from '../../pickers/map/map-adapter';
import { PunchMapBox } from '../../pickers/map/punch-map-box';
import { NativeInfo } from '../../shell/bridge/native-info';
import type { UserLocationInfo } from '../../shell/bridge/models';
import { debugPrint } from '../../shell/debug';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import { VQToast } from '../../shell/ui/toast';
import { TemplateComponent, useRedraw, type WriteCheckView } from './template-component';
import type { VisitComponentModel } from '../models/visit-template-model';

/** What the host's distance call gives when it fails. */
const FAILED_DISTANCE = 99999999.0;

export interface PunchMapInputs {
  model: VisitComponentModel;
  /** Called once, when the user clocks in. */
  onChanged: (location: UserLocationInfo) => void;
  supplierLat?: number;
  supplierLng?: number;
  /** The stored clock-in a read-back shows instead of asking the host. */
  userLocationInfo?: UserLocationInfo;
  readOnly?: boolean;
}

/**
 * A failed call and an unknown position look the same to the caller, undefined, and refresh then
 * keeps what was shown before.
 */
async function currentLocation(): Promise<UserLocationInfo | undefined> {
  try {
    return await NativeInfo.instance.getUserLocationInfo();
  } catch (e) {
    debugPrint('location not readable:', e instanceof Error ? e.message : e);
    return undefined;
  }
}

async function distance(lat1: number, lng1: number, lat2: number, lng2: number): Promise<number> {
  try {
    return await NativeInfo.instance.getMetersBetweenMapPoints(lat1, lng1, lat2, lng2);
  } catch (e) {
    debugPrint('distance not readable:', e instanceof Error ? e.message : e);
    // A number is returned instead of an error, so a failed measurement does not stop the
    // clock-in; the location is reported with this value as its distance.
    return FAILED_DISTANCE;
  }
}

/** The clock-in: a small map of where the user is and where the business is, and one clock-in. */
export class VQPunchMapComponent extends TemplateComponent implements WriteCheckView {
  punched = false;
  shown: UserLocationInfo | undefined;
  readonly readOnly: boolean;
  readonly markers: readonly VQMapMarker[];
  /**
   * Set at the first start and never cleared, so a view that is mounted again does not ask the
   * host again.
   */
  private started = false;
  /**
   * True while the distance is being measured. `punched` is set only after that wait, so without
   * this flag a second tap in between would report twice.
   */
  private clocking = false;

  constructor(private readonly inputs: PunchMapInputs) {
    super(inputs.model);
    this.readOnly = inputs.readOnly ?? false;
    if (this.readOnly) this.shown = inputs.userLocationInfo;
    const { supplierLat: lat, supplierLng: lng } = inputs;
    // A 0 in either coordinate counts as no position: (0, 0) gives no marker, (-33.9, 151.2) gives
    // one.
    this.markers =
      lat !== undefined && lng !== undefined && lat !== 0 && lng !== 0
        ? [{ id: 'business', position: cameraTarget(lat, lng) }]
        : [];
  }

  canPassCheck(): boolean {
    if (!this.model.isRequired || this.punched) return true;
    VQToast.show('请打卡');
    return false;
  }

  /** Once per component: the host's position, unless a read-back shows its stored one. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (!this.shown) void this.refresh();
  }

  async refresh(): Promise<void> {
    const location = await currentLocation();
    // Without a new position the old one stays on the map and no redraw is needed.
    if (!location) return;
    this.shown = location;
    this.redraw();
  }

  async clockIn(): Promise<void> {
    // Held in a local so that a refresh during the measurement cannot swap the position: the one
    // measured from is also the one reported.
    const location = this.shown;
    if (this.punched || this.clocking || location?.lat === undefined || location.lng === undefined) return;
    this.clocking = true;
    const { supplierLat, supplierLng } = this.inputs;
    // Stricter than the marker's test: both coordinates must be above 0. Otherwise the clock-in
    // goes through without a distance.
    if (supplierLat !== undefined && supplierLng !== undefined && supplierLat > 0 && supplierLng > 0) {
      const progress = VQProgress.show(VQProgressStatus.LOADING);
      location.clockDistance = await distance(location.lat, location.lng, supplierLat, supplierLng);
      progress.dismiss();
    }
    VQToast.show('打卡成功');
    this.inputs.onChanged(location);
    this.punched = true;
    this.clocking = false;
    this.redraw();
  }

  render(): ReactElement {
    return <PunchMapView key={this.key} component={this} />;
  }
}

function PunchMapView({ component }: { component: VQPunchMapComponent }) {
  useRedraw(component);
  // Runs after the first drawing, so the map box appears at once and the address follows when the
  // host answers.
  useEffect(() => component.start(), [component]);
  return (
    <PunchMapBox
      shown={component.shown}
      markers={component.markers}
      punched={component.punched}
      readOnly={component.readOnly}
      onRefresh={() => void component.refresh()}
      onPunch={() => void component.clockIn()}
    />
  );
}
