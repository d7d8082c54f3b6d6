/*
 * Shows a searchable list of BDs and asks for confirmation before one is assigned. The default
 * component creates the cubit for the given id, and the body below it draws the cubit's results. A
 * tap on a row opens the dialog, whose confirm button calls the cubit. The page closes only when
 * the cubit reports success.
 */
import { VQDialog } from '../kit/dialog/vq-dialog';
import { SearchPageFrame } from '../kit/search/search-page-frame';
import { usePageNavigation, type PageNavigation } from '../shell/navigation/page-navigation';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { argb, Colors } from '../shell/ui/colors';
import { FontStyle } from '../shell/ui/font-style';
import { UniversalContentHandle } from '../shell/utils';
import { UniversalDistributeCubit } from './cubit/crm-search-cubits';
import type { BdSearchModel } from './models/bd-search-model';
import { CardRowList } from './widgets/card-row-list';
import type { LongId } from '../shell/json';

/**
 * The line breaks show only because the element that holds this text sets `whiteSpace` to
 * `pre-line`; with the default they would collapse into spaces.
 */
const NOTHING_FOUND = [
  '暂无结果，换个词试试吧！',
  '建议只搜索商机名称、创建人姓名',
  '',
  '例如',
  '商机名称：沃尔玛便利店配送业务',
  '创建人姓名：王五',
].join('\n');

/**
 * A packed number rather than a CSS colour, so it has to pass through `argb()` before a style can
 * use it.
 */
const LIGHT_BLUE = 0xfff0f7ff;

/**
 * Takes `navigation` as an argument because it runs from a tap handler, where hooks cannot be
 * called. Cancelling has no effect on the cubit or the page, and the dialog's own result is
 * ignored: all the work happens in the confirm callback.
 */
function confirmAssignment(cubit: UniversalDistributeCubit, bd: BdSearchModel, navigation: PageNavigation) {
  void new VQDialog()
    .build()
    .title('确定分配给此人？')
    .view(
      <div
        data-testid="bd-box"
        style={{ background: argb(LIGHT_BLUE), borderRadius: 8, padding: '12px 16px' }}
      >
        <div style={{ ...FontStyle.T4(Colors.darkText), fontWeight: 700 }}>{bd.bdName ?? ''}</div>
        <div style={{ ...FontStyle.T5(Colors.greyText), marginTop: 4 }}>{bd.email ?? ''}</div>
      </div>,
    )
    .doubleButton(
      '取消',
      () => undefined,
      '确认',
      () =>
        void cubit.assignFollower(bd.bdId ?? 0).then((done) => {
          // `true` tells the page underneath that the assignment went through. When `done` is
          // false this page stays open, so the user can pick again.
          if (done) navigation.pop(true);
        }),
    )
    .show();
}

/**
 * The value of `useCubitState` is dropped on purpose: the call is there to redraw on a state
 * change, and the rows are then read from `cubit.results`. The hint text stands for any empty
 * result list, whatever the reason it is empty.
 */
function UniversalDistributeBody() {
  const cubit = useCubit(UniversalDistributeCubit);
  useCubitState(cubit);
  const navigation = usePageNavigation();
  return (
    <SearchPageFrame cubit={cubit} hint="搜索姓名/ID/邮箱">
      {cubit.results.length === 0 ? (
        <div
          style={{
            ...FontStyle.T5(Colors.greyText),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {NOTHING_FOUND}
        </div>
      ) : (
        <CardRowList
          cubit={cubit}
          testId="bd-row"
          onTap={(bd) => confirmAssignment(cubit, bd, navigation)}
          rowStyle={{ display: 'block', paddingTop: 12, paddingBottom: 12 }}
          row={(bd) => (
            <>
              <div className={UniversalContentHandle.ellipsis} style={FontStyle.T4(Colors.darkText)}>
                {bd.bdName ?? ''}
              </div>
              <div
                className={UniversalContentHandle.ellipsis}
                style={{ ...FontStyle.T5(Colors.greyText), marginTop: 4 }}
              >
                {bd.email ?? ''}
              </div>
            </>
          )}
        />
      )}
    </SearchPageFrame>
  );
}

/** Assigns one opportunity to a BD found by name, id or e-mail; closes with true once it is done. */
export default function UniversalDistributePage({ id }: { id: LongId }) {
  // The body is a component of its own because `useCubit` must run below the provider that
  // supplies the cubit.
  return (
    <CubitProvider create={() => new UniversalDistributeCubit(id)}>
      <UniversalDistributeBody />
    </CubitProvider>
  );
}
