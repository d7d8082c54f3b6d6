import { useRef, type RefObject } from 'react';
import { IconButton } from '../../kit/icon/icon-button';
import { Utils } from '../../shell/utils';

/**
 * The small question mark that explains something in a bubble; `explain` gets its anchor. A raster
 * unless `vector`: a list of cards paints far more of them, and an SVG image is drawn anew on every
 * paint.
 */
export function QuestionMark({
  explain,
  size = 12,
  vector = false,
}: {
  explain: (anchor: RefObject<Element | null>) => void;
  size?: number;
  vector?: boolean;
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
        src={vector ? Utils.getImagePath('question', { format: 'svg' }) : Utils.getImagePath('question_mark')}
        width={size}
        height={size}
        alt=""
      />
    </IconButton>
  );
}
