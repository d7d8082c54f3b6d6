/*
 * Lists options on a page of their own and turns the tap on one into the result of a promise.
 * `chooseFrom` pushes the page, a row pops it with its option, and the close button pops it with
 * no value. The tick reflects the option's own `isSelect`; the page reads that mark and doesn't
 * change it.
 */
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { CheckIcon, CloseIcon } from '../components/icons';
import { TrainPageFrame } from '../components/page-widget';
import type { Choose } from '../models/train-info';
import { trainNavigator } from '../train-navigator';

const CHOSEN = 0xff6498fb;
const NOT_CHOSEN = 0xffaaaaaa;
const GREY_TEXT = 0xff747474;

/** A page that lists options and closes with the one tapped; its close button closes it without one. */
export function TrainChooseWidget({ title, list }: { title: string; list: readonly Choose[] }) {
  // Rows are keyed by position, because an option's text may be absent and so can't identify it.
  return (
    <TrainPageFrame
      title={title}
      onBack={() => trainNavigator.pop()}
      leading={{ label: '关闭', icon: <CloseIcon size={22} color={Colors.white} /> }}
    >
      <div
        role="listbox"
        aria-label={title}
        style={{ height: '100%', overflowY: 'auto', background: argb(0xffe9e9ef) }}
      >
        {list.map((option, i) => (
          <div
            key={i}
            role="option"
            aria-selected={option.isSelect}
            onClick={() => trainNavigator.pop(option)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              padding: 12,
              background: argb(Colors.white),
              borderBottom: `1px solid ${argb(0xffcecece)}`,
              cursor: 'pointer',
            }}
          >
            <span style={FontStyle.T4(GREY_TEXT)}>{option.text ?? ''}</span>
            <CheckIcon size={18} color={option.isSelect ? CHOSEN : NOT_CHOSEN} />
          </div>
        ))}
      </div>
    </TrainPageFrame>
  );
}

/** Opens a choose page; resolves with the option tapped, or nothing when it was closed. */
export function chooseFrom(title: string, list: readonly Choose[]): Promise<Choose | undefined> {
  return trainNavigator.push<Choose>('TrainChooseWidget', <TrainChooseWidget title={title} list={list} />, {
    fullscreenDialog: true,
    // A page can be popped with any value, so the result is checked before it counts as a
    // `Choose`. `includes` compares by identity: the very object from `list` passes, an equal copy
    // doesn't.
    accept: (r): r is Choose => typeof r === 'object' && r !== null && list.includes(r as Choose),
  });
}
