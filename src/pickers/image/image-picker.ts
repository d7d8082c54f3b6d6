import { debugPrint } from '../../shell/debug';

export type ImageSource = 'camera' | 'gallery';

/** "Quality 20" of 100. */
const JPEG_QUALITY = 0.2;

/** Re-encodes a photo as a JPEG at quality 20; the photo itself when the browser cannot draw it. */
export async function compressImage(file: Blob): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    return jpeg ?? file;
  } catch (e) {
    debugPrint('photo not re-encoded:', e instanceof Error ? e.message : String(e));
    return file;
  }
}

/**
 * Takes a photo with the camera or chooses one from the album, through the host WebView's file
 * chooser. Gives the local (blob:) address of the compressed photo, or nothing when the user backs out.
 */
export function pickImage(source: ImageSource): Promise<string | undefined> {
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
      void compressImage(file).then((photo) => done(URL.createObjectURL(photo)));
    });
    document.body.appendChild(input);
    input.click();
  });
}
