/*
 * Drives the form bloc through its public methods while spies on `trainApi` answer in place of the
 * server. `loadedBloc` brings a bloc to an empty, editable form and records its states and
 * `submitEnable` values; the tests then edit that form or change its city. `deferred` holds an
 * answer back so that a test can look at the state in between, and `flush` lets requests already
 * answered run to their end. An options answer has to be mocked before the flush that follows a
 * city change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trainApi } from '../api/train-api';
import { ApiError } from '../models/api-error';
import { CityListItem } from '../models/city-list-item';
import { Site, Teacher, TrainInfo, Training } from '../models/train-info';
import {
  CreateBloc,
  CreateTrainEventFetchCity,
  CreateTrainStateLoaded,
  CreateTrainStateRefreshTrain,
  LoadedError,
  LoadingState,
  type BaseState,
} from './create-bloc';

const BEIJING = new CityListItem('北京市', 1);
const SHANGHAI = new CityListItem('上海市', 2);

/**
 * Builds new objects on every call, so `toBe` can tell an option kept from an earlier answer from
 * one with the same id in a later answer.
 */
const optionsOf = (siteIds: number[], trainingIds: number[], teacherIds: number[]) =>
  new TrainInfo(
    siteIds.map((id) => new Site(11, id, `地点${id}`)),
    trainingIds.map((id) => new Training(id, `培训${id}`, 1, 90 * 60_000)),
    teacherIds.map((id) => new Teacher(`讲师${id}`, id)),
  );

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the queued microtasks, so a chain of awaits on mocked answers has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function loadedBloc() {
  vi.spyOn(trainApi, 'getTrainCityList').mockResolvedValue([BEIJING, SHANGHAI]);
  const bloc = new CreateBloc();
  const states: BaseState[] = [];
  // Both listeners are attached before the first event, because `submitEnable` replays nothing and
  // the loading state would otherwise be missed.
  bloc.addListener((s) => states.push(s));
  const enable: boolean[] = [];
  bloc.submitEnable.subscribe((v) => enable.push(v));
  bloc.add(new CreateTrainEventFetchCity());
  await flush();
  return { bloc, states, enable };
}

const form = (bloc: CreateBloc) => (bloc.state as CreateTrainStateLoaded).form;

afterEach(() => vi.restoreAllMocks());

describe('CreateBloc', () => {
  it('loads the cities into an empty form; a failed load ends in LoadedError', async () => {
    const { bloc, states, enable } = await loadedBloc();
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, CreateTrainStateLoaded]);
    expect(bloc.cities).toEqual([BEIJING, SHANGHAI]);
    expect(form(bloc).city).toBeUndefined();
    expect(enable).toEqual([false]);

    vi.spyOn(trainApi, 'getTrainCityList').mockRejectedValue(new ApiError({ errorMsg: '超时' }));
    const failing = new CreateBloc();
    failing.add(new CreateTrainEventFetchCity());
    await flush();
    expect(failing.state).toBeInstanceOf(LoadedError);
    expect(failing.cities).toEqual([]);
  });

  it('a city change keeps the choices whose ids the new options hold, clears the capacity, and shows the old options meanwhile', async () => {
    const { bloc, states, enable } = await loadedBloc();
    const info = vi.spyOn(trainApi, 'getTrainInfo').mockResolvedValue(optionsOf([101, 102], [11], [7, 8]));
    bloc.updateCurrentCity(BEIJING);
    // The first city shows no spinner: no options were held.
    expect(bloc.state).toBeInstanceOf(CreateTrainStateLoaded);
    await flush();
    const options = bloc.options!;
    // The training goes first: picking it after the site would clear the site again.
    bloc.updateChoose(options.trainingList![0], options.trainingList!);
    bloc.updateChoose(options.siteList![0], options.siteList!);
    bloc.updateChoose(options.teacherList![0], options.teacherList!);
    bloc.capacityNumChange('30');
    expect(enable.at(-1)).toBe(true);
    const before = form(bloc);

    const next = deferred<TrainInfo>();
    info.mockReturnValue(next.promise);
    states.length = 0;
    bloc.updateCurrentCity(SHANGHAI);
    await flush();
    expect(bloc.state).toBeInstanceOf(CreateTrainStateRefreshTrain);
    expect((bloc.state as CreateTrainStateRefreshTrain).options).toBe(options);
    // Edits wait for the new options.
    bloc.capacityNumChange('40');
    // `before` is the form that the refresh state carries; in that state the bloc finds no loaded
    // form, so the edit never runs.
    expect(before.capacityNum).toBe(30);
    // Training 11 is not in [12] and is dropped, while site 101 is in [101] and teacher 7 is in
    // [7, 9], so both stay.
    next.resolve(optionsOf([101], [12], [7, 9]));
    await flush();

    const after = form(bloc);
    expect(after).not.toBe(before);
    expect(after.city).toBe(SHANGHAI);
    expect(after.training).toBeUndefined();
    // Checked by identity: the form carries the old object on, not the new options' own site 101.
    expect(after.site).toBe(before.site);
    expect(after.teacher).toBe(before.teacher);
    expect(after.capacityNum).toBeUndefined();
    expect(enable.at(-1)).toBe(false);
    expect(info.mock.calls.map((c) => c[0])).toEqual([1, 2]);

    // The same city again loads nothing.
    bloc.updateCurrentCity(new CityListItem('上海', 2));
    // Cities are compared by `cityId`, so another object with another name but id 2 is still the
    // current city, and the count stays at 2.
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('city changes run one after the other, so the last confirmed city wins', async () => {
    const { bloc } = await loadedBloc();
    const first = deferred<TrainInfo>();
    const second = deferred<TrainInfo>();
    const info = vi
      .spyOn(trainApi, 'getTrainInfo')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    bloc.updateCurrentCity(BEIJING);
    // No options are held yet, so the form still takes the second city.
    bloc.updateCurrentCity(SHANGHAI);
    await flush();
    // The second fetch is chained behind the first, so city 2 is not asked for until the answer
    // for city 1 is in.
    expect(info).toHaveBeenCalledTimes(1);
    const shanghai = optionsOf([], [12], []);
    first.resolve(optionsOf([], [11], []));
    await flush();
    expect(info).toHaveBeenCalledTimes(2);
    second.resolve(shanghai);
    await flush();
    expect(bloc.options).toBe(shanghai);
    expect(form(bloc).city).toBe(SHANGHAI);
  });

  it('a failed options load ends in LoadedError', async () => {
    const { bloc } = await loadedBloc();
    vi.spyOn(trainApi, 'getTrainInfo').mockRejectedValue(new ApiError());
    bloc.updateCurrentCity(BEIJING);
    await flush();
    expect(bloc.state).toBeInstanceOf(LoadedError);
    bloc.capacityNumChange('3');
    expect(bloc.state).toBeInstanceOf(LoadedError);
  });

  // The form holds 30 beforehand, so a result of 30 means the text was refused. '007' passes the
  // digit test and becomes 7. 9007199254740991 is 2^53 - 1, the largest safe integer; the 17-digit
  // text passes the digit test but fails the safe-integer one. Full-width digits are refused
  // because `\d` matches only 0 to 9 here.
  it.each([
    ['12', 12],
    ['007', 7],
    ['+12', 30],
    ['-5', 30],
    ['0', 30],
    ['000', 30],
    ['9007199254740991', 9007199254740991],
    ['', 30],
    ['12a', 30],
    ['1.5', 30],
    [' 12', 30],
    ['１２', 30],
    ['90071992547409931', 30],
  ])('the capacity text %j gives %d', async (text, expected) => {
    const { bloc } = await loadedBloc();
    bloc.capacityNumChange('30');
    bloc.capacityNumChange(text);
    expect(form(bloc).capacityNum).toBe(expected);
  });

  it('a choice marks only the picked option; a training picked again clears the site', async () => {
    const { bloc } = await loadedBloc();
    vi.spyOn(trainApi, 'getTrainInfo').mockResolvedValue(optionsOf([101, 102], [11, 12], []));
    bloc.updateCurrentCity(BEIJING);
    await flush();
    const { trainingList, siteList } = bloc.options!;
    bloc.updateChoose(trainingList![0], trainingList!);
    bloc.updateChoose(siteList![0], siteList!);
    bloc.updateChoose(siteList![1], siteList!);
    expect(siteList!.map((s) => s.isSelect)).toEqual([false, true]);
    expect(form(bloc).site).toBe(siteList![1]);
    // The training is already selected, yet picking it still counts as a change: the site's mark
    // and the form's site are both cleared.
    bloc.updateChoose(trainingList![0], trainingList!);
    expect(form(bloc).site).toBeUndefined();
    expect(siteList![1].isSelect).toBe(false);
    expect(trainingList!.map((t) => t.isSelect)).toEqual([true, false]);
  });

  it('the start changes only to another instant, and the date dialog starts from it', async () => {
    const { bloc, enable } = await loadedBloc();
    const start = new Date(2030, 0, 2, 10, 0);
    bloc.updateStartDateTime(start);
    expect(bloc.startDateTime).toBe(start);
    // A refresh pushes one value to `submitEnable`, so an unchanged length shows that an equal
    // instant in a different Date object added no refresh event.
    const refreshes = enable.length;
    bloc.updateStartDateTime(new Date(start.getTime()));
    expect(enable).toHaveLength(refreshes);
  });
});
