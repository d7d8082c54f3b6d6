import type { ReactNode } from 'react';
import { SearchItem } from '../../kit/search/search-item';
import { argb, Colors } from '../../shell/ui/colors';

/** The header under the list's app bar: the tab bar, when given, above a search field that only opens the search. */
export function CrmSearchBar({
  tabBar,
  hint = '搜索商机名称/创建人',
  onTap,
}: {
  tabBar?: ReactNode;
  hint?: string;
  onTap: () => void;
}) {
  return (
    <div style={{ background: argb(Colors.white), flexShrink: 0 }}>
      {tabBar}
      <div onClick={onTap} style={{ display: 'flex', padding: '8px 0 8px 16px', cursor: 'pointer' }}>
        <SearchItem readOnly hint={hint} onChanged={() => undefined} />
      </div>
    </div>
  );
}
