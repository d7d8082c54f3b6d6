/*
 * Checks which blob comes out of the photo preparation: the file itself, a re-encoded JPEG, or
 * nothing for a file that does not decode. Stubs replace decoding and canvas encoding, and the
 * encoder stub records its arguments, so a test can also tell that no encoding took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preparePhoto } from './image-picker';

// jsdom decodes no images and has no canvas: the browser's two parts are stood in for here.
const close = vi.fn();
let encoded: [type?: string, quality?: number][];

beforeEach(() => {
  encoded = [];
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (file: Blob) => {
      if (!file.type.startsWith('image/')) throw new Error('The source image could not be decoded.');
      return { width: 4, height: 3, close };
    }),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
  } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
    encoded.push([type, quality]);
    done(new Blob(['jpeg'], { type: 'image/jpeg' }));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // This mock is shared by the tests; clearing its calls keeps `toHaveBeenCalled` about the
  // current test.
  close.mockReset();
});

describe('preparePhoto', () => {
  const photo = new Blob(['png'], { type: 'image/png' });

  it('keeps the file itself at original quality', async () => {
    expect(await preparePhoto(photo, 'original')).toBe(photo);
    expect(encoded).toEqual([]);
    // The bitmap is released even when the file is returned untouched.
    expect(close).toHaveBeenCalled();
  });

  it('re-encodes as a JPEG of the quality asked for', async () => {
    const jpeg = await preparePhoto(photo, 20);
    expect(jpeg?.type).toBe('image/jpeg');
    // Quality counts to 100, while the canvas takes 0 to 1: 20 / 100 = 0.2.
    expect(encoded).toEqual([['image/jpeg', 0.2]]);
    expect(close).toHaveBeenCalled();
  });

  // Decoding comes before the quality is looked at, so "original" does not let a PDF through.
  it.each(['original', 20] as const)('refuses a file that is not an image (quality %s)', async (quality) => {
    expect(await preparePhoto(new Blob(['%PDF-1.7'], { type: 'application/pdf' }), quality)).toBeUndefined();
  });
});
