import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { TOUCH_AREA } from './touch-area';
import './icon-button.css';

/** A button that draws nothing around what it holds, laid out by its class. */
export const BARE_BUTTON: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  flexShrink: 0,
  cursor: 'pointer',
};

/** A button that draws nothing of its own around what it holds. */
export const FLAT_BUTTON: CSSProperties = {
  ...BARE_BUTTON,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'aria-label'
> {
  /** What a tap does, in Chinese ("搜索", "删除"): the button's accessible name. */
  label: string;
  /** The drawn icon. */
  children: ReactNode;
}

/**
 * A control that shows only an icon: a button named by what it does, whose touch area is at least
 * 44 by 44 however small the icon is drawn. The icon is centred; `placeItems` in `style` moves it.
 */
export function IconButton({ label, children, className, style, ...rest }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`${TOUCH_AREA} vq-icon-button${className ? ` ${className}` : ''}`}
      style={{ ...BARE_BUTTON, ...style }}
      {...rest}
    >
      {children}
    </button>
  );
}
