/*
 * Shows one class photo as a tile and lets the user fill or replace it from the camera or the
 * album. A tap opens a dialog with the two sources, the chosen one runs the picker, and a picked
 * file goes to the caller through onPicked. The tile never writes to the Photo itself: the caller
 * has to store the address in `file` and render again, since React does not notice a change inside
 * a plain object.
 */
import { VQDialog } from '../../kit/dialog/vq-dialog';
import { pickImage, type ImageSource } from '../../pickers/image';
import { argb, Colors } from '../../shell/ui/colors';
import { CameraIcon } from '../components/icons';

const GREY_TEXT = 0xff747474;
const LINE = `1px solid ${argb(0xffcecece)}`;

/** One photo of a class: its title, and the local address of the picture once one is picked. */
export class Photo {
  /**
   * Undefined means no picture yet, and PhotoCell tests for exactly that to choose between the
   * bare camera icon and the picture.
   */
  file: string | undefined;

  constructor(readonly title: string) {}
}

/**
 * Base look of the dialog's buttons. 取消 spreads it first and then overrides width, padding, font
 * size and colour, so the spread has to stay in front. `as const` keeps values such as 'left' as
 * literal types, which the style prop requires.
 */
const entry = {
  display: 'block',
  width: '100%',
  minHeight: 48,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  fontSize: 18,
  color: argb(Colors.darkText),
} as const;

/** Camera or album; the picture is kept as it was taken, with no limit on size or quality. */
function choosePhoto(onPicked: (file: string) => void): void {
  const pick = async (source: ImageSource) => {
    const file = await pickImage(source, 'original');
    // Without a file nothing is reported, so the picture chosen earlier stays in place.
    if (file) onPicked(file);
  };
  // The buttons act through the `press` that view receives: the two sources give it a callback
  // that starts the picker, while 取消 gives none and so leaves the photo alone. What show returns
  // is dropped, because the result travels through onPicked.
  void new VQDialog()
    .build()
    .title('请选择照片')
    .view((press) => (
      <div>
        <button type="button" style={entry} onClick={() => press(() => void pick('camera'))}>
          拍照
        </button>
        <button type="button" style={entry} onClick={() => press(() => void pick('gallery'))}>
          从相册选择
        </button>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={() => press()}
            style={{ ...entry, width: 'auto', padding: '0 8px', fontSize: 15, color: argb(0xff6498fb) }}
          >
            取消
          </button>
        </div>
      </div>
    ))
    .show({ barrierDismissible: true });
}

/** The tile of one photo: a tap picks a new picture, which replaces the one before. */
export function PhotoCell({ photo, onPicked }: { photo: Photo; onPicked: (file: string) => void }) {
  // The whole grey area is the button, with or without a picture, so a photo can be replaced at
  // any time. The picture is stretched to the square box without keeping its proportions: one of
  // 4000 × 3000 appears squeezed in width. The dark strip with the small camera comes after the
  // picture in the markup, which puts it on top as a hint that another tap picks again.
  return (
    <div style={{ background: argb(Colors.white), marginTop: 12 }}>
      <div style={{ padding: '12px 16px', color: argb(GREY_TEXT), fontSize: 19, borderBottom: LINE }}>
        {photo.title}
        <span style={{ fontSize: 15 }}>(请保证所拍照片清晰完整)</span>
      </div>
      <div style={{ padding: 12, borderBottom: LINE }}>
        <button
          type="button"
          aria-label={photo.title}
          onClick={() => choosePhoto(onPicked)}
          style={{
            display: 'block',
            width: '100%',
            padding: 12,
            border: 'none',
            borderRadius: 6,
            background: argb(0xfff2f2f2),
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 100,
              height: 100,
              border: `0.5px solid ${argb(0xffcecece)}`,
              borderRadius: 6,
              overflow: 'hidden',
            }}
          >
            {photo.file === undefined ? (
              <CameraIcon size={36} color={0xffcccccc} />
            ) : (
              <>
                <img
                  src={photo.file}
                  alt=""
                  style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
                />
                <span
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: 28,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: 'rgba(0, 0, 0, 0.54)',
                  }}
                >
                  <CameraIcon size={24} color={Colors.white} />
                </span>
              </>
            )}
          </span>
        </button>
      </div>
    </div>
  );
}
