/*
 * Checks the label button and the sheet it opens: the text shown, the picks reported and the
 * effect of a new index from the owner. Tests that open the sheet render through
 * `renderWithPopups`; the last opens none and uses plain `render`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePopups, openPopups, renderWithPopups } from '../selection-sheet/sheet-testing';
import { PullSheetSelection } from './pull-sheet-selection';

afterEach(closePopups);

const ITEMS = ['北京', '上海', '广州'];

function label() {
  return screen.getAllByRole('button')[0];
}

/**
 * The sheet is closed before returning: `getByRole` throws on two matches, so a sheet left open
 * would break the next pick.
 */
async function pick(name: string) {
  fireEvent.click(label());
  await act(async () => fireEvent.click(screen.getByRole('option', { name })));
  await closePopups();
}

describe('PullSheetSelection', () => {
  it('shows a pick at once and reports it; picking the current row reports nothing', async () => {
    const onSelected = vi.fn();
    renderWithPopups(
      <PullSheetSelection title="选择城市" items={ITEMS} selectedIndex={0} onSelected={onSelected} />,
    );
    expect(label()).toHaveTextContent('北京');
    await pick('上海');
    expect(label()).toHaveTextContent('上海');
    await pick('北京');
    await pick('北京');
    // Three picks give two reports: 上海 is 1, the first 北京 is 0, the second equals the current
    // index and is dropped. The prop stays 0 throughout, so the comparison is with the component's
    // own state.
    expect(onSelected.mock.calls).toEqual([[1], [0]]);
  });

  it('opens the sheet with its title and the current row marked', () => {
    renderWithPopups(
      <PullSheetSelection
        title="选择预算类型"
        items={['全部', '入账', '出账']}
        selectedIndex={2}
        onSelected={vi.fn()}
      />,
    );
    fireEvent.click(label());
    expect(screen.getByText('选择预算类型')).toBeInTheDocument();
    expect(screen.getByRole('option', { name: '出账' })).toHaveAttribute('aria-selected', 'true');
  });

  it('with no items reads 暂无可选城市 and its sheet has no rows', () => {
    renderWithPopups(
      <PullSheetSelection title="选择城市" items={[]} selectedIndex={0} onSelected={vi.fn()} />,
    );
    // Index 0 has no item here; the text is chosen by the list's length before any lookup.
    expect(label()).toHaveTextContent('暂无可选城市');
    fireEvent.click(label());
    expect(openPopups()).toHaveLength(1);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('a new index from its owner replaces the shown one', () => {
    const { rerender } = render(
      <PullSheetSelection title="t" items={ITEMS} selectedIndex={0} onSelected={vi.fn()} />,
    );
    rerender(<PullSheetSelection title="t" items={ITEMS} selectedIndex={2} onSelected={vi.fn()} />);
    expect(screen.getByText('广州')).toBeInTheDocument();
  });
});
