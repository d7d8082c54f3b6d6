import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import './icon-button.css';

/** A button that draws nothing of its own around what it holds. */
export const FLAT_BUTTON: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  cursor: 'pointer',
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
 * 44 by 44 however small the icon is drawn.
 */
export function IconButton({ label, children, className, style, ...rest }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `vq-icon-button ${className}` : 'vq-icon-button'}
      style={{ ...FLAT_BUTTON, ...style }}
      {...rest}
    >
      {children}
    </button>
  );
}
