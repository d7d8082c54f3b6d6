import { Shareder, type ShareKey } from './shareder';

const MAX_HISTORY = 20;

/** The history after a search for `keyword`: newest first, no repeats, at most twenty; an empty keyword changes nothing. */
export function addSearchHistory(list: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...list];
  return [keyword, ...list.filter((e) => e !== keyword)].slice(0, MAX_HISTORY);
}

/** Records a search in the history under `key` and answers the new history. */
export async function saveSearchHistory(key: ShareKey, keyword: string): Promise<string[]> {
  const list = await Shareder.getList(key);
  if (keyword === '') return list;
  const next = addSearchHistory(list, keyword);
  await Shareder.save(key, next);
  return next;
}

export function clearSearchHistory(key: ShareKey): Promise<boolean> {
  return Shareder.save(key, []);
}
