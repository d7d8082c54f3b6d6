import { asList, asMap, asString, type JsonValue } from '../../shell/json';
import { trainApi } from '../api/train-api';
import { ReadError } from '../models/read';
import { TrainItem } from '../models/train-item';
import { ListItem, PagedListBloc } from './paged-list-bloc';

/** Upcoming classes of the city ("全部"), or only the user's own ("我的"). */
export class NextTrainListBloc extends PagedListBloc<TrainItem> {
  constructor(readonly mine: boolean) {
    super((pageNum) => trainApi.getTrainList(mine ? 1 : 2, pageNum));
  }

  protected override addItemsToList(rows: ListItem<TrainItem>[], element: TrainItem): void {
    if (!this.mine || element.isMine === 1) rows.push(ListItem.data(element));
  }
}

/** Classes whose results are not yet submitted. */
export class UncommittedBloc extends PagedListBloc<TrainItem> {
  constructor() {
    super((pageNum) => trainApi.getTrainList(3, pageNum));
  }
}

/** A row of the finished list: a date header or a class. */
export type FinishedRow = string | TrainItem;

/** Finished classes: per date group, the date and then its classes. */
export class FinishedBloc extends PagedListBloc<FinishedRow, JsonValue> {
  constructor() {
    super((pageNum) => trainApi.getFinishTrainList(pageNum));
  }

  protected override addItemsToList(rows: ListItem<FinishedRow>[], element: JsonValue): void {
    const group = asMap(element);
    const date = asString(group?.date);
    const classes = asList(group?.courseDetailList);
    if (date === undefined || classes === undefined) throw new ReadError('courseList');
    rows.push(ListItem.data(date));
    for (const c of classes) rows.push(ListItem.data(TrainItem.fromJson(c)));
  }
}
