import { useEffect, useMemo, useRef } from 'react';
import type { LongId } from '../../shell/json';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import { ModuleCardList, TemplatePageFrame } from '../components/module-card';
import { readBackCards } from '../components/component-dispatch';
import { VisitDetailBloc } from './visit-detail-bloc';

/** The longest the loading dialog stays; a later answer still shows. */
export const DETAIL_LOADING_LIMIT_MS = 15_000;

export interface VisitDetailPageProps {
  dataId: LongId;
}

/** One saved visit, every module and answer shown read-only. */
export default function VisitDetailPage({ dataId }: VisitDetailPageProps) {
  return (
    <CubitProvider create={() => new VisitDetailBloc()}>
      <TemplatePageFrame title="拜访详情">
        <VisitDetailView dataId={dataId} />
      </TemplatePageFrame>
    </CubitProvider>
  );
}

function VisitDetailView({ dataId }: VisitDetailPageProps) {
  const bloc = useCubit(VisitDetailBloc);
  const modules = useCubitState(bloc);
  const initial = useRef(modules);
  const progress = useRef<VQProgress | undefined>(undefined);
  const close = () => {
    progress.current?.dismiss();
    progress.current = undefined;
  };

  useEffect(() => {
    progress.current = VQProgress.show(VQProgressStatus.LOADING);
    const timer = setTimeout(close, DETAIL_LOADING_LIMIT_MS);
    bloc.add(dataId);
    return () => {
      clearTimeout(timer);
      // A page left while loading takes its dialog along.
      close();
    };
    // Once, when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first answer, whatever it holds, ends the waiting.
  useEffect(() => {
    if (modules !== initial.current) close();
  }, [modules]);

  const cards = useMemo(() => readBackCards(modules, { mode: 'detail' }), [modules]);
  return <ModuleCardList cards={cards} testId="visit-detail" />;
}
