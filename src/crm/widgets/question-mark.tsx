import { useRef } from 'react';
import type { RefObject } from 'react';
import { Utils } from '../../shell/utils';
import { bareButton } from './crm-styles';

/** The small question mark that explains something in a bubble; `explain` gets its anchor. */
export function QuestionMark({
  explain,
  size = 12,
}: {
  explain: (anchor: RefObject<HTMLButtonElement | null>) => void;
  size?: number;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={anchor}
      type="button"
      aria-label="说明"
      onClick={(e) => {
        e.stopPropagation();
        explain(anchor);
      }}
      style={{ ...bareButton, display: 'inline-flex', flexShrink: 0, padding: 4, margin: -4 }}
    >
      <img src={Utils.getImagePath('question', { format: 'svg' })} width={size} height={size} alt="" />
    </button>
  );
}
