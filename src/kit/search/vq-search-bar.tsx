/*
 * A white header row for a search page: its back button pops the page navigation, and the props it
 * receives go on to `SearchItem` unchanged.
 */
import { usePageNavigation } from '../../shell/navigation/page-navigation';
import { Utils } from '../../shell/utils';
import { IconButton } from '../icon/icon-button';
import { SearchItem, type SearchItemProps } from './search-item';

export type VQSearchBarProps = Omit<SearchItemProps, 'height' | 'readOnly'>;

/** An app bar of a back arrow and a search field in place of the title. */
export function VQSearchBar(props: VQSearchBarProps) {
  const navigation = usePageNavigation();
  // Under `content-box` the top inset adds to the 56 px instead of eating into it: an inset of 44
  // gives a header 100 px tall.
  return (
    <header
      style={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
      }}
    >
      <IconButton label="返回" onClick={() => navigation.pop()} style={{ width: 48, height: 48 }}>
        <img src={Utils.getImagePath('bar_back_black')} width={24} height={24} alt="" />
      </IconButton>
      <SearchItem {...props} />
    </header>
  );
}
