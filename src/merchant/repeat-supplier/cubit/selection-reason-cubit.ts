import { VQUploadImage } from '../../../pickers/image/vq-upload-image';
import { Cubit } from '../../../shell/state/cubit';
import { StateResult } from '../../../shell/state/results';
import { VQProgress, VQProgressStatus } from '../../../shell/ui/progress';
import { VQToast } from '../../../shell/ui/toast';
import { SelectionDetailType, type SelectionReasonModel } from '../models/selection-reason-model';
import { SelectionReasonRepository } from '../repository/selection-reason-repository';
import { repeatSupplierChannel } from '../repeat-supplier-channel';
import type { LongId } from '../../../shell/json';

type Reasons = StateResult<SelectionReasonModel[]>;

/** Runs `work` under a modal progress that goes whatever happens. */
async function underProgress<T>(work: () => Promise<T>, msg?: string): Promise<T> {
  const progress = VQProgress.show(VQProgressStatus.LOADING, { msg });
  try {
    return await work();
  } finally {
    progress.dismiss();
  }
}

/**
 * The claim form of a duplicate merchant: the server's reasons, at most one chosen, its evidence, and
 * the claim. Choosing and editing change the shared reason objects; only the choice rule redraws.
 */
export class SelectionReasonCubit extends Cubit<Reasons> {
  reasons: SelectionReasonModel[] = [];

  constructor(
    readonly repeatSupplierIds: string,
    readonly confirmSupplierId: LongId,
    private readonly uploader = new VQUploadImage(),
  ) {
    super(new StateResult<SelectionReasonModel[]>({ data: [], isInitial: true }));
    void this._getSelections();
  }

  private async _getSelections(): Promise<void> {
    const list = await SelectionReasonRepository.getRepeatReasonList();
    if (list) {
      this.reasons = list;
      this.emit(new StateResult({ data: list }));
    } else {
      // The HTTP layer has told why; the form stays empty.
      this.emit(new StateResult({ data: this.state.data, error: '原因加载失败' }));
    }
  }

  /** A row's reason changed: its choice or its evidence. At most one reason stays chosen. */
  changeSelectionModel(model: SelectionReasonModel, index: number): void {
    if (model.isSelected && (model.inputDes !== undefined || model.imagePaths !== undefined)) return;
    if (!model.isSelected) {
      this.reasons[index]?.dropEvidence();
    } else {
      const other = this.reasons.find((r, i) => i !== index && r.isSelected);
      if (other) {
        other.isSelected = false;
        other.dropEvidence();
      }
    }
    this.emit(new StateResult({ data: this.reasons }));
  }

  private get chosen(): SelectionReasonModel | undefined {
    return this.reasons.find((r) => r.isSelected);
  }

  /** Checks the chosen reason's evidence; the first failure is shown. */
  verify(): boolean {
    const reason = this.chosen;
    if (!reason) return fail('请选择原因');
    if (reason.detailType === SelectionDetailType.text && !reason.inputDes) return fail('请填写原因');
    if (reason.detailType === SelectionDetailType.image && !reason.imagePaths?.length)
      return fail('请添加图片');
    return true;
  }

  /** Uploads the pictures, sends the claim and tells the host; true when the claim went through. */
  async saveData(): Promise<boolean> {
    const reason = this.chosen;
    if (!reason) return false;
    let urls: string[] = [];
    if (reason.detailType === SelectionDetailType.image) {
      const paths = reason.imagePaths ?? [];
      if (paths.length === 0) return fail('请添加图片');
      urls = await underProgress(() => this.uploader.upload(paths), '上传图片中');
      // The uploader has shown its toast; the form keeps its pictures.
      if (urls.length === 0) return false;
    }
    const ok = await underProgress(() =>
      SelectionReasonRepository.confirmRepeatSupplier(
        this.confirmSupplierId,
        reason,
        this.repeatSupplierIds,
        urls,
      ),
    );
    if (ok) void repeatSupplierChannel.invokeOrPrint('confirmRepeatSupplierSuccess');
    return ok;
  }
}

function fail(message: string): false {
  VQToast.show(message);
  return false;
}
