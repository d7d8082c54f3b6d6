/*
 * Turns the region answer of the task API into parent and child chips for a two-level filter. A
 * region holds its task types, and both classes read their fields through converters that leave a
 * value of another type undefined, so the getters supply the fallbacks for display. On the way
 * back to JSON an undefined field becomes null, except for the list of types.
 */
import type {
  SecondaryChildFilter,
  SecondaryParentFilter,
} from '../../kit/filter/two-level/secondary-filter-widget';
import { asLongId, asString, orNull, type JsonMap, type LongId } from '../../shell/json';
import { mapsOf } from './multiple-follow-up-list-model';

/** A task type: a child chip of the region filter. */
export class TaskTypeRelationList implements SecondaryChildFilter {
  constructor(
    readonly taskTypeId?: LongId,
    readonly taskTypeDesc?: string,
  ) {}

  static fromJson(json: JsonMap): TaskTypeRelationList {
    return new TaskTypeRelationList(asLongId(json.taskTypeId), asString(json.taskTypeDesc));
  }

  /**
   * A type without a description keeps its id and gets an empty label: `{taskTypeId: 13}` gives ''
   * and 13.
   */
  get childString(): string {
    return this.taskTypeDesc ?? '';
  }

  get childKeyword(): LongId | undefined {
    return this.taskTypeId;
  }

  toJson(): JsonMap {
    return { taskTypeId: orNull(this.taskTypeId), taskTypeDesc: orNull(this.taskTypeDesc) };
  }
}

/** A task region with its types: a parent chip of the region filter. */
export class RegionRelationModel implements SecondaryParentFilter {
  constructor(
    readonly taskObjectId?: LongId,
    readonly taskRegionId?: LongId,
    readonly taskRegionDesc?: string,
    readonly taskTypeRelationList?: readonly TaskTypeRelationList[],
  ) {}

  static fromJson(json: JsonMap): RegionRelationModel {
    return new RegionRelationModel(
      asLongId(json.taskObjectId),
      asLongId(json.taskRegionId),
      asString(json.taskRegionDesc),
      mapsOf(json.taskTypeRelationList, TaskTypeRelationList.fromJson),
    );
  }

  get parentString(): string {
    return this.taskRegionDesc ?? '';
  }

  /** What the list sends as its region. */
  get parentKeyword(): LongId | undefined {
    return this.taskRegionId;
  }

  /**
   * A missing list and an empty one both come out as [], so the filter needs no check of its own.
   */
  get childFilter(): readonly TaskTypeRelationList[] {
    return this.taskTypeRelationList ?? [];
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      taskObjectId: orNull(this.taskObjectId),
      taskRegionId: orNull(this.taskRegionId),
      taskRegionDesc: orNull(this.taskRegionDesc),
    };
    // Without a list the key is left out instead of being written as null; an empty list is truthy
    // and is still written as [].
    if (this.taskTypeRelationList)
      json.taskTypeRelationList = this.taskTypeRelationList.map((t) => t.toJson());
    return json;
  }
}
