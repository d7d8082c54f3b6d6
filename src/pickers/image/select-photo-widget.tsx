import { useState, type CSSProperties } from 'react';
import { VQSingleSelectionSheet } from '../../kit/selection-sheet/vq-single-selection-sheet';
import { usePageNavigation } from '../../shell/navigation/page-navigation';
import { routerDelegate } from '../../shell/navigation/router';
import { argb } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { VQToast } from '../../shell/ui/toast';
import { Utils } from '../../shell/utils';
import { IconButton } from '../../kit/icon/icon-button';
import { TintedIcon } from '../../kit/icon/tinted-icon';
import { pickImage, type ImageSource } from './image-picker';
import { Photo } from './photo';
import { VQImageType } from './vq-image-type';
import { VQUploadImage } from './vq-upload-image';

export interface PickedImages {
  /** The paths as shown when the user submitted. */
  imagesPath: string[];
  /** One web address per path, in the same order. */
  imagesUrl: string[];
}

/** The photo page's answer; none when it closed without one. */
export function pickedImages(result: unknown): PickedImages | undefined {
  const v = result as Partial<PickedImages> | null | undefined;
  return Array.isArray(v?.imagesPath) && Array.isArray(v.imagesUrl) ? (v as PickedImages) : undefined;
}

export interface SelectPhotoWidgetProps {
  selectedImagesPath: readonly string[];
  maxSelect: number;
  imageType: VQImageType;
  prompt?: string;
  onlyPhotography?: boolean;
  /** Called with the paths after a photo was deleted. */
  onChanged: (paths: string[]) => void;
}

const BLUE = argb(0xff008cff);
const PLACEHOLDER = argb(0xfff6f7fb);
/** The grid's photos are re-encoded at quality 20 of 100. */
const PHOTO_QUALITY = 20;
const TILE_INSET: CSSProperties = {
  position: 'absolute',
  top: 10,
  right: 10,
  bottom: 0,
  left: 0,
  borderRadius: 8,
};

/** One photo of a grid, cropped to its square, with a delete badge while editable. */
export function PhotoTile(props: {
  path: string;
  editable: boolean;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <div data-testid="photo-tile" style={{ position: 'relative', aspectRatio: '1 / 1' }}>
      <Photo
        src={props.path}
        onClick={props.onOpen}
        style={{
          ...TILE_INSET,
          width: 'calc(100% - 10px)',
          height: 'calc(100% - 10px)',
          objectFit: 'cover',
          background: PLACEHOLDER,
          cursor: 'pointer',
        }}
      />
      {props.editable && (
        // Its touch area grows into its own tile, so the grid's edge never cuts it.
        <IconButton
          label="删除图片"
          onClick={props.onDelete}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 44,
            height: 44,
            placeItems: 'start end',
          }}
        >
          <img src={Utils.getImagePath('image_picker_delete_icon')} width={26} height={26} alt="" />
        </IconButton>
      )}
    </div>
  );
}

/** The tile that adds a photo; its label counts the photos unless a plain `label` is given. */
export function AddTile({
  count,
  max,
  onAdd,
  label = `添加照片${count}/${max}`,
}: {
  count: number;
  max: number;
  onAdd: () => void;
  label?: string;
}) {
  return (
    <div style={{ position: 'relative', aspectRatio: '1 / 1' }}>
      <button
        type="button"
        onClick={onAdd}
        style={{
          ...TILE_INSET,
          border: 'none',
          background: PLACEHOLDER,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        <TintedIcon
          src={Utils.getImagePath('image_picker_camera_icon')}
          width={24}
          height={24}
          color={argb(0xffbcc1cc)}
        />
        <span style={FontStyle.T6(0xff8796b3)}>{label}</span>
      </button>
    </div>
  );
}

function SubmitArea({ prompt, onSubmit }: { prompt?: string; onSubmit: () => void }) {
  return (
    <div style={{ flexShrink: 0 }}>
      {prompt !== undefined && prompt !== '' && (
        <>
          <div
            data-testid="photo-prompt"
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 8,
              padding: '8px 12px',
              borderRadius: 4,
              background: argb(0x1a008cff),
            }}
          >
            <TintedIcon
              src={Utils.getImagePath('warning_icon')}
              width={12}
              height={12}
              color={BLUE}
              style={{ marginTop: 3 }}
            />
            <span style={{ fontSize: 13, color: BLUE }}>{prompt}</span>
          </div>
          <div style={{ height: 32 }} />
        </>
      )}
      <button
        type="button"
        onClick={onSubmit}
        style={{
          ...FontStyle.T4(0xffffffff),
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 8,
          background: BLUE,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        完成
      </button>
    </div>
  );
}

/**
 * The photo grid: the chosen photos three a row, an add tile while there is room, and "完成", which
 * uploads the local photos and pops the page with the paths and their addresses.
 */
export function SelectPhotoWidget(props: SelectPhotoWidgetProps) {
  const { maxSelect, imageType, prompt, onlyPhotography, onChanged } = props;
  const [paths, setPaths] = useState(() => props.selectedImagesPath.slice(0, Math.max(0, maxSelect)));
  const [uploader] = useState(() => new VQUploadImage());
  const navigation = usePageNavigation();
  const editable = imageType !== VQImageType.net;

  const add = (source: ImageSource) => {
    void pickImage(source, PHOTO_QUALITY).then((path) => {
      if (path !== undefined) setPaths((list) => [...list, path]);
    });
  };

  const startAdding = () => {
    if (onlyPhotography === true) add('camera');
    else
      new VQSingleSelectionSheet('选择图片', ['拍照', '从相册选择'], (i) =>
        add(i === 0 ? 'camera' : 'gallery'),
      ).show();
  };

  const remove = (index: number) => {
    const next = paths.filter((_, i) => i !== index);
    setPaths(next);
    onChanged(next);
  };

  const submit = async () => {
    if (paths.length === 0) {
      routerDelegate.pop({ imagesPath: [], imagesUrl: [] } satisfies PickedImages);
      return;
    }
    const urls = await uploader.upload(paths);
    // An empty answer has shown its own toast; the photos stay for another try.
    if (urls.length === 0) return;
    // The system back passes the progress dialog; once this page is gone a pop would take another one.
    if (!navigation.isTop) return;
    VQToast.show('图片上传成功');
    navigation.pop({ imagesPath: paths, imagesUrl: urls } satisfies PickedImages);
  };

  const open = (index: number) =>
    routerDelegate.push('vqImageGalleryPage', { argument: { galleryItems: [...paths], index, imageType } });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* The grid grows into the free space below the button and scrolls once that is used up. */}
      <div
        data-testid="photo-grid"
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          columnGap: 24,
          rowGap: 10,
          alignContent: 'start',
        }}
      >
        {paths.map((path, index) => (
          <PhotoTile
            key={`${index}-${path}`}
            path={path}
            editable={editable}
            onOpen={() => open(index)}
            onDelete={() => remove(index)}
          />
        ))}
        {editable && paths.length < maxSelect && (
          <AddTile count={paths.length} max={maxSelect} onAdd={startAdding} />
        )}
      </div>
      <div style={{ height: 60, flexShrink: 0 }} />
      {editable && <SubmitArea prompt={prompt} onSubmit={() => void submit()} />}
      <div style={{ flex: '1 1 0' }} />
    </div>
  );
}
