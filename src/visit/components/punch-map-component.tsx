import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { cameraTarget, type VQMapMarker } from '../../pickers/map/map-adapter';
import { VQAmapView } from '../../pickers/map/vq-amap-view';
import { NativeInfo } from '../../shell/bridge/native-info';
import type { UserLocationInfo } from '../../shell/bridge/models';
import { debugPrint } from '../../shell/debug';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import { VQToast } from '../../shell/ui/toast';
import { Utils } from '../../shell/utils';
import { TemplateComponent, useRedraw, type WriteCheckView } from './template-component';
import { ThinDivider } from '../../kit/display/thin-divider';
import type { VisitComponentModel } from '../models/visit-template-model';

const PUNCHED_BLUE = 0xff80c5ff;
const REFRESH_GREY = 0xffbcc1cc;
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
    return FAILED_DISTANCE;
  }
}

/** The clock-in: a small map of where the user is and where the business is, and one clock-in. */
export class VQPunchMapComponent extends TemplateComponent implements WriteCheckView {
  punched = false;
  shown: UserLocationInfo | undefined;
  readonly readOnly: boolean;
  readonly markers: readonly VQMapMarker[];
  private started = false;
  private clocking = false;

  constructor(private readonly inputs: PunchMapInputs) {
    super(inputs.model);
    this.readOnly = inputs.readOnly ?? false;
    if (this.readOnly) this.shown = inputs.userLocationInfo;
    const { supplierLat: lat, supplierLng: lng } = inputs;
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
    if (!location) return;
    this.shown = location;
    this.redraw();
  }

  async clockIn(): Promise<void> {
    const location = this.shown;
    if (this.punched || this.clocking || location?.lat === undefined || location.lng === undefined) return;
    this.clocking = true;
    const { supplierLat, supplierLng } = this.inputs;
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

const mapButton = (color: number): CSSProperties => ({
  position: 'absolute',
  bottom: 12,
  width: 72,
  height: 28,
  padding: 0,
  borderRadius: 4,
  border: `0.5px solid ${argb(color)}`,
  background: argb(Colors.white),
  ...FontStyle.T5(color),
  cursor: 'pointer',
});

function PunchMapView({ component }: { component: VQPunchMapComponent }) {
  useRedraw(component);
  useEffect(() => component.start(), [component]);
  const { shown, punched, readOnly } = component;
  const clockColor = punched ? PUNCHED_BLUE : Colors.actionBlue;
  return (
    <div data-testid="punch-map">
      <div style={{ height: 12 }} />
      <div style={{ position: 'relative', height: 180, overflow: 'hidden' }}>
        <VQAmapView location={shown} markers={component.markers} />
        {shown?.address !== undefined && (
          <div
            style={{
              position: 'absolute',
              top: 12,
              left: 12,
              right: 12,
              display: 'flex',
              alignItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <img src={Utils.getImagePath('map_location_icon')} width={14} height={16} alt="" />
            <div style={{ width: 8, flexShrink: 0 }} />
            <span
              data-testid="punch-address"
              style={{
                ...FontStyle.T5(Colors.darkText),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {shown.address}
            </span>
          </div>
        )}
        {!readOnly && (
          <>
            <button
              type="button"
              style={{ ...mapButton(REFRESH_GREY), right: 92, color: argb(Colors.darkText) }}
              onClick={() => void component.refresh()}
            >
              刷新位置
            </button>
            <button
              type="button"
              style={{ ...mapButton(clockColor), right: 12 }}
              onClick={() => void component.clockIn()}
            >
              {punched ? '已打卡' : '点击打卡'}
            </button>
          </>
        )}
      </div>
      <div style={{ height: 12 }} />
      <ThinDivider />
    </div>
  );
}
