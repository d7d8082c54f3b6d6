import { VQDialog } from '../../kit/dialog/vq-dialog';
import { asDouble, type JsonMap } from '../../shell/json';
import type { PageNavigation } from '../../shell/navigation/page-navigation';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import { setForceClock } from '../components/answer-records';
import type { VisitAnswerStore } from './answer-store';

export const POP_AFTER_SUCCESS_MS = 2100;

export interface SubmissionDeps {
  save(body: JsonMap): Promise<JsonMap | undefined>;
  /** The form's page. */
  navigation: PageNavigation;
}

/** "提交": check, save, and the three outcomes, with the forced clock-in the server may ask for. */
export class VisitSubmission {
  constructor(
    private readonly store: VisitAnswerStore,
    private readonly deps: SubmissionDeps,
  ) {}

  tap(): void {
    if (this.store.canPassCheck()) void this.submit();
  }

  private async submit(): Promise<void> {
    const progress = VQProgress.show(VQProgressStatus.LOADING);
    const answer = await this.deps.save(this.store.body);
    progress.dismiss();
    // The form may have gone meanwhile (the system back, the host's pop): nothing to show then.
    if (!this.deps.navigation.isTop) return;
    if (answer === undefined) {
      // A forced attempt that failed is not forced on the next tap.
      setForceClock(this.store.body.componentDataVoList, 0);
      VQProgress.show(VQProgressStatus.FAILURE, { autoDismissSeconds: 3 });
      return;
    }
    if (asDouble(answer.isForceClock) === 1) {
      this.askForcedClockIn();
      return;
    }
    VQProgress.show(VQProgressStatus.SUCCESS, { autoDismissSeconds: 2 });
    setTimeout(() => {
      // Only the form itself closes: never the page below it.
      this.deps.navigation.pop(true);
    }, POP_AFTER_SUCCESS_MS);
  }

  private askForcedClockIn(): void {
    void new VQDialog()
      .build()
      .icon()
      .title('提示')
      .description('当前位置不在打卡范围内，是否确认要强制打卡？')
      .doubleButton(
        '取消',
        () => undefined,
        '确认',
        () => {
          setForceClock(this.store.body.componentDataVoList, 1);
          void this.submit();
        },
      )
      .show();
  }
}
