/*
 * Turns pointer events on a page into taps, drags and flings. A single track lives from the press
 * to the release or cancel, and other pointers are ignored meanwhile. Once a move passes the slop
 * the track stays a drag; a release without a drag is a tap unless the pointer strayed too far.
 * Handlers get positions relative to the element that carries them.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** How a page reads pointer input: taps, and drags along any axis or only across. */
export interface GestureHandlers {
  dragAxis: 'any' | 'horizontal';
  onTapUp(x: number, y: number): void;
  onDragStart(x: number, y: number, clientX: number): void;
  onDragUpdate(x: number, y: number, clientX: number): void;
  /** Horizontal release velocity in pixels per second (0 unless it was a fling). */
  onDragEnd?(velocityX: number): void;
}

const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
const VELOCITY_WINDOW_MS = 100;

interface Track {
  pointerId: number;
  slop: number;
  downX: number;
  downY: number;
  dragging: boolean;
  /**
   * Kept apart from dragging because a vertical move on a page that drags only across ends the tap
   * without starting a drag.
   */
  tapCancelled: boolean;
  samples: { t: number; x: number }[];
}

function local(e: ReactPointerEvent<HTMLElement>): { x: number; y: number } {
  const r = e.currentTarget.getBoundingClientRect();
  return { x: e.clientX - r.left, y: e.clientY - r.top };
}

/**
 * Averages the speed over the last 100 ms. With x going from 400 to 340 in 50 ms the result is -60
 * / 50 * 1000 = -1200, negative for a move to the left.
 */
function releaseVelocity(track: Track): number {
  const now = track.samples[track.samples.length - 1];
  const recent = track.samples.filter((s) => now.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  // After a pause longer than the window only the release itself is left, and the time difference
  // to divide by would be 0.
  if (!first || now.t === first.t) return 0;
  const v = ((now.x - first.x) / (now.t - first.t)) * 1000;
  const distance = Math.abs(now.x - track.downX);
  // The distance counts from the press, so a quick swing out and back to the start is no fling.
  if (Math.abs(v) < MIN_FLING_VELOCITY || distance < track.slop) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}

/**
 * Pointer events (touch and mouse) as taps and drags: a drag begins once the pointer has moved past
 * the slop, and from then on the pointer is captured so a drag that leaves the page keeps reporting.
 */
export function usePointerGestures(handlers: GestureHandlers) {
  const ref = useRef(handlers);
  // Refreshed at each render, so a drag in progress calls the latest handlers and not those from
  // its start.
  ref.current = handlers;
  const track = useRef<Track | undefined>(undefined);

  return {
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // A second finger is ignored until the first one is lifted or cancelled.
      if (track.current) return;
      track.current = {
        pointerId: e.pointerId,
        slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
        downX: e.clientX,
        downY: e.clientY,
        dragging: false,
        tapCancelled: false,
        samples: [{ t: e.timeStamp, x: e.clientX }],
      };
      // The optional call covers environments without pointer capture.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const t = track.current;
      if (!t || t.pointerId !== e.pointerId) return;
      t.samples.push({ t: e.timeStamp, x: e.clientX });
      const { x, y } = local(e);
      if (t.dragging) {
        ref.current.onDragUpdate(x, y, e.clientX);
        return;
      }
      const dx = Math.abs(e.clientX - t.downX);
      const dy = Math.abs(e.clientY - t.downY);
      // This limit is 18 px for the mouse too: on a page that drags only across, a mouse that
      // slips 5 px down still taps.
      if (dx > TOUCH_SLOP || dy > TOUCH_SLOP) t.tapCancelled = true;
      const accept = ref.current.dragAxis === 'any' ? dx > t.slop || dy > t.slop : dx > t.slop;
      if (accept) {
        t.dragging = true;
        t.tapCancelled = true;
        // The start is reported at the current position, not at the press; updates begin with the
        // next move.
        ref.current.onDragStart(x, y, e.clientX);
      }
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      const t = track.current;
      if (!t || t.pointerId !== e.pointerId) return;
      // Cleared before any handler runs, so a handler that throws cannot block the next press.
      track.current = undefined;
      t.samples.push({ t: e.timeStamp, x: e.clientX });
      if (t.dragging) ref.current.onDragEnd?.(releaseVelocity(t));
      else if (!t.tapCancelled) {
        const { x, y } = local(e);
        ref.current.onTapUp(x, y);
      }
    },
    onPointerCancel(e: ReactPointerEvent<HTMLElement>) {
      const t = track.current;
      if (!t || t.pointerId !== e.pointerId) return;
      track.current = undefined;
      // A cancelled drag still ends, with no velocity, so the page is not left halfway. A
      // cancelled press that was no drag reports nothing.
      if (t.dragging) ref.current.onDragEnd?.(0);
    },
  };
}
