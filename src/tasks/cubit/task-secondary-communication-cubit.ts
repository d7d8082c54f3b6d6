import { Cubit } from '../../shell/state/cubit';
import { SimpleResult } from '../../shell/state/results';
import type { RegionRelationModel } from '../models/region-relation-model';
import { TaskRepository } from '../task-repository';

/** The page's cache of task regions, by task object; it emits nothing of its own. */
export class TaskSecondaryCommunicationCubit extends Cubit<SimpleResult> {
  private readonly regions = new Map<number, readonly RegionRelationModel[]>();

  constructor() {
    super(new SimpleResult({ isInitial: true }));
  }

  /** Asked once per task object; a failed answer is not kept, so the next call asks again. */
  async queryTaskRegionRelation(taskObject: number): Promise<readonly RegionRelationModel[] | undefined> {
    const cached = this.regions.get(taskObject);
    if (cached) return cached;
    const answer = await TaskRepository.getRegionRelation(taskObject);
    if (answer) this.regions.set(taskObject, answer);
    return answer;
  }
}
