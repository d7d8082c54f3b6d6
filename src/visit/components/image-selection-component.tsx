/*
 * Shows how many photos a question holds and opens the photo page to choose or view them. The
 * row's tap calls `open`, whose result updates the answer and the report together, and
 * `canPassCheck` asks for at least one photo.
 */
import type { ReactElement } from 'react';
import { pickedImages } from '../../pickers/image/select-photo-widget';
import { VQImageType } from '../../pickers/image/vq-image-type';
import { routerDelegate } from '../../shell/navigation/router';
import { VisitComponentImagePickerModel } from '../models/visit-template-model';
import { AnswerComponent, SelectionRowView, type RowOf, type WriteCheckView } from './template-component';

const row: RowOf<VQImageSelectionComponent> = (c) => {
  // No answer and an empty list both count as 0 and show the placeholder; three paths show
  // "已上传3张".
  const count = c.answer?.length ?? 0;
  return {
    value: count > 0 ? `已上传${count}张` : undefined,
    placeholder: '请上传',
    readOnly: false,
    onTap: () => c.open(),
  };
};

/**
 * Photos from the photo page. The answer is the paths, so the page opens on the same selection
 * again; the report is their web addresses.
 */
export class VQImageSelectionComponent extends AnswerComponent<string[], string[]> implements WriteCheckView {
  canPassCheck(): boolean {
    return this.check((this.answer?.length ?? 0) > 0, '请选择');
  }

  /**
   * There is no read-only guard: a read-back opens the page too, with its stored list passed as
   * `net` images instead of `file` ones.
   */
  open(): void {
    const d = this.model.componentDetail;
    const detail = d instanceof VisitComponentImagePickerModel ? d : undefined;
    routerDelegate.push('vqImagePickerPage', {
      argument: {
        selectedImagesPath: this.answer,
        imageType: this.readOnly ? VQImageType.net : VQImageType.file,
        maxSelect: detail?.picNum ?? 9,
        onlyPhotography: detail?.onlyPhotography === 1,
      },
      resultCallBack: (result) => {
        // When `pickedImages` yields nothing, the earlier selection is kept.
        const picked = pickedImages(result);
        if (picked) this.take(picked.imagesPath, picked.imagesUrl);
      },
    });
  }

  render(): ReactElement {
    return <SelectionRowView key={this.key} component={this} row={row} />;
  }
}
