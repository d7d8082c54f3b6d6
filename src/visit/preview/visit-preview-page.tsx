import { useLayoutEffect, useMemo, useState } from 'react';
import { VQBottomButton } from '../../kit/display/cards';
import { asLongId, asMap, type LongId } from '../../shell/json';
import { useVQPageFeature } from '../../shell/page/vq-page';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { VQToast } from '../../shell/ui/toast';
import { readBackCards } from '../components/component-dispatch';
import { ModuleCardList, TemplatePageFrame } from '../components/module-card';
import { visitPreviewChannel } from '../visit-channels';
import { VisitPreviewBloc } from './visit-preview-bloc';

export interface VisitPreviewPageProps {
  id?: LongId;
}

/** The unit to preview as the host names it; none when it names none or fails. */
async function hostPreviewId(): Promise<LongId | undefined> {
  return asLongId(asMap(await visitPreviewChannel.invokeOrPrint('getPreviewInfo'))?.id);
}

/** A template unit as a BD would fill it in: editable, never sent. */
export default function VisitPreviewPage({ id }: VisitPreviewPageProps) {
  return (
    <CubitProvider create={() => new VisitPreviewBloc()}>
      <TemplatePageFrame title="拜访信息预览">
        <VisitPreviewView id={id} />
      </TemplatePageFrame>
    </CubitProvider>
  );
}

function VisitPreviewView({ id }: VisitPreviewPageProps) {
  const bloc = useCubit(VisitPreviewBloc);
  const feature = useVQPageFeature();
  const state = useCubitState(bloc);
  // A linked choice's ids only rebuild the page: every module shows whatever was chosen.
  const [, setLinked] = useState<LongId[]>([]);

  useLayoutEffect(() => {
    feature.firstLoading();
    let live = true;
    void (async () => {
      const previewId = id ?? (await hostPreviewId());
      if (!live) return;
      // Without a unit nothing loads: the empty preview shows rather than a page that takes no touch.
      if (previewId === undefined) feature.dismiss();
      else bloc.add(previewId);
    })();
    return () => {
      live = false;
    };
    // Once, when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!state.isInitial) feature.dismiss();
    // Each new state, not each new overlay handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const cards = useMemo(
    () => readBackCards(state.data, { mode: 'preview', onLinkedOptions: (ids) => setLinked(ids) }),
    [state],
  );
  return (
    <>
      <ModuleCardList cards={cards} testId="visit-preview" />
      <VQBottomButton text="提交" onTap={() => VQToast.show('预览情况下无法提交')} />
    </>
  );
}
