import { debugPrint } from '../../shell/debug';
import { asList, asLongId, isMap } from '../../shell/json';
import { DioUtil } from '../../shell/net/dio-util';
import { forEachSliced, nextTask } from '../../shell/next-task';
import { CityModel } from './city-model';

export const ALL_CITIES_PATH = '/v1/city/base/get/all';

export const CityRepository = {
  /**
   * The company's list of all cities: the answer's lists joined in order, each city once, at the place
   * it first appears and with the id it was given last. Empty unless the answer is "ok".
   */
  async allCities(): Promise<CityModel[]> {
    const resp = await DioUtil.instance.request('GET', ALL_CITIES_PATH, { content: 'map' });
    if (resp.status !== 'ok' || resp.content === undefined) return [];
    // Reading thousands of cities gets tasks of its own, apart from the answer's parse.
    await nextTask();
    // A name keeps its first place when a later list sets it again, with the later id. The cities
    // are made in the slices too: thousands of them would be a long task of their own.
    const cities = new Map<string, CityModel>();
    const entries = Object.values(resp.content).flatMap((group) => asList(group) ?? []);
    await forEachSliced(entries, (entry) => {
      if (!isMap(entry)) return;
      for (const name in entry) {
        // An id that is not an integer is left out.
        const id = asLongId(entry[name]);
        if (id === undefined) continue;
        const city = cities.get(name);
        if (city) city.id = id;
        else cities.set(name, new CityModel(name, id));
      }
    });
    return [...cities.values()];
  },

  /** The caller's list on its own path; its status is not looked at, null elements are skipped. */
  async citiesAt(path: string, parameters: Record<string, unknown> | undefined): Promise<CityModel[]> {
    const resp = await DioUtil.instance.request('GET', path, {
      queryParameters: parameters ?? {},
      content: 'list',
    });
    try {
      return (resp.content ?? []).filter((e) => e !== null).map((e) => CityModel.fromJson(e));
    } catch (e) {
      debugPrint('city list not readable:', path, e instanceof Error ? e.message : e);
      return [];
    }
  },
};
