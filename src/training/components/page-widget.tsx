import type { ReactNode } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { argb, Colors } from '../../shell/ui/colors';
import type { BaseBloc } from '../blocs/base-bloc';
import { BlocProvider } from '../blocs/bloc-provider';
import { PAGE_BACKGROUND, PRIMARY } from './theme';

/** The frame of a training page: the dark app bar with its back action over the body. */
export function TrainPageFrame({
  title,
  onBack,
  leading,
  children,
}: {
  title: string;
  onBack: () => void;
  /** Another leading button in place of the back arrow. */
  leading?: { label: string; icon: ReactNode };
  children: ReactNode;
}) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(PAGE_BACKGROUND),
        position: 'relative',
      }}
    >
      <VQAppBar
        title={title}
        titleColor={Colors.white}
        backgroundColor={PRIMARY}
        isBlackArrow={false}
        onPressed={onBack}
        leading={leading}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}

/** A plain training page; its state holder, when it has one, is disposed when the page goes. */
export function PageWidget({
  title,
  body,
  onBack,
  bloc,
}: {
  title: string;
  body: ReactNode;
  onBack: () => void;
  bloc?: BaseBloc;
}) {
  return (
    <TrainPageFrame title={title} onBack={onBack}>
      {bloc ? <BlocProvider bloc={bloc}>{body}</BlocProvider> : body}
    </TrainPageFrame>
  );
}
