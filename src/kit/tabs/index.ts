export {
  RoundUnderline,
  RoundUnderlineTabIndicator,
  type BorderSide,
  type EdgeInsets,
} from './round-underline-tab-indicator';
export { useTabSelection, type TabSelection } from './tab-selection';
export { TAB_INDICATOR, VQTabBar, type VQTabBarProps } from './vq-tab-bar';
export { VQTabView, type VQTabViewProps } from './vq-tab-view';
