import { useRef, type RefObject } from 'react';
import { IconButton } from '../../kit/icon/icon-button';
import { Utils } from '../../shell/utils';

/** The small question mark that explains something in a bubble; `explain` gets its anchor. */
export function QuestionMark({
  explain,
  size = 12,
}: {
  explain: (anchor: RefObject<Element | null>) => void;
  size?: number;
}) {
  // The bubble points at the icon itself.
  const anchor = useRef<HTMLImageElement>(null);
  return (
    <IconButton
      label="说明"
      onClick={(e) => {
        e.stopPropagation();
        explain(anchor);
      }}
    >
      <img
        ref={anchor}
        src={Utils.getImagePath('question', { format: 'svg' })}
        width={size}
        height={size}
        alt=""
      />
    </IconButton>
  );
}
