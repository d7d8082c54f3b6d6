/*
 * Tests the month label together with the real month picker, which ModuleOverlays puts on the
 * page. Each test taps the label, works the year and month wheels by clicking entries, and then
 * confirms, cancels or just reads what is offered. A small owner component holds the month text,
 * so the tests can tell the label's own state from the text its owner passes in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ModuleOverlays } from '../../shell/app/overlays';
import { PullSheetDateSelection } from './pull-sheet-date-selection';

/**
 * With follow the owner takes over the confirmed month; without it the owner keeps 2021年5月, so the
 * label and the owner can differ. The rebuild button renders the owner again with its month
 * unchanged.
 */
function Owner({ onChange, follow }: { onChange: (d: Date) => void; follow: boolean }) {
  const [month, setMonth] = useState('2021年5月');
  const [, rebuild] = useState(0);
  return (
    <>
      <PullSheetDateSelection
        title="选择时间"
        month={month}
        onChange={(d) => {
          onChange(d);
          // getMonth counts from 0, so December, 11, is written as 12.
          if (follow) setMonth(`${d.getFullYear()}年${d.getMonth() + 1}月`);
        }}
      />
      <button type="button" onClick={() => rebuild((n) => n + 1)}>
        rebuild
      </button>
      <ModuleOverlays />
    </>
  );
}

/**
 * Takes the last picker in the document and looks it up anew on each call, so no element from an
 * earlier render is kept.
 */
const picker = () => within(screen.getAllByTestId('date-picker').at(-1)!);
const wheel = (label: string) => within(picker().getByRole('listbox', { name: label }));

describe('PullSheetDateSelection', () => {
  it('opens the month picker on the shown month, from 2000 to 2100', () => {
    render(<Owner onChange={vi.fn()} follow />);
    fireEvent.click(screen.getByRole('button', { name: '2021年5月' }));
    expect(picker().getByText('选择时间')).toBeInTheDocument();
    const years = wheel('年').getAllByRole('option');
    // Both end years are offered: 2100 - 2000 + 1 = 101.
    expect([years[0].textContent, years.at(-1)!.textContent, years.length]).toEqual(['2000', '2100', 101]);
    expect(wheel('年').getByRole('option', { selected: true })).toHaveTextContent('2021');
    expect(wheel('月').getAllByRole('option')).toHaveLength(12);
    expect(wheel('月').getByRole('option', { selected: true })).toHaveTextContent('5');
  });

  it('shows and reports a confirmed month; its owner rebuilding shows the owner’s text again', async () => {
    const onChange = vi.fn();
    render(<Owner onChange={onChange} follow={false} />);
    fireEvent.click(screen.getByRole('button', { name: '2021年5月' }));
    act(() => fireEvent.click(wheel('年').getByText('2020')));
    act(() => fireEvent.click(wheel('月').getByText('12')));
    // The async act also flushes promise work that the confirm starts, so the label is up to date
    // when it is read.
    await act(async () => fireEvent.click(picker().getByRole('button', { name: '确定' })));
    expect(onChange).toHaveBeenCalledTimes(1);
    // Month index 11 is December; a confirmed month is reported as its first day at local
    // midnight.
    expect(onChange).toHaveBeenCalledWith(new Date(2020, 11, 1));
    expect(screen.getByRole('button', { name: '2020年12月' })).toBeInTheDocument();
    // The owner still holds May 2021, so its next render overrides the month that the label had
    // shown by itself.
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(screen.getByRole('button', { name: '2021年5月' })).toBeInTheDocument();
  });

  it('offers only January in 2100, and changes nothing on cancel', async () => {
    const onChange = vi.fn();
    render(<Owner onChange={onChange} follow />);
    fireEvent.click(screen.getByRole('button', { name: '2021年5月' }));
    // The upper limit is 1 January 2100, so the month wheel shrinks from twelve entries to one in
    // that year.
    act(() => fireEvent.click(wheel('年').getByText('2100')));
    expect(
      wheel('月')
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['1']);
    await act(async () => fireEvent.click(picker().getByRole('button', { name: '取消' })));
    // Turning the wheels reports nothing by itself; only a confirm reaches the owner.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '2021年5月' })).toBeInTheDocument();
  });
});
