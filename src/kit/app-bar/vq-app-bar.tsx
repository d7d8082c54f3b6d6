import type { CSSProperties, ReactNode } from 'react';
import { routerDelegate } from '../../shell/navigation/router';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';

export interface VQAppBarProps {
  title: string;
  titleColor?: number;
  backgroundColor?: number;
  isBlackArrow?: boolean;
  onPressed?: () => void;
  rightText1?: string;
  rightIcon1?: string;
  rightWidget1?: ReactNode;
  rightAction1?: () => void;
}

const flatButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

/** The top bar of a page: back arrow, centred title, optional right-hand items with one action. */
export function VQAppBar({
  title,
  titleColor = Colors.darkText,
  backgroundColor = Colors.white,
  isBlackArrow = true,
  onPressed,
  rightText1,
  rightIcon1,
  rightWidget1,
  rightAction1,
}: VQAppBarProps) {
  const back = () => {
    if (onPressed) onPressed();
    else routerDelegate.pop();
  };
  const right = () => rightAction1?.();
  return (
    <header
      style={{
        position: 'relative',
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: argb(backgroundColor),
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={back}
        style={{ ...flatButton, width: 48, height: 48, justifyContent: 'center' }}
      >
        <img
          src={Utils.getImagePath(isBlackArrow ? 'bar_back_black' : 'bar_back_white')}
          width={24}
          height={24}
          alt=""
        />
      </button>
      <h1
        style={{
          ...FontStyle.T3(titleColor),
          position: 'absolute',
          left: 96,
          right: 96,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
        {rightText1 !== undefined && (
          <button
            type="button"
            onClick={right}
            style={{ ...flatButton, color: argb(Colors.actionBlue), fontSize: 13, fontWeight: 500 }}
          >
            {rightText1}
          </button>
        )}
        <div style={{ width: 16 }} />
        {rightIcon1 !== undefined && (
          <button type="button" onClick={right} style={flatButton} aria-label={rightIcon1}>
            <span
              style={{
                display: 'block',
                width: 20,
                height: 20,
                background: 'grey',
                WebkitMask: `url(${Utils.getImagePath(rightIcon1)}) center / contain no-repeat`,
                mask: `url(${Utils.getImagePath(rightIcon1)}) center / contain no-repeat`,
              }}
            />
          </button>
        )}
        <div style={{ width: 16 }} />
        {rightWidget1 !== undefined && (
          <>
            <button type="button" onClick={right} style={flatButton}>
              {rightWidget1}
            </button>
            <div style={{ width: 16 }} />
          </>
        )}
      </div>
    </header>
  );
}
