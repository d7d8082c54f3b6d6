/*
 * Opens the gallery page through the module's router with fetch and the object URL functions
 * replaced, then checks what the ring and the images show at each stage of a download. A test sets
 * up its network answer before it pushes the page, because the download starts in an effect as
 * soon as a photo mounts. The ring and image lookups read the top page afresh at each call, so
 * they follow re-renders.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { routerDelegate } from '../../shell/navigation/router';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';

/** A photo answer whose bytes the test hands over part by part. */
function slowPhoto(headers: Record<string, string>, status = 200) {
  let push!: ReadableStreamDefaultController<Uint8Array>;
  // The stream runs start inside its constructor, so push is set before send or end can be called.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (push = c) });
  const response = new Response(body, { status, headers });
  return {
    response,
    // Only the size of a part counts, so its bytes stay zero; act lets the reading loop take the
    // part and render the new share.
    send: (bytes: number) => act(async () => push.enqueue(new Uint8Array(bytes))),
    end: () => act(async () => push.close()),
  };
}

const ring = () => within(topPageElement()).queryByTestId('photo-loading');
const photos = () => Array.from(topPageElement().querySelectorAll('img'));

describe('VQImageGalleryPage', () => {
  // The viewer's first import takes longer than a page load may wait when all suites run at once.
  beforeAll(() => import('./vq-image-gallery-page'), 30_000);
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => {
    vi.unstubAllGlobals();
    // These two were written straight onto URL, which unstubAllGlobals does not undo.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  function stubNetwork(answer: Response) {
    // Each call gets the same Response, whose body can be read only once, so a test can load one
    // network photo with it.
    const fetch = vi.fn().mockResolvedValue(answer);
    vi.stubGlobal('fetch', fetch);
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: () => 'blob:loaded/1', revokeObjectURL: revoke });
    return { fetch, revoke };
  }

  // The tap that closes it is a gesture of the viewer; the end-to-end test makes it.
  it('rings a network photo with its loaded share, shows it from the loaded bytes, and pops without a result', async () => {
    const photo = slowPhoto({ 'Content-Length': '1000', 'Content-Type': 'image/jpeg' });
    const { fetch, revoke } = stubNetwork(photo.response);
    renderModule();
    await pushPage('testPage');
    const result = vi.fn();
    const items = ['https://a.test/1.jpg', 'assets/images/2.png', 'blob:local/3'];
    await pushPage('vqImageGalleryPage', { galleryItems: items, index: 2, imageType: 'net' }, result);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The first image has no src until its whole body is read; the other two paths do not start
    // with "http", so they show at once and cause no fetch.
    expect(photos().map((p) => p.getAttribute('src'))).toEqual([null, items[1], items[2]]);
    await waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '0'));
    await photo.send(250);
    expect(ring()).toHaveAttribute('aria-valuenow', '0.25');
    await photo.send(500);
    // 250 + 500 of 1000 bytes give 0.75.
    expect(ring()).toHaveAttribute('aria-valuenow', '0.75');
    await photo.send(250);
    await photo.end();
    await waitFor(() => expect(photos()[0]).toHaveAttribute('src', 'blob:loaded/1'));
    // A share of 1 does not remove the ring; the image's own load or error event does.
    fireEvent.load(photos()[0]);
    expect(ring()).toBeNull();
    await act(async () => {
      routerDelegate.pop();
    });
    expect(result).toHaveBeenCalledWith(undefined);
    expect(revoke).toHaveBeenCalledWith('blob:loaded/1');
  });

  it.each([
    ['without a length it spins without a value', {}, 200, true],
    ['a refused photo shows neither ring nor photo', { 'Content-Length': '10' }, 404, false],
  ])('%s', async (_, headers, status, ringing) => {
    stubNetwork(slowPhoto(headers, status).response);
    renderModule();
    await pushPage('vqImageGalleryPage', { galleryItems: ['https://a.test/1.jpg'] });
    if (ringing) {
      // The share is 0 until the response arrives, so the attribute is there at first and goes
      // once the headers turn out to hold no length.
      await waitFor(() => expect(ring()).not.toHaveAttribute('aria-valuenow'));
      expect(ring()).toHaveClass('vq-gallery-spinning');
    } else await waitFor(() => expect(ring()).toBeNull());
    expect(photos()[0]).not.toHaveAttribute('src');
  });

  it('a server that does not let the page read the photo still has it shown by address', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    renderModule();
    await pushPage('vqImageGalleryPage', { galleryItems: ['https://a.test/1.jpg'] });
    await waitFor(() => expect(photos()[0]).toHaveAttribute('src', 'https://a.test/1.jpg'));
    // The fallback sets the address without a share, so the ring spins until the image reports
    // load or error.
    expect(ring()).not.toHaveAttribute('aria-valuenow');
  });

  it('an empty list is a black page that a tap closes', async () => {
    renderModule();
    await pushPage('testPage');
    await pushPage('vqImageGalleryPage', { galleryItems: [], index: 3 });
    fireEvent.click(within(topPageElement()).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(topPageElement()).toHaveAttribute('data-route', 'testPage'));
  });
});
