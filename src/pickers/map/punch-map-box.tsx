/*
 * Lays out the clock-in box from its props alone and keeps no state, so the position, the markers
 * and the punched flag change only when the owner passes new ones. Without a usable position the
 * map view draws an empty box of the same size, and the buttons still work. The address row lies
 * over the map but lets pointer events through, so the map can still be dragged there. Read-only
 * mode drops both buttons and keeps the map and the address.
 */
import type { CSSProperties } from 'react';
import { ThinDivider } from '../../kit/display/thin-divider';
import type { UserLocationInfo } from '../../shell/bridge/models';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import type { VQMapMarker } from './map-adapter';
import { VQAmapView } from './vq-amap-view';

const PUNCHED_BLUE = 0xff80c5ff;
/**
 * Colours only the border of the refresh button; its text is set to the dark text colour.
 */
const REFRESH_GREY = 0xffbcc1cc;

export interface PunchMapBoxProps {
  /** The position shown, with its address line when it has one. */
  shown?: UserLocationInfo;
  /**
   * A new array makes the map redraw its markers, so an owner that keeps the same array between
   * renders saves that work.
   */
  markers: readonly VQMapMarker[];
  /**
   * Changes only the label and colour of the clock-in button, which stays clickable.
   */
  punched: boolean;
  /** No buttons. */
  readOnly: boolean;
  onRefresh: () => void;
  /**
   * Also called on a tap after punched is true, so the owner decides what a repeated tap does.
   */
  onPunch: () => void;
}

/**
 * Leaves the right offset to the caller: at right 12 a 72 px button ends 84 px from the edge, so
 * the other at right 92 leaves a gap of 8 px. The font style is spread in with the same colour,
 * and a caller that wants another text colour has to set it after this spread.
 */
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

/**
 * The clock-in box of the forms: a small map of the shown position with its address along the top,
 * "刷新位置" and "点击打卡" (then "已打卡") at the bottom right, and a divider under it.
 */
export function PunchMapBox({ shown, markers, punched, readOnly, onRefresh, onPunch }: PunchMapBoxProps) {
  const clockColor = punched ? PUNCHED_BLUE : Colors.actionBlue;
  return (
    <div data-testid="punch-map">
      <div style={{ height: 12 }} />
      <div style={{ position: 'relative', height: 180, overflow: 'hidden' }}>
        <VQAmapView location={shown} markers={markers} />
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
              onClick={onRefresh}
            >
              刷新位置
            </button>
            <button type="button" style={{ ...mapButton(clockColor), right: 12 }} onClick={onPunch}>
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
