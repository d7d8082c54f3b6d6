import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `onRebuild` after every render in which the owner handed the view its options anew. A render
 * of the owner always makes a new props object, a change of the view's own state never does, so the
 * props object tells the two apart. The first render does not count.
 */
export function useOwnerRebuild(props: object, onRebuild: () => void): void {
  const seen = useRef(props);
  const callback = useRef(onRebuild);
  useLayoutEffect(() => {
    callback.current = onRebuild;
  });
  useLayoutEffect(() => {
    if (seen.current === props) return;
    seen.current = props;
    callback.current();
  }, [props]);
}
