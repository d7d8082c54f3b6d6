import { format } from 'date-fns';
import type { SecondaryParentFilter } from '../../kit/filter/two-level/secondary-filter-widget';
import { PagedRows, RefreshController, type ListRequest } from '../../kit/list';
import { asLongId, type LongId } from '../../shell/json';
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import type { MultipleFollowUpInfoList } from '../models/multiple-follow-up-list-model';
import type { TaskTypeRelationList } from '../models/region-relation-model';
import { TaskRepository } from '../task-repository';

/** A start and an end day. */
export type DayRange = readonly [Date, Date];

/** A day as the query writes it: 5 January 2024 is 20240105. */
export function dateTimeToInt(date: Date): number {
  return Number(format(date, 'yyyyMMdd'));
}

/**
 * A paged list of re-contact tasks under the filter stored by the panel. A refresh makes the answers
 * of every earlier request void; a failed request keeps the rows, the page and the total.
 */
export class BaseTaskListCubit extends Cubit<SimpleResult> {
  /** The list refreshes by itself when it is first shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly paged = new PagedRows<MultipleFollowUpInfoList>();
  total = 0;
  selectedRegion?: SecondaryParentFilter;
  selectedType?: TaskTypeRelationList;
  createTimeRange?: DayRange;
  nextVisitTimeRange?: DayRange;

  constructor() {
    super(new SimpleResult({ isInitial: true }));
  }

  get rows(): readonly MultipleFollowUpInfoList[] {
    return this.paged.rows;
  }

  get pageIndex(): number {
    return this.paged.page;
  }

  get taskRegion(): LongId | undefined {
    return asLongId(this.selectedRegion?.parentKeyword);
  }

  get taskType(): LongId | undefined {
    return this.selectedType?.taskTypeId;
  }

  refresh(request: ListRequest = this.refreshController.beginRefresh()): Promise<void> {
    return this.load(request);
  }

  loadMore(request: ListRequest = this.refreshController.beginLoad()): Promise<void> {
    return this.load(request);
  }

  private async load(request: ListRequest): Promise<void> {
    const [createTimeStart, createTimeEnd] = this.createTimeRange?.map(dateTimeToInt) ?? [];
    const [nextVisitTimeStart, nextVisitTimeEnd] = this.nextVisitTimeRange?.map(dateTimeToInt) ?? [];
    const query = {
      pageIndex: this.paged.pageFor(request),
      taskRegion: this.taskRegion,
      taskType: this.taskType,
      createTimeStart,
      createTimeEnd,
      nextVisitTimeStart,
      nextVisitTimeEnd,
    };
    await request.run(
      () => TaskRepository.getMultipleFollowUpRecords(query),
      (answer) => {
        if (answer) {
          this.total = answer.total ?? 0;
          this.paged.take(request, answer.multipleFollowUpInfoList ?? []);
        }
        this.emit(new SimpleResult({ event: Event.success }));
      },
    );
  }

  protected override onClose(): void {
    this.refreshController.dispose();
  }
}

/** The rider tab's list. */
export class TransportCommunicationCubit extends BaseTaskListCubit {}
