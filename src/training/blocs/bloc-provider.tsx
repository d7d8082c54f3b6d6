import { createContext, useContext, useRef, type ReactNode } from 'react';
import { useReleaseOnLeave } from '../../shell/state/react';
import type { BaseBloc } from './base-bloc';

interface Entry {
  bloc: BaseBloc;
  parent: Entry | null;
}

const BlocContext = createContext<Entry | null>(null);

/** Hands a state holder to the views below and disposes of it when the provider leaves for good. */
export function BlocProvider({ bloc, children }: { bloc: BaseBloc; children?: ReactNode }) {
  const parent = useContext(BlocContext);
  useReleaseOnLeave(bloc, (b) => b.dispose());
  const entry = useRef<Entry>({ bloc, parent });
  entry.current.bloc = bloc;
  entry.current.parent = parent;
  return <BlocContext.Provider value={entry.current}>{children}</BlocContext.Provider>;
}

type Ctor<T> = abstract new (...args: never[]) => T;

/** The holder of the nearest provider above whose holder is exactly of class `type`. */
export function useBloc<T extends BaseBloc>(type: Ctor<T>): T | undefined {
  let entry = useContext(BlocContext);
  while (entry) {
    if (entry.bloc.constructor === type) return entry.bloc as T;
    entry = entry.parent;
  }
  return undefined;
}
