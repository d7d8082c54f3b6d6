/*
 * Shows the form and ties its parts together: the bloc loads the template, the answer store turns
 * it into cards, and the submission checks and sends what the store holds. A page id starts the
 * load behind an overlay, and each later state rebuilds the store, lifts the overlay and renders
 * again. The store and the submission are created once and live as long as the view.
 */
import { useLayoutEffect, useReducer, useState } from 'react';
import { VQBottomButton } from '../../kit/display/cards';
import { blurOutsideFields } from '../../kit/gesture/blur-outside-fields';
import { usePageNavigation } from '../../shell/navigation/page-navigation';
import { useVQPageFeature } from '../../shell/page/vq-page';
import { CubitProvider, useCubit } from '../../shell/state/react';
import { ModuleCardList, TemplatePageFrame } from '../components/module-card';
import type { VisitInitialInfo } from '../models/visit-initial-info';
import { VisitEvent } from '../visit-repository';
import { VisitAnswerStore } from './answer-store';
import { VisitBloc } from './visit-bloc';
import { VisitSubmission } from './visit-submission';

export interface VisitPageProps {
  initialInfo?: VisitInitialInfo;
}

/** The visit form built from the server's template for the visit's page. */
export default function VisitPage({ initialInfo }: VisitPageProps) {
  return (
    <CubitProvider create={() => new VisitBloc()}>
      <TemplatePageFrame title={initialInfo?.pageName ?? '拜访信息'}>
        <VisitView initialInfo={initialInfo} />
      </TemplatePageFrame>
    </CubitProvider>
  );
}

function VisitView({ initialInfo }: VisitPageProps) {
  const bloc = useCubit(VisitBloc);
  const feature = useVQPageFeature();
  const navigation = usePageNavigation();
  // The store changes in place, which React cannot notice, so bumping this counter is what makes
  // the view read `store.shown` again.
  const [, rebuilt] = useReducer((n: number) => n + 1, 0);
  const [store] = useState(() => {
    const s = new VisitAnswerStore(initialInfo, rebuilt);
    // Built from the initial empty template, so the first render already has a valid list of
    // cards.
    s.build(bloc.state.data);
    return s;
  });
  const [submission] = useState(
    () =>
      new VisitSubmission(store, {
        save: (body) => bloc.saveData(body),
        navigation,
      }),
  );

  useLayoutEffect(() => {
    // Listening before asking, so that no answer can come in unheard.
    const subscription = bloc.stream.subscribe((state) => {
      // An initial state is not an answer; acting on it would lift the overlay while the request
      // is still under way.
      if (state.isInitial) return;
      // Must come before `rebuilt`, so that the render finds the new cards. After a failed load
      // this builds again from the earlier template.
      store.build(state.data);
      feature.dismiss();
      rebuilt();
    });
    const id = initialInfo?.pageId;
    // Without a page there is nothing to wait for: the empty form shows at once.
    if (id !== undefined) {
      feature.firstLoading();
      bloc.add(new VisitEvent(id, initialInfo?.operationId, initialInfo?.businessId));
    }
    return () => subscription.unsubscribe();
    // Once, when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <ModuleCardList cards={store.shown} testId="visit-form" onPointerDown={blurOutsideFields} />
      <VQBottomButton text="提交" onTap={() => submission.tap()} />
    </>
  );
}
