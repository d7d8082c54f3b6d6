/*
 * Renders the app bar with a right-hand icon and finds the button by its accessible name, which
 * checks both the naming order and the look of the icon.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VQAppBar } from './vq-app-bar';

describe('VQAppBar icon item', () => {
  // The first two rows fall back to the bar's own names; in the third the given label wins over
  // the known one.
  it.each([
    ['search_bar_search_icon', undefined, '搜索'],
    ['filtrate', undefined, '筛选'],
    ['filtrate', '筛选优惠券', '筛选优惠券'],
  ])('%s (name given: %s) is a button named %s, its icon 20 by 20 in 0xFF8796B3', (icon, label, name) => {
    render(<VQAppBar title="待二次沟通" rightIcon1={icon} rightIconLabel1={label} />);
    const button = screen.getByRole('button', { name });
    const drawn = button.querySelector(`[data-icon="assets/images/${icon}.png"]`);
    expect(drawn).toHaveStyle({ width: '20px', height: '20px', background: 'rgb(135, 150, 179)' });
    expect(button).toHaveClass('vq-icon-button');
  });
});
