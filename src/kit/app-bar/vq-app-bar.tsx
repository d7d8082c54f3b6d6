import type { ReactNode } from 'react';
import { usePageNavigation } from '../../shell/navigation/page-navigation';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { BARE_BUTTON, FLAT_BUTTON, IconButton } from '../icon/icon-button';
import { TOUCH_AREA } from '../icon/touch-area';
import { TintedIcon } from '../icon/tinted-icon';
import './vq-app-bar.css';

export interface VQAppBarProps {
  title: string;
  titleColor?: number;
  backgroundColor?: number;
  isBlackArrow?: boolean;
  onPressed?: () => void;
  /** In place of the back arrow: another leading button (a close cross), named by what it does. */
  leading?: { label: string; icon: ReactNode };
  rightText1?: string;
  rightIcon1?: string;
  /** What the icon item does, as its accessible name; known icons are named without it. */
  rightIconLabel1?: string;
  rightWidget1?: ReactNode;
  rightAction1?: () => void;
}

/** What the bar's icons do, by image name. */
const ICON_ACTIONS: Record<string, string> = {
  search_bar_search_icon: '搜索',
  filtrate: '筛选',
};

/** The top bar of a page: back arrow, centred title, optional right-hand items with one action. */
export function VQAppBar({
  title,
  titleColor = Colors.darkText,
  backgroundColor = Colors.white,
  isBlackArrow = true,
  onPressed,
  leading,
  rightText1,
  rightIcon1,
  rightIconLabel1,
  rightWidget1,
  rightAction1,
}: VQAppBarProps) {
  const navigation = usePageNavigation();
  // Only the top page's bar acts: a tap that lands after its page went changes nothing.
  const back = () => navigation.whileOnTop(onPressed ?? (() => navigation.pop()));
  const right = () => rightAction1?.();
  const backArrow = Utils.getImagePath(isBlackArrow ? 'bar_back_black' : 'bar_back_white');
  return (
    <header className="vq-app-bar" style={{ background: argb(backgroundColor) }}>
      <IconButton label={leading?.label ?? '返回'} onClick={back} style={{ width: 48, height: 48 }}>
        {leading?.icon ?? (
          // A background, not an image element: its load would be one more event for React to handle.
          <span
            aria-hidden="true"
            data-icon={backArrow}
            className="vq-app-bar-back"
            style={{ backgroundImage: `url(${backArrow})` }}
          />
        )}
      </IconButton>
      <h1 className="vq-app-bar-title" style={FontStyle.T3(titleColor)}>
        {title}
      </h1>
      <div className="vq-app-bar-end">
        {rightText1 !== undefined && (
          <button
            type="button"
            onClick={right}
            className={TOUCH_AREA}
            style={{ ...BARE_BUTTON, color: argb(Colors.actionBlue), fontSize: 13, fontWeight: 500 }}
          >
            <span>{rightText1}</span>
          </button>
        )}
        <div className="vq-app-bar-gap" />
        {rightIcon1 !== undefined && (
          <IconButton label={rightIconLabel1 ?? ICON_ACTIONS[rightIcon1] ?? '操作'} onClick={right}>
            <TintedIcon
              src={Utils.getImagePath(rightIcon1)}
              width={20}
              height={20}
              color={argb(Colors.greyText)}
            />
          </IconButton>
        )}
        <div className="vq-app-bar-gap" />
        {rightWidget1 !== undefined && (
          <>
            <button type="button" onClick={right} style={FLAT_BUTTON}>
              {rightWidget1}
            </button>
            <div className="vq-app-bar-gap" />
          </>
        )}
      </div>
    </header>
  );
}
