import { useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { StreamEvent } from '../streams/safe-stream-controller';

/**
 * The latest event of a stream, undefined before the first. `latest` holds it at once, before the
 * view has redrawn, for actions that must not act on a stale state.
 */
export function useStreamEvent<T>(stream: Observable<StreamEvent<T>>) {
  const latest = useRef<StreamEvent<T> | undefined>(undefined);
  const [shown, setShown] = useState<{ stream: Observable<StreamEvent<T>>; event: StreamEvent<T> }>();
  useLayoutEffect(() => {
    latest.current = undefined;
    const sub = stream.subscribe((event) => {
      latest.current = event;
      setShown({ stream, event });
    });
    return () => sub.unsubscribe();
  }, [stream]);
  return { event: shown?.stream === stream ? shown.event : undefined, latest };
}

/** The text a failure shows: an error's own message, or the value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
