/*
 * Draws the action bar at the foot of a page from two optional texts. The texts alone decide what
 * is drawn; the callbacks are passed straight to the buttons, so a text given without its callback
 * still draws a button, one that does nothing when tapped.
 */
import type { CSSProperties } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { bareButton } from './crm-styles';

export interface CrmBottomButtonWidgetProps {
  leftText?: string;
  rightText?: string;
  onLeft?: () => void;
  onRight?: () => void;
}

/**
 * Equal growth from a zero basis splits the row evenly between two buttons and gives a lone one
 * the full width.
 */
const button: CSSProperties = {
  ...bareButton,
  flex: '1 1 0',
  height: 44,
  borderRadius: 8,
  textAlign: 'center',
};

/** The details' bar of up to two buttons: outlined on the left, filled on the right; a side without text takes no room. */
export function CrmBottomButtonWidget({ leftText, rightText, onLeft, onRight }: CrmBottomButtonWidgetProps) {
  // Returning null also drops the padding and the white background, which would otherwise leave an
  // empty strip. The test is against undefined, so an empty string still draws its button.
  if (leftText === undefined && rightText === undefined) return null;
  return (
    <div
      data-testid="crm-bottom-bar"
      style={{
        display: 'flex',
        gap: rightText === undefined ? 0 : 16,
        flexShrink: 0,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        background: argb(Colors.white),
        borderRadius: '12px 12px 0 0',
      }}
    >
      {leftText !== undefined && (
        <button
          type="button"
          onClick={onLeft}
          style={{
            ...button,
            ...FontStyle.T4(Colors.darkText),
            background: argb(Colors.white),
            border: `0.5px solid ${argb(0xffdcdfe6)}`,
          }}
        >
          {leftText}
        </button>
      )}
      {rightText !== undefined && (
        <button
          type="button"
          onClick={onRight}
          style={{ ...button, ...FontStyle.T4(Colors.white), background: argb(Colors.actionBlue) }}
        >
          {rightText}
        </button>
      )}
    </div>
  );
}
