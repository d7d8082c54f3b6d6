import { Children, type ReactNode } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { routerDelegate } from '../../shell/navigation/router';
import { useSystemBack } from '../../shell/navigation/use-system-back';
import { argb } from '../../shell/ui/colors';

const PAGE_GREY = 0xfff6f7fb;

/**
 * The frame of both details: the app bar, the blocks 8 apart in one scrolling list, the bottom bar.
 * Back, by the arrow or the system, pops with whether the opportunity changed while the page was open.
 */
export function CrmDetailFrame({
  title,
  changed,
  onEdit,
  bottom,
  children,
}: {
  title: string;
  /** Read when the page closes. */
  changed: () => boolean;
  /** "编辑商机" in the app bar, when given. */
  onEdit?: () => void;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  const back = () => routerDelegate.pop(changed());
  useSystemBack(() => {
    back();
    return true;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      <VQAppBar
        title={title}
        onPressed={back}
        rightText1={onEdit ? '编辑商机' : undefined}
        rightAction1={onEdit}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 20px' }}>
        {Children.toArray(children).map((block, i) => (
          <div key={i} style={{ marginTop: 8 }}>
            {block}
          </div>
        ))}
      </div>
      {bottom}
    </div>
  );
}
