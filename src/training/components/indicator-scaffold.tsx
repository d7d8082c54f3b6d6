/*
 * Subscribes to a stream of load events and turns each into feedback on the page. The spinner is
 * the shared `indicator`, outside this component's state, while the failure message is local state
 * with its own timer. Success data goes to the caller's action only through the page navigation's
 * check. A stream error and a load that ended in error both take the path through `show`, which
 * hides the spinner first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { debugPrint } from '../../shell/debug';
import { Log } from '../../shell/log';
import { usePageNavigation } from '../../shell/navigation/page-navigation';
import { argb } from '../../shell/ui/colors';
import { apiErrorText } from '../models/api-error';
import { Status, type LoadInfo } from '../models/load-info';
import type { StreamEvent } from '../streams/safe-stream-controller';
import { trainNavigator } from '../train-navigator';
import { TrainPageFrame } from './page-widget';
import { indicator } from './progress-indicator';
import { ERROR_RED } from './theme';
import { errorText } from './use-stream';

const MESSAGE_MS = 4000;

/**
 * The frame of a page that submits something: the overlay spinner while it runs, the success action
 * when it succeeded, a red message at the bottom when it failed.
 */
export function IndicatorScaffold<T>({
  title,
  body,
  stream,
  onSuccess,
}: {
  title: string;
  body: ReactNode;
  stream: Observable<StreamEvent<LoadInfo<T>>>;
  onSuccess: (data: T | undefined) => void;
}) {
  // A new id gives each failure its own alert element, even when the text is the same as before.
  const [message, setMessage] = useState<{ id: number; text: string }>();
  const navigation = usePageNavigation();
  const onSuccessRef = useRef(onSuccess);
  // Runs after every render, so the subscription calls the newest `onSuccess` without having to
  // subscribe again.
  useEffect(() => {
    onSuccessRef.current = onSuccess;
  });

  useEffect(() => {
    let mounted = true;
    let nextId = 1;
    const show = (text: string) => {
      indicator.hide();
      if (mounted) setMessage({ id: nextId++, text });
    };
    const sub = stream.subscribe((event) => {
      if ('error' in event) {
        Log.info(`_IndicatorScaffoldState event: ${errorText(event.error)}`);
        debugPrint('IndicatorScaffold', event.error);
        show(errorText(event.error));
        return;
      }
      const info = event.value;
      Log.info(`_IndicatorScaffoldState event: ${String(info)}`);
      if (info.status === Status.progress) {
        indicator.show();
      } else if (info.status === Status.success) {
        indicator.hide();
        // A page left meanwhile goes no further.
        navigation.whileOnTop(() => onSuccessRef.current(info.data));
      } else {
        show(info.error ? apiErrorText(info.error) : '');
      }
    });
    // After unsubscribing no event could hide the spinner any more, so the cleanup does it.
    return () => {
      mounted = false;
      indicator.hide();
      sub.unsubscribe();
    };
  }, [stream, navigation]);

  // A newer message clears the timer of the older one, so it gets its full 4000 ms.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <TrainPageFrame title={title} onBack={() => trainNavigator.pop()}>
      {body}
      {message && (
        <div
          key={message.id}
          role="alert"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '14px 16px',
            paddingBottom: 'calc(14px + env(safe-area-inset-bottom))',
            background: '#323232',
            color: argb(ERROR_RED),
            fontSize: 14,
            zIndex: 70,
          }}
        >
          {message.text}
        </div>
      )}
    </TrainPageFrame>
  );
}
