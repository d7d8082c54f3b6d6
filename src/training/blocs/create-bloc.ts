import { Subject } from 'rxjs';
import { debugPrint } from '../../shell/debug';
import { Bloc } from '../../shell/state/cubit';
import { trainApi } from '../api/train-api';
import type { CityListItem } from '../models/city-list-item';
import { NewTrainInfo } from '../models/new-train-info';
import { Site, Teacher, Training, type Choose, type TrainInfo } from '../models/train-info';

export abstract class BaseEvent {}

/** The screen is first shown: load the training cities. */
export class CreateTrainEventFetchCity extends BaseEvent {}

/** A new city was confirmed: load its options and start a form for it. */
export class CreateTrainEventFetchTrain extends BaseEvent {
  constructor(
    readonly form: NewTrainInfo,
    readonly city: CityListItem,
  ) {
    super();
  }
}

/** The form changed: draw it again. */
export class CreateTrainEventRefreshData extends BaseEvent {
  constructor(readonly form: NewTrainInfo) {
    super();
  }
}

export abstract class BaseState {}
export class InitializedState extends BaseState {}
export class LoadingState extends BaseState {}
/** A load failed; nothing leaves this state. */
export class LoadedError extends BaseState {}

export class CreateTrainStateLoaded extends BaseState {
  constructor(
    readonly form: NewTrainInfo,
    readonly options: TrainInfo | undefined,
  ) {
    super();
  }
}

/** A city change on its way: the form with the new city over the options held before. */
export class CreateTrainStateRefreshTrain extends BaseState {
  constructor(
    readonly form: NewTrainInfo,
    readonly options: TrainInfo,
  ) {
    super();
  }
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a === b;

/** A whole number above 0 in digits only; anything else (a sign, 0, one beyond 2^53) is none. */
function parseCapacity(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** The state of the class-creation form: the cities, the options of the chosen city and the form. */
export class CreateBloc extends Bloc<BaseEvent, BaseState> {
  /** The options of the current city; none until those of the first chosen city arrived. */
  options: TrainInfo | undefined;
  private cityList: CityListItem[] | undefined;
  /** The form's completeness after each refresh; no replay. */
  readonly submitEnable = new Subject<boolean>();
  /** City changes run one after the other, so the last confirmed city's options and form win. */
  private cityChanges: Promise<void> = Promise.resolve();

  constructor() {
    super(new InitializedState());
    this.on(
      (e): e is CreateTrainEventFetchCity => e instanceof CreateTrainEventFetchCity,
      (_, emit) => this.fetchCity(emit),
    );
    this.on(
      (e): e is CreateTrainEventFetchTrain => e instanceof CreateTrainEventFetchTrain,
      (e, emit) => {
        this.cityChanges = this.cityChanges.then(() => this.fetchTrain(e, emit));
        return this.cityChanges;
      },
    );
    this.on(
      (e): e is CreateTrainEventRefreshData => e instanceof CreateTrainEventRefreshData,
      (e, emit) => {
        this.submitEnable.next(e.form.isComplete);
        emit(new CreateTrainStateLoaded(e.form, this.options));
      },
    );
  }

  /** The training cities; empty while they are not loaded. */
  get cities(): readonly CityListItem[] {
    return this.cityList ?? [];
  }

  private async fetchCity(emit: (s: BaseState) => void): Promise<void> {
    emit(new LoadingState());
    try {
      this.cityList = await trainApi.getTrainCityList();
    } catch (e) {
      debugPrint('city list failed:', e);
      emit(new LoadedError());
      return;
    }
    this.add(new CreateTrainEventRefreshData(new NewTrainInfo()));
  }

  private async fetchTrain(e: CreateTrainEventFetchTrain, emit: (s: BaseState) => void): Promise<void> {
    if (this.options) emit(new CreateTrainStateRefreshTrain(e.form, this.options));
    let options: TrainInfo;
    try {
      options = await trainApi.getTrainInfo(e.city.cityId);
    } catch (error) {
      debugPrint('options failed:', error);
      emit(new LoadedError());
      return;
    }
    this.options = options;
    // The old form's choices stay where the new options hold the same ids.
    const old = e.form;
    const form = new NewTrainInfo();
    form.city = old.city;
    if (options.trainingList?.some((t) => sameId(t.trainingId, old.training?.trainingId)))
      form.training = old.training;
    if (options.siteList?.some((s) => sameId(s.siteId, old.site?.siteId))) form.site = old.site;
    if (options.teacherList?.some((t) => sameId(t.bdId, old.teacher?.bdId))) form.teacher = old.teacher;
    this.add(new CreateTrainEventRefreshData(form));
  }

  /** The form while it is shown and editable. */
  private get loadedForm(): NewTrainInfo | undefined {
    return this.state instanceof CreateTrainStateLoaded ? this.state.form : undefined;
  }

  private change(edit: (form: NewTrainInfo) => boolean | void): void {
    const form = this.loadedForm;
    if (!form || edit(form) === false) return;
    this.add(new CreateTrainEventRefreshData(form));
  }

  /** Text that is not a whole number above 0 (the empty text too) keeps the last valid number. */
  capacityNumChange(text: string): void {
    this.change((form) => {
      const n = parseCapacity(text);
      if (n === undefined || n === form.capacityNum) return false;
      form.capacityNum = n;
    });
  }

  /** Where the date dialog starts. */
  get startDateTime(): Date {
    return this.loadedForm?.startTime ?? new Date();
  }

  updateStartDateTime(start: Date): void {
    this.change((form) => {
      if (start.getTime() === form.startTime.getTime()) return false;
      form.startTime = start;
    });
  }

  /** The option picked on a choose page, and the list that page showed. */
  updateChoose(picked: Choose, list: readonly Choose[]): void {
    this.change((form) => {
      for (const c of list) c.isSelect = c === picked;
      if (picked instanceof Site) form.site = picked;
      else if (picked instanceof Teacher) form.teacher = picked;
      else if (picked instanceof Training) {
        form.training = picked;
        // A site serves one training: picking a training, even the same one, clears it.
        if (form.site) {
          form.site.isSelect = false;
          form.site = undefined;
        }
      }
    });
  }

  updateCurrentCity(city: CityListItem): void {
    const form = this.loadedForm;
    if (!form || form.city?.cityId === city.cityId) return;
    form.city = city;
    this.add(new CreateTrainEventFetchTrain(form, city));
  }

  protected override onClose(): void {
    super.onClose();
    this.submitEnable.complete();
  }
}
