import { SearchResultEmptyView } from '../../kit/search/search-result-empty-view';

export const CITY_EMPTY_TEXT = [
  '暂无结果，换个词试试吧',
  '建议只搜索城市名称',
  '',
  '例如',
  '城市名：上海',
].join('\n');

/** What a city search that finds nothing shows. */
export function CityEmptyResult() {
  return <SearchResultEmptyView text={CITY_EMPTY_TEXT} />;
}
