export {
  BaseListWidget,
  EMPTY_LIST_TEXT,
  LIST_INSETS,
  type BaseListWidgetProps,
  type ListInsets,
} from './base-list-widget';
export { PagedRows } from './paged-rows';
export { ListRequest, RefreshController, type LoadStatus, type RefreshStatus } from './refresh-controller';
export { RefreshList, DEFAULT_FOOTER_TEXTS, type FooterTexts, type RefreshListProps } from './refresh-list';
export { useRowWindow, WindowedRows, type RowWindow, type RowWindowOptions } from './row-window';
