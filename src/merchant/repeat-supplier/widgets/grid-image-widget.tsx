import { useState } from 'react';
import { VQSingleSelectionSheet } from '../../../kit/selection-sheet/vq-single-selection-sheet';
import { pickImage, type ImageSource } from '../../../pickers/image/image-picker';
import { AddTile, PhotoTile } from '../../../pickers/image/select-photo-widget';
import { routerDelegate } from '../../../shell/navigation/router';

export interface GridImageWidgetProps {
  /** The most pictures; the add tile goes at this number. */
  limit: number;
  /** The whole picture list after every change. */
  onChanged: (paths: string[]) => void;
}

/**
 * Pictures three a row with an add tile while there is room. It keeps its own list, empty whenever
 * it is shown anew; photos are kept at full quality.
 */
export function GridImageWidget({ limit, onChanged }: GridImageWidgetProps) {
  const [paths, setPaths] = useState<string[]>([]);
  const change = (next: string[]) => {
    setPaths(next);
    onChanged(next);
  };
  const add = (source: ImageSource) =>
    void pickImage(source, 'original').then((path) => {
      // The list as it is when the pick comes back.
      if (path !== undefined)
        setPaths((list) => {
          const next = [...list, path];
          onChanged(next);
          return next;
        });
    });
  const startAdding = () =>
    new VQSingleSelectionSheet('选择图片', ['拍照', '从相册选择'], (i) =>
      add(i === 0 ? 'camera' : 'gallery'),
    ).show();
  return (
    <div
      data-testid="reason-photos"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        columnGap: 14,
        rowGap: 10,
        marginTop: 10,
      }}
    >
      {paths.map((path, index) => (
        <PhotoTile
          key={`${index}-${path}`}
          path={path}
          editable
          onOpen={() =>
            routerDelegate.push('vqImageGalleryPage', { argument: { galleryItems: [...paths], index } })
          }
          onDelete={() => change(paths.filter((_, i) => i !== index))}
        />
      ))}
      {paths.length < limit && (
        <AddTile count={paths.length} max={limit} label="添加照片" onAdd={startAdding} />
      )}
    </div>
  );
}
