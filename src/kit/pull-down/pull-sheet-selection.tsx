import { useState } from 'react';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UniversalContentHandle, Utils } from '../../shell/utils';
import { useOwnerRebuild } from '../display/use-owner-rebuild';
import { VQSingleSelectionSheet } from '../selection-sheet/vq-single-selection-sheet';

export interface PullSheetSelectionProps {
  /** The title of the selection sheet. */
  title: string;
  selectedIndex: number;
  onSelected: (index: number) => void;
  items: readonly string[];
}

export const NO_CITY_TEXT = '暂无可选城市';

/** A white label with a down arrow that shows the chosen item and opens the single sheet to change it. */
export function PullSheetSelection(props: PullSheetSelectionProps) {
  const { title, selectedIndex, onSelected, items } = props;
  const [current, setCurrent] = useState(selectedIndex);
  useOwnerRebuild(props, () => setCurrent(selectedIndex));
  const open = () =>
    new VQSingleSelectionSheet(
      title,
      items,
      (index) => {
        if (index === current) return;
        setCurrent(index);
        onSelected(index);
      },
      { selectedIndex: current },
    ).show();
  return (
    <button
      type="button"
      onClick={open}
      style={{
        minWidth: 80,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {/* A long item (a city of sixteen characters) is cut, so the row's other choosers keep their room. */}
      <span
        className={UniversalContentHandle.ellipsis}
        style={{ ...FontStyle.T5(Colors.white), textAlign: 'center' }}
      >
        {items.length === 0 ? NO_CITY_TEXT : (items[current] ?? '')}
      </span>
      <span style={{ width: 4, flexShrink: 0 }} />
      <img src={Utils.getImagePath('svg_sort_down', { format: 'svg' })} width={9} height={5.5} alt="" />
    </button>
  );
}
