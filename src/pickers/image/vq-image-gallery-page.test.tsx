import { act, fireEvent, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { routerDelegate } from '../../shell/navigation/router';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';

describe('VQImageGalleryPage', () => {
  // The viewer's first import takes longer than a page load may wait when all suites run at once.
  beforeAll(() => import('./vq-image-gallery-page'), 30_000);

  // The tap that closes it is a gesture of the viewer; the end-to-end test makes it.
  it('shows every photo with a loading ring on network photos, and pops without a result', async () => {
    renderModule();
    await pushPage('testPage');
    const result = vi.fn();
    const items = ['https://a.test/1.jpg', 'assets/images/2.png', 'blob:local/3'];
    await pushPage('vqImageGalleryPage', { galleryItems: items, index: 2, imageType: 'net' }, result);
    const page = within(topPageElement());
    const photos = Array.from(topPageElement().querySelectorAll('img'));
    expect(photos.map((p) => p.getAttribute('src'))).toEqual(items);
    expect(page.getAllByTestId('photo-loading')).toHaveLength(1);
    fireEvent.load(photos[0]);
    expect(page.queryByTestId('photo-loading')).toBeNull();
    await act(async () => {
      routerDelegate.pop();
    });
    expect(result).toHaveBeenCalledWith(undefined);
  });
});
