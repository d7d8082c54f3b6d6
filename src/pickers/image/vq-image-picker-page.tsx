import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { debugPrint } from '../../shell/debug';
import { SelectPhotoWidget } from './select-photo-widget';
import type { VQImageType } from './vq-image-type';

export interface VQImagePickerPageProps {
  title: string;
  maxSelect: number;
  prompt?: string;
  onlyPhotography?: boolean;
  selectedImagesPath: readonly string[];
  imageType: VQImageType;
}

/**
 * Shows, takes and chooses photos; "完成" uploads them and pops with {"imagesPath", "imagesUrl"}.
 * The back arrow pops without a result. The grid works on its own copy of the caller's paths.
 */
export default function VQImagePickerPage(props: VQImagePickerPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <VQAppBar title={props.title} />
      <div style={{ flex: 1, minHeight: 0, padding: '8px 16px 0' }}>
        <SelectPhotoWidget
          selectedImagesPath={props.selectedImagesPath}
          maxSelect={props.maxSelect}
          imageType={props.imageType}
          prompt={props.prompt}
          onlyPhotography={props.onlyPhotography}
          onChanged={(paths) => debugPrint('实时选择回调', paths)}
        />
      </div>
    </div>
  );
}
