/*
 * Renders the display widgets with Testing Library and checks what reaches the DOM: which texts
 * are present and which inline styles carry the layout and colours. Widgets take colours as
 * 0xAARRGGBB numbers, while the expectations spell out the resulting CSS rgb or rgba strings, so a
 * change in the conversion fails here too. Rebuilds by an owner are imitated with `rerender`,
 * which keeps the mounted component and its state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GroupItemWidget, VQBottomShadowContainer, VQFoldContainer, VQRoundedCard } from './cards';
import { ProgressBar } from './progress-bar';
import { RoundingLabel } from './rounding-label';
import { TaskDetailItemTitle } from './section-title';

describe('VQFoldContainer', () => {
  const header = () => screen.getByRole('button', { name: /基本信息/ });

  it('foldable: a tap on the title folds and unfolds, the arrow turning half a turn', () => {
    render(
      <VQFoldContainer title="基本信息" foldable>
        <p>内容</p>
      </VQFoldContainer>,
    );
    // An open card sets no transform at all, so the inline style reads as an empty string rather
    // than a zero rotation.
    expect(screen.getByTestId('fold-arrow').style.transform).toBe('');
    fireEvent.click(header());
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByTestId('fold-arrow')).toHaveStyle({ transform: 'rotate(180deg)' });
    fireEvent.click(header());
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('not foldable: no arrow, and a tap changes nothing', () => {
    render(
      <VQFoldContainer title="基本信息" foldable={false}>
        <p>内容</p>
      </VQFoldContainer>,
    );
    expect(screen.queryByTestId('fold-arrow')).toBeNull();
    // The header stays a button when folding is off; its click handler runs but leaves the state
    // alone.
    fireEvent.click(header());
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('folded by the user and rebuilt by its owner: it is open again', () => {
    const { rerender } = render(
      <VQFoldContainer title="基本信息" foldable>
        <p>内容</p>
      </VQFoldContainer>,
    );
    fireEvent.click(header());
    expect(screen.queryByText('内容')).toBeNull();
    // The values are the same as before, but the new JSX makes a new props object, and that
    // identity change is what reopens the card.
    rerender(
      <VQFoldContainer title="基本信息" foldable>
        <p>内容</p>
      </VQFoldContainer>,
    );
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});

describe('cards and titles', () => {
  it('VQRoundedCard shows its note after the title, and an empty note without one', () => {
    const { rerender } = render(
      <VQRoundedCard title="联系人" subTitle="(选填)">
        <p>内容</p>
      </VQRoundedCard>,
    );
    expect(screen.getByText('联系人')).toHaveStyle({ fontSize: '18px', fontWeight: '600' });
    // 0xff8796b3 splits into 0x87 = 135, 0x96 = 150 and 0xb3 = 179.
    expect(screen.getByText('(选填)')).toHaveStyle({ color: 'rgb(135, 150, 179)', fontSize: '13px' });
    rerender(
      <VQRoundedCard title="联系人">
        <p>内容</p>
      </VQRoundedCard>,
    );
    // The note's span is still rendered, with empty text; only the old wording is gone.
    expect(screen.queryByText('(选填)')).toBeNull();
  });

  it('GroupItemWidget and TaskDetailItemTitle draw the 3 × 15 blue bar before the title', () => {
    render(
      <>
        <GroupItemWidget title="分组">
          <p>内容</p>
        </GroupItemWidget>
        <TaskDetailItemTitle title="单独" />
      </>,
    );
    // `getAllByTestId` throws when it finds nothing, so the loop cannot pass without checking a
    // bar.
    for (const bar of screen.getAllByTestId('title-bar'))
      expect(bar).toHaveStyle({
        width: '3px',
        height: '15px',
        background: 'rgb(0, 140, 255)',
        transform: 'translateY(3px)',
      });
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('VQBottomShadowContainer is a 76-high white bar with its upward shadow', () => {
    render(
      <VQBottomShadowContainer>
        <button type="button">提交</button>
      </VQBottomShadowContainer>,
    );
    // The shadow's alpha byte 0x0f is 15 of 255, which rounds to 0.059.
    expect(screen.getByTestId('bottom-shadow-container')).toHaveStyle({
      height: '76px',
      padding: '16px',
      borderRadius: '12px 12px 0 0',
      boxShadow: '0 -2px 1px 1px rgba(13, 30, 64, 0.059)',
    });
  });
});

describe('RoundingLabel', () => {
  it('an empty text takes no space', () => {
    const { container } = render(<RoundingLabel text="" textColor={0xff008cff} fontSize={9} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['no border colour: the text colour', undefined, undefined, 'rgb(0, 140, 255)', 'transparent'],
    ['its own border and fill', 0xffff9600, 0xffffffff, 'rgb(255, 150, 0)', 'rgb(255, 255, 255)'],
  ])('%s', (_case, borderColor, bgColor, border, background) => {
    render(
      <RoundingLabel
        text="待审批"
        textColor={0xff008cff}
        fontSize={11}
        borderColor={borderColor}
        bgColor={bgColor}
      />,
    );
    expect(screen.getByText('待审批')).toHaveStyle({
      border: `0.5px solid ${border}`,
      background,
      color: 'rgb(0, 140, 255)',
      fontSize: '11px',
      padding: '4px 8px',
      borderRadius: '4px',
    });
  });
});

describe('ProgressBar', () => {
  // 3 of 0 divides by 1 instead and is capped at 100%; -1 of 4 gives -0.25 and is raised to 0%.
  it.each([
    [0, 0, '0%'],
    [5, 5, '100%'],
    [1, 4, '25%'],
    [3, 0, '100%'],
    [-1, 4, '0%'],
  ])('value %d of %d fills %s', (value, max, width) => {
    render(<ProgressBar value={value} max={max} backgroundColor={0x55ffffff} />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width, background: 'rgb(255, 255, 255)' });
    // Alpha 0x55 is 85 of 255, hence 0.333.
    expect(screen.getByRole('progressbar')).toHaveStyle({
      height: '14px',
      borderRadius: '6.5px',
      background: 'rgba(255, 255, 255, 0.333)',
    });
  });
});
