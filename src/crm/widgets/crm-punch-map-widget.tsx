import { useEffect, useMemo, useState } from 'react';
import { useOwnerRebuild } from '../../kit/display/use-owner-rebuild';
import { cameraTarget } from '../../pickers/map/map-adapter';
import { PunchMapBox } from '../../pickers/map/punch-map-box';
import { NativeInfo } from '../../shell/bridge/native-info';
import type { UserLocationInfo } from '../../shell/bridge/models';
import { VQToast } from '../../shell/ui/toast';

export interface CrmPunchMapWidgetProps {
  /** The position the form holds: its check-in, or the saved record's. */
  position?: UserLocationInfo;
  onPunch: (position: UserLocationInfo) => void;
  readOnly: boolean;
}

/**
 * The follow-up's clock-in: where the host says the device is, clocked in once, with no distance
 * rule. The read-only view shows the recorded position with a marker and never asks the host.
 */
export function CrmPunchMapWidget(props: CrmPunchMapWidgetProps) {
  const { position, onPunch, readOnly } = props;
  const [shown, setShown] = useState(readOnly ? position : undefined);
  const [punched, setPunched] = useState(false);

  const refresh = () => void NativeInfo.instance.getUserLocationInfo().then(setShown);
  useEffect(() => {
    if (!readOnly) refresh();
    // Once, when the map is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A rebuild of the form puts its position back on show (after "刷新位置", the clocked-in one).
  useOwnerRebuild(props, () => {
    if (position) setShown(position);
  });

  const markers = useMemo(() => {
    const lat = position?.lat;
    const lng = position?.lng;
    return readOnly && lat !== undefined && lng !== undefined
      ? [{ id: 'record', position: cameraTarget(lat, lng) }]
      : [];
  }, [readOnly, position]);

  const punch = () => {
    if (punched || shown?.lat === undefined || shown.lng === undefined) return;
    VQToast.show('打卡成功');
    onPunch(shown);
    setPunched(true);
  };

  return (
    <PunchMapBox
      shown={shown}
      markers={markers}
      punched={punched}
      readOnly={readOnly}
      onRefresh={refresh}
      onPunch={punch}
    />
  );
}
