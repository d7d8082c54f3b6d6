// Helpers for the kit's component tests: popups are drawn by the module's overlays.
import { render, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { ModuleOverlays } from '../../shell/app/overlays';
import { popupLayer } from '../../shell/navigation/popup-layer';

/** Renders a view with the layer its popups open in. */
export function renderWithPopups(ui?: ReactElement): RenderResult {
  return render(
    <>
      {ui}
      <ModuleOverlays />
    </>,
  );
}

/** Closes every popup and waits until their closing animations have left the layer. */
export async function closePopups(): Promise<void> {
  for (const e of [...popupLayer.all]) e.handle.close();
  await waitFor(() => expect(popupLayer.all).toHaveLength(0));
}

/** The popups still open, bottom first. */
export function openPopups() {
  return popupLayer.all.filter((e) => e.handle.isOpen);
}
