import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { ApiError, apiErrorText } from '../models/api-error';
import { Status, type LoadInfo } from '../models/load-info';
import type { StreamEvent } from '../streams/safe-stream-controller';
import { CircularSpinner } from './spinner';
import { PRIMARY } from './theme';
import { errorText, useStreamEvent } from './use-stream';

const centred = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
} as const;

/** The message of a failed load and a button that loads again. */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div style={centred}>
      <p style={{ ...FontStyle.T4(Colors.darkText), margin: 0, padding: '0 24px', textAlign: 'center' }}>
        {message}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: 'none',
          borderRadius: 4,
          minHeight: 44,
          padding: '0 20px',
          background: argb(PRIMARY),
          color: argb(Colors.white),
          fontSize: 14,
          boxShadow: '0 2px 2px rgba(0, 0, 0, 0.24)',
        }}
      >
        点击重试
      </button>
    </div>
  );
}

/** What an event that is not a success shows; a stream error stands in as an `ApiError` of code "-2". */
function failureOf<T>(event: StreamEvent<LoadInfo<T>>): string | undefined {
  if ('error' in event)
    return apiErrorText(new ApiError({ errorCode: '-2', errorMsg: errorText(event.error) }));
  if (event.value.status === Status.error) return event.value.error ? apiErrorText(event.value.error) : '';
  return undefined;
}

/** One load: a spinner while it runs, the content when it succeeded, the error view when it failed. */
export function ProgressWidget<T>({
  stream,
  builder,
  onRetry,
}: {
  stream: Observable<StreamEvent<LoadInfo<T>>>;
  builder: (data: T) => ReactNode;
  onRetry: () => void;
}) {
  const { event } = useStreamEvent(stream);
  if (event === undefined || event.value?.status === Status.progress) {
    return (
      <div style={centred}>
        <CircularSpinner />
      </div>
    );
  }
  const failure = failureOf(event);
  if (failure !== undefined) return <ErrorView message={failure} onRetry={onRetry} />;
  return <>{builder(event.value!.data as T)}</>;
}
