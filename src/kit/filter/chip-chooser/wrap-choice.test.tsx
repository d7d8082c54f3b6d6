/*
 * Drives the chip chooser and the search history through clicks and reads the results back from
 * chip labels, `aria-pressed` and the callback mocks. The chooser keeps its own working choice
 * until it is confirmed, so the tests separate what the chips show from what `onConfirm` receives.
 * Owner rebuilds go through `rebuild` from `setup`, which resets that choice but not the folding.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CityModel } from '../../../pickers/city/city-model';
import { WrapChoiceWidget } from './wrap-choice';
import { WrapLabelWidget } from './wrap-label';

/**
 * Gives single capital letters from "A" on: `letters(3)` is A, B, C.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + i));
/**
 * Looks inside the group element only, so the fold toggle, which sits outside it, is not counted;
 * the "全部" chip is.
 */
const chips = (title = '选择城市') =>
  within(screen.getByRole('group', { name: title }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const chip = (name: string) => screen.getByRole('button', { name });
const pressed = (name: string) => chip(name).getAttribute('aria-pressed') === 'true';

/**
 * The same mock and options serve every render, so `rebuild` varies only the selection, yet still
 * hands over a new props object.
 */
function setup<T>(items: T[][], selected: T[][] = items.map(() => []), titles = ['选择城市']) {
  const onConfirm = vi.fn<(s: T[][]) => void>();
  const ui = (sel: T[][]) => (
    <WrapChoiceWidget items={items} selectedItems={sel} titles={titles} onConfirm={onConfirm} />
  );
  const view = render(ui(selected));
  return { onConfirm, rebuild: (sel: T[][]) => view.rerender(ui(sel)) };
}

describe('WrapChoiceWidget folding', () => {
  // Counts include "全部": 10 options make 11 cells, cut to 8 while folded. With 7 options all 8
  // cells already fit, so the toggle appears but changes no count; 6 options get no toggle.
  it.each([
    [10, '展开', 8, '收起', 11],
    [7, '展开', 8, '收起', 8],
    [6, undefined, 7, undefined, 7],
  ])('a group of %i options: toggle %s with %i chips, then %s with %i', (n, before, c1, after, c2) => {
    setup([letters(n)]);
    expect(chips()).toHaveLength(c1);
    expect(chips()[0]).toBe('全部');
    if (!before) {
      expect(screen.queryByText('展开')).toBeNull();
      return;
    }
    fireEvent.click(screen.getByText(before));
    expect(chips()).toHaveLength(c2);
    expect(screen.getByText(after!)).toBeInTheDocument();
  });
});

describe('WrapChoiceWidget choosing', () => {
  it('keeps "全部" on exactly while nothing of the group is chosen', () => {
    setup([letters(4)]);
    expect(pressed('全部')).toBe(true);
    fireEvent.click(chip('A'));
    fireEvent.click(chip('B'));
    expect(pressed('全部')).toBe(false);
    // A second tap on a chosen chip takes it out again, and the emptied group turns "全部" back on.
    fireEvent.click(chip('A'));
    fireEvent.click(chip('B'));
    expect(pressed('全部')).toBe(true);
    fireEvent.click(chip('C'));
    fireEvent.click(chip('全部'));
    expect(pressed('C')).toBe(false);
    expect(pressed('全部')).toBe(true);
  });

  it('reports the choices of every group in the order they were made', () => {
    const { onConfirm } = setup([letters(3), ['x', 'y']], [[], []], ['甲', '乙']);
    fireEvent.click(within(screen.getByRole('group', { name: '甲' })).getByText('B'));
    fireEvent.click(within(screen.getByRole('group', { name: '甲' })).getByText('A'));
    fireEvent.click(screen.getByText('确定'));
    // Each tap appends to its group, so B stays before A; the untouched group still reports an
    // empty list in its place.
    expect(onConfirm).toHaveBeenCalledWith([['B', 'A'], []]);
  });

  it('starts from the given choice, repeats merged, and reset clears without reporting', () => {
    const { onConfirm, rebuild } = setup([letters(3)], [['C', 'A', 'C']]);
    expect(['A', 'B', 'C'].map(pressed)).toEqual([true, false, true]);
    fireEvent.click(screen.getByText('重置'));
    expect(pressed('全部')).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    // The owner's next build restores its own choice.
    rebuild([['C', 'A']]);
    // The reset was never confirmed, so the owner's selection replaces it.
    expect(['A', 'B', 'C'].map(pressed)).toEqual([true, false, true]);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([['C', 'A']]);
  });

  it('keeps the fold of a group over a rebuild', () => {
    const { rebuild } = setup([letters(9)]);
    fireEvent.click(screen.getByText('展开'));
    rebuild([[]]);
    // The folding is separate state that a rebuild leaves alone: nine options plus "全部" stay
    // visible.
    expect(chips()).toHaveLength(10);
  });

  it('compares cities by their own equality', () => {
    const cities = [new CityModel('北京', 1), new CityModel('上海', 2)];
    // The preselected city is a different object from the one in the options, so only `equals` can
    // match them.
    const { onConfirm } = setup([cities], [[new CityModel('上海', 2)]]);
    expect(chips()).toEqual(['全部', '{"name":"北京"}', '{"name":"上海"}']);
    fireEvent.click(chip('{"name":"上海"}'));
    fireEvent.click(screen.getByText('确定'));
    // The tap removed the preselected city, which again works only because removal compares with
    // `equals`.
    expect(onConfirm).toHaveBeenCalledWith([[]]);
  });
});

describe('WrapLabelWidget', () => {
  it('shows nothing for an empty list', () => {
    const { container } = render(<WrapLabelWidget labels={[]} onClear={vi.fn()} onTap={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('hands a tapped label over and only asks the owner to clear', () => {
    const onClear = vi.fn();
    const onTap = vi.fn();
    render(<WrapLabelWidget labels={['咖啡', '奶茶']} onClear={onClear} onTap={onTap} />);
    expect(screen.getByText('搜索历史')).toBeInTheDocument();
    fireEvent.click(screen.getByText('奶茶'));
    expect(onTap).toHaveBeenCalledWith('奶茶');
    fireEvent.click(screen.getByText('清空历史记录'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The label survives because the mock owner passed no shorter list.
    expect(screen.getByText('咖啡')).toBeInTheDocument();
  });
});
