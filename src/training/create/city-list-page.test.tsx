/*
 * Opens the city sheet, presses its buttons and checks which city reaches the confirm callback and
 * that no popup stays open. The cases go through `open`, which returns queries bound to the newest
 * dialog together with the callback's mock. Popups left over are closed after each test, so a
 * failed case can't leave its sheet to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePopups, openPopups, renderWithPopups } from '../../kit/selection-sheet/sheet-testing';
import { CityListItem } from '../models/city-list-item';
import { showCitySheet } from './city-list-page';

/**
 * The middle entry has neither a name nor an id, which lets the id 0 find it.
 */
const CITIES = [
  new CityListItem('北京市', 1),
  new CityListItem(undefined, undefined),
  new CityListItem('杭州市', 3),
];

afterEach(() => closePopups());

function open(cities: CityListItem[], current?: CityListItem) {
  renderWithPopups();
  const confirmed = vi.fn();
  act(() => showCitySheet(cities, current, confirmed));
  const sheet = within(screen.getAllByRole('dialog').at(-1)!);
  return { sheet, confirmed };
}

describe('the city wheel', () => {
  it.each([
    ['the form city', new CityListItem('杭州', 3), 2],
    ['an absent id as 0 on both sides', new CityListItem('某地', 0), 1],
    ['the first city when none matches', new CityListItem('上海市', 2), 0],
  ])('starts at %s and hands over that row unmoved', (_, current, row) => {
    // Matching goes by id, not by name: "杭州" with id 3 finds "杭州市" in row 2. Id 2 is in no row, so
    // the index -1 is raised to 0.
    const { sheet, confirmed } = open(CITIES, current);
    expect(sheet.getAllByRole('option')[row]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    expect(confirmed).toHaveBeenCalledWith(CITIES[row]);
    expect(openPopups()).toHaveLength(0);
  });

  it('hands over the row tapped to the centre; "取消" and an empty wheel hand over nothing', () => {
    const { sheet, confirmed } = open(CITIES);
    act(() => fireEvent.click(sheet.getByText('杭州市')));
    // The tapped entry comes to the centre.
    expect(sheet.getByRole('listbox').scrollTop).toBe(2 * 53);
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    expect(confirmed).toHaveBeenCalledWith(CITIES[2]);

    const cancelled = open(CITIES);
    fireEvent.click(cancelled.sheet.getByRole('button', { name: '取消' }));
    const empty = open([]);
    // With no cities, `cities[0]` is undefined, so "确定" closes the sheet without calling back.
    fireEvent.click(empty.sheet.getByRole('button', { name: '确定' }));
    expect([cancelled.confirmed, empty.confirmed].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(openPopups()).toHaveLength(0);
  });
});
