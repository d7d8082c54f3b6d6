// Helpers for the kit's tests of pulled lists.
import { fireEvent, screen } from '@testing-library/react';

/** A mouse drag on the list by `dy` pixels (positive: down) in steps, released unless `hold`. */
export function dragList(
  dy: number,
  { pointerType = 'mouse', hold = false, on = screen.getByTestId('refresh-scroller') } = {},
): void {
  const el = on;
  fireEvent.pointerDown(el, { clientY: 300, pointerId: 7, pointerType, button: 0 });
  for (let i = 1; i <= 4; i++)
    fireEvent.pointerMove(el, { clientY: 300 + (dy * i) / 4, pointerId: 7, pointerType });
  if (!hold) fireEvent.pointerUp(el, { clientY: 300 + dy, pointerId: 7, pointerType });
}
