import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../../shell/ui/colors';

export const FOLD_MS = 200;

export interface VQFoldWidgetProps {
  children: ReactNode;
  expanded: boolean;
}

/**
 * Folds its child down and up by height in 200 ms (ease-in), the child centred in the visible part.
 * Once folded the child leaves the tree, so the next unfolding builds it anew.
 */
export function VQFoldWidget({ children, expanded }: VQFoldWidgetProps) {
  const [present, setPresent] = useState(expanded);
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement>(null);
  const created = useRef(false);
  // Mounted for an opening run (not at creation), the box starts folded.
  const setOuter = useCallback((el: HTMLDivElement | null) => {
    outer.current = el;
    if (el && created.current) el.style.height = '0px';
  }, []);

  // A change of `expanded` mounts the child first when it opens; the run starts once it is there.
  useLayoutEffect(() => {
    if (expanded && !present) setPresent(true);
  }, [expanded, present]);

  useLayoutEffect(() => {
    if (!created.current) {
      created.current = true;
      return;
    }
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const from = box.getBoundingClientRect().height;
    const to = expanded ? content.offsetHeight : 0;
    box.style.transition = 'none';
    box.style.height = `${from}px`;
    void box.offsetHeight; // the start height must be laid out before the transition target is set
    box.style.transition = `height ${FOLD_MS}ms ease-in`;
    box.style.height = `${to}px`;
    const timer = setTimeout(() => {
      box.style.transition = '';
      if (expanded) box.style.height = '';
      else setPresent(false);
    }, FOLD_MS);
    return () => clearTimeout(timer);
    // `present` starts the opening run once the child is mounted.
  }, [expanded, present]);

  if (!present) return null;
  return (
    <div
      ref={setOuter}
      data-testid="fold"
      style={{ overflow: 'hidden', display: 'flex', alignItems: 'center' }}
    >
      <div ref={inner} style={{ flexShrink: 0, width: '100%' }}>
        {children}
      </div>
    </div>
  );
}

export interface VQTopFoldWidgetProps {
  /** Always shown above, never covered. */
  header: ReactNode;
  /** The content under the header (the list). */
  body: ReactNode;
  /** The content of the fold-down panel. */
  panel: ReactNode;
  expanded: boolean;
  /** A tap on the dimmed area. */
  onClose: () => void;
  /** The panel's inner padding; 10 on every side when absent. */
  padding?: CSSProperties['padding'];
}

/** A header over a body, with a panel that folds down over the body above a dimming mask. */
export function VQTopFoldWidget({
  header,
  body,
  panel,
  expanded,
  onClose,
  padding = 10,
}: VQTopFoldWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flexShrink: 0 }}>{header}</div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%' }}>{body}</div>
        {expanded && (
          <div
            data-testid="fold-mask"
            onClick={onClose}
            style={{ position: 'absolute', inset: 0, zIndex: 1, background: argb(0x30000000) }}
          />
        )}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
          <VQFoldWidget expanded={expanded}>
            <div
              data-testid="fold-panel"
              style={{
                background: '#FFFFFF',
                borderRadius: '0 0 12px 12px',
                padding,
                maxHeight: '70vh',
                overflowY: 'auto',
              }}
            >
              {panel}
            </div>
          </VQFoldWidget>
        </div>
      </div>
    </div>
  );
}
