/*
 * Hosts the search widget with a simulated data source and a button that asks for a refresh
 * through a control object. The widget calls the fetch function with a page and a keyword, and the
 * rows that come back are drawn as cards carrying their index.
 */
import { useState } from 'react';
import { VQSearchControl } from '../../../src/kit/search/vq-search-control';
import { VQSearchWidget } from '../../../src/kit/search/vq-search-widget';
import { ShareKey } from '../../../src/shell/storage/shareder';
import { logCallback } from '../log';

export const title = '搜索页与搜索历史';

const PAGE_SIZE = 10;
const PAGES = 2;

/** A stand-in search: ten rows a page for two pages, nothing for "无". */
async function fetchPage(page: number, keyword: string): Promise<string[]> {
  // Logged before the delay and the empty check, so requests that return no rows appear too.
  logCallback('fetch', page, keyword);
  await new Promise((r) => setTimeout(r, 50));
  // An empty array marks the end: 咖啡 gives ten rows for page 2, from 咖啡 第2页 1 to 咖啡 第2页 10, and
  // none for page 3.
  if (keyword === '无' || page > PAGES) return [];
  return Array.from({ length: PAGE_SIZE }, (_, i) => `${keyword} 第${page}页 ${i + 1}`);
}

export default function Kit2Search() {
  const [control] = useState(() => new VQSearchControl());
  return (
    <div>
      <button type="button" onClick={() => control.refresh()}>
        重新搜索
      </button>
      <div style={{ height: 480, border: '1px solid #ddd' }}>
        <VQSearchWidget
          hint="搜索品牌名称或商机名称"
          historyKey={ShareKey.list_crmApplySearchHistory}
          fetch={fetchPage}
          control={control}
          itemBuilder={(index, item) => (
            <div
              data-testid="search-row"
              data-index={index}
              style={{ background: '#fff', borderRadius: 8, padding: 16 }}
            >
              {item}
            </div>
          )}
        />
      </div>
    </div>
  );
}
