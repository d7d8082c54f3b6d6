import { routerDelegate } from '../../shell/navigation/router';
import { Utils } from '../../shell/utils';
import { SearchItem, type SearchItemProps } from './search-item';

export type VQSearchBarProps = Omit<SearchItemProps, 'height' | 'readOnly'>;

/** An app bar of a back arrow and a search field in place of the title. */
export function VQSearchBar(props: VQSearchBarProps) {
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
      <button
        type="button"
        aria-label="返回"
        onClick={() => routerDelegate.pop()}
        style={{
          width: 48,
          height: 48,
          flexShrink: 0,
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src={Utils.getImagePath('bar_back_black')} width={24} height={24} alt="" />
      </button>
      <SearchItem {...props} />
    </header>
  );
}
