import type { CSSProperties } from 'react';
import { argb, Colors } from '../../shell/ui/colors';

/** Shared looks of the CRM cards. */
export const LIGHT_GREY = 0xfff2f3f6;
export const LABEL_GREY = 0xff5c6880;

export const crmCard: CSSProperties = {
  background: argb(Colors.white),
  borderRadius: 12,
  boxSizing: 'border-box',
};

/** Rows stacked in one column that a long text inside cannot widen. */
export const stack: CSSProperties = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' };

/** A button that draws nothing of its own. */
export const bareButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};
export const thinRule: CSSProperties = { height: 0.5, background: argb(LIGHT_GREY), flexShrink: 0 };
