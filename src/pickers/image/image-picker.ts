import { debugPrint } from '../../shell/debug';

export type ImageSource = 'camera' | 'gallery';

/** A picked photo as it is, or re-encoded as a JPEG of that quality (of 100). */
export type ImageQuality = 'original' | number;

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The photo to keep: the file itself, or a JPEG of the quality asked for (the file itself when the
 * browser cannot re-encode it); nothing when the file cannot be decoded as an image.
 */
export async function preparePhoto(file: Blob, quality: ImageQuality): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (e) {
    debugPrint('not an image:', message(e));
    return undefined;
  }
  try {
    if (quality === 'original') return file;
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    return jpeg ?? file;
  } catch (e) {
    debugPrint('photo not re-encoded:', message(e));
    return file;
  } finally {
    bitmap.close();
  }
}

/**
 * Takes a photo with the camera or chooses one from the album, through the host WebView's file
 * chooser. Gives the local (blob:) address of the photo at the quality asked for, or nothing when the
 * user backs out or the file is not an image.
 */
export function pickImage(source: ImageSource, quality: ImageQuality): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (path: string | undefined) => {
      input.remove();
      resolve(path);
    };
    input.addEventListener('cancel', () => done(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(undefined);
      void preparePhoto(file, quality).then((photo) => done(photo && URL.createObjectURL(photo)));
    });
    document.body.appendChild(input);
    input.click();
  });
}
