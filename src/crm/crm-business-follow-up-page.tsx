/*
 * Records a follow-up on an opportunity, or shows a saved one. The page owns the form cubit, the
 * handle of the stage sheet and the guard around saving; the form reads the cubit and writes edits
 * back to it, partly through other pages for photos, longer texts and the contact. A chosen stage
 * goes to the cubit first, whose answer can refuse it. In edit mode the app bar's back and the
 * system back run the same warning function, while a successful save pops the page without asking.
 */
import { useState, type ReactNode } from 'react';
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { blurOutsideFields } from '../kit/gesture/blur-outside-fields';
import { VQDialog } from '../kit/dialog/vq-dialog';
import { GroupItemWidget } from '../kit/display/cards';
import { VQSelectionItem } from '../kit/form-rows/vq-selection-item';
import { VQSingleSelection } from '../kit/form-rows/vq-single-selection';
import { VQTextInputItem } from '../kit/form-rows/vq-text-input-item';
import { SelectionSheetHandle } from '../kit/selection-sheet/selection-sheet-handle';
import { ContactInfo } from '../pickers/contact/contact-info';
import { pickedImages } from '../pickers/image/select-photo-widget';
import { VQImageType } from '../pickers/image/vq-image-type';
import { useOneAtATime } from '../kit/gesture/one-at-a-time';
import { usePageNavigation, type PageNavigation } from '../shell/navigation/page-navigation';
import { routerDelegate } from '../shell/navigation/router';
import { useSystemBack } from '../shell/navigation/use-system-back';
import { useVQPageFeature } from '../shell/page/vq-page';
import { useCubitState, useReleaseOnLeave } from '../shell/state/react';
import { argb } from '../shell/ui/colors';
import {
  CrmBusinessFollowUpCubit,
  INVALID,
  INVALID_REASONS,
  QUOTED,
  STAGES_OFFERED,
  VISIT_SCENES,
  VISIT_WAYS,
} from './cubit/crm-business-follow-up-cubit';
import { CrmDeliverySection, DIGITS } from './widgets/crm-delivery-section';
import { BarButton, BarButtons, CrmFormCard } from './widgets/crm-form-card';
import { CrmPunchMapWidget } from './widgets/crm-punch-map-widget';
import { LIGHT_GREY } from './widgets/crm-styles';
import { hasResult } from './widgets/page-result';
import type { LongId } from '../shell/json';

const nothing = () => undefined;
/**
 * The cubit holds an empty string where nothing is chosen, while the selection rows are given
 * undefined for that case.
 */
const orNone = (text: string) => (text === '' ? undefined : text);
/**
 * Two photos give 已选择2张. An empty list gives undefined, so the row has no value to show in place
 * of its placeholder.
 */
const photoCount = (urls: readonly string[]) => (urls.length > 0 ? `已选择${urls.length}张` : undefined);

/**
 * The edit mode's question before leaving. A system back while it shows is swallowed, and while the
 * page's own save blocks it, it does not open.
 */
function leaveWarning(navigation: PageNavigation, isSaving: () => boolean): () => void {
  // Lives in the closure, so one flag covers both ways back as long as they are given the same
  // returned function.
  let shown = false;
  return () => {
    if (shown || isSaving()) return;
    // Set before the dialog is built, so a second back press while it opens or shows does not
    // stack another one. It is cleared once show resolves, after which leaving can be asked about
    // again.
    shown = true;
    void new VQDialog()
      .build()
      .description('未保存的内容都会丢失，是否确认', { alignment: 'center' })
      .doubleButton('取消', nothing, '确定', () => navigation.pop())
      .show({ dismissOnBack: false })
      .then(() => (shown = false));
  };
}

/** The system back of the edit mode asks before leaving, and is always taken. */
function LeaveGuard({ warn }: { warn: () => void }) {
  // Hooks may not be called conditionally, so the condition sits on mounting this empty component
  // instead. A read-only page does not mount it and keeps the normal system back.
  useSystemBack(() => {
    warn();
    return true;
  });
  return null;
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ margin: '0 12px 12px' }}>
      <GroupItemWidget title={title}>{children}</GroupItemWidget>
    </div>
  );
}

/**
 * The stage decides what is shown. QUOTED adds the screenshot row; INVALID adds the reason row and
 * drops the visit and delivery groups altogether. Scene, punch map and scene photos also need
 * isVisitUpDoor, and for a saved record the map appears only if a position was stored. Photo, note
 * and other-reason rows are passed readOnly false even for a saved record, so that they can still
 * be tapped to view their content.
 */
function FollowUpForm({
  cubit,
  stageSheet,
}: {
  cubit: CrmBusinessFollowUpCubit;
  /**
   * Comes from the page and is given to the stage row, so that stageCheck can close the row's
   * sheet from outside.
   */
  stageSheet: SelectionSheetHandle;
}) {
  const readOnly = cubit.isReadOnly;
  const navigation = usePageNavigation();
  // Matters for a saved record too, since its photo rows open the same picker page, then with the
  // net type.
  const imageType = readOnly ? VQImageType.net : VQImageType.file;
  const pickPhotos = (
    title: string,
    selected: string[],
    take: (urls: string[]) => void,
    onlyPhotography?: boolean,
  ) =>
    routerDelegate.push('vqImagePickerPage', {
      argument: { title, selectedImagesPath: selected, imageType, maxSelect: 5, onlyPhotography },
      // When pickedImages returns nothing, the cubit keeps its current photos. A picked set with
      // an empty list is still passed on.
      resultCallBack: (result) => {
        const picked = pickedImages(result);
        if (picked) take(picked.imagesUrl);
      },
    });
  // Passing readOnly along lets one helper serve both modes: writing a text, or reading the full
  // text of a saved record.
  const input = (argument: Record<string, unknown>, take: (text: string) => void) =>
    routerDelegate.push('vqInputPage', {
      argument: { ...argument, submitTitle: '提交', readOnly },
      // A result that is not a string changes nothing. An empty string is still a string, so
      // clearing a text does reach the cubit.
      resultCallBack: (text) => typeof text === 'string' && take(text),
    });

  const refused = (message: string) =>
    void new VQDialog()
      .build()
      .description(message, { alignment: 'center' })
      .doubleButton('取消', nothing, '去添加', () =>
        routerDelegate.push('crmAddKaPage', {
          argument: { id: cubit.opportunityId },
          // A result from the add page loads this form's cubit again, so it does not go on with
          // what it held before the addition.
          resultCallBack: (result) => hasResult(result) && void cubit.loadData(),
        }),
      )
      .show();
  // The server's veto: an answer that refuses closes the sheet (if still open) and says why.
  const stageCheck = async (name: string) => {
    // The result tells the row whether the choice was intercepted. No answer gives true with no
    // message, an allowed stage gives false, and a refusal gives true after the sheet is closed
    // and the reason shown. The row's onChanged does nothing, so this call is where the chosen
    // name reaches the cubit.
    const answer = await cubit.selectStage(name);
    if (!answer) return true;
    if (answer.allowed) return false;
    stageSheet.dismiss();
    // The answer comes after an await, and by then the user may have moved to another page, so the
    // dialog is tied to this page being on top.
    navigation.whileOnTop(() => refused(answer.message ?? ''));
    return true;
  };

  return (
    <>
      <CrmFormCard>
        <VQSingleSelection
          title="商机阶段"
          items={STAGES_OFFERED}
          value={cubit.stageSelected}
          onChanged={nothing}
          intercept={stageCheck}
          sheetHandle={stageSheet}
          readOnly={readOnly}
        />
        {cubit.stage === QUOTED && (
          <VQSelectionItem
            title="报价截图"
            value={photoCount(cubit.quoteShots)}
            placeholder="请上传"
            readOnly={false}
            onTap={() =>
              pickPhotos('报价截图', cubit.quoteShots, (urls) => cubit.selectQuoteScreenshotUrls(urls))
            }
          />
        )}
        {cubit.stage === INVALID && (
          <VQSingleSelection
            title="商机无效原因"
            items={INVALID_REASONS.texts}
            value={orNone(cubit.invalidReason)}
            onChanged={(name) => cubit.selectInvalidReasons(name)}
            readOnly={readOnly}
          />
        )}
        {cubit.showInvalidReasonOther && (
          <VQSelectionItem
            title="其他原因"
            value={cubit.otherReason}
            placeholder="请填写商机无效说明"
            readOnly={false}
            onTap={() =>
              input({ title: '其他原因', hintText: '请填写商机无效说明', text: cubit.otherReason }, (text) =>
                cubit.setInvalidReasonOther(text),
              )
            }
          />
        )}
      </CrmFormCard>
      {cubit.stage !== INVALID && (
        <>
          <Group title="基本信息">
            <VQSelectionItem
              title="联系人"
              value={cubit.contact?.contactName}
              placeholder="请选择"
              readOnly={readOnly}
              onTap={() =>
                routerDelegate.push('crmContactsPage', {
                  argument: { opportunitiesId: cubit.opportunityId, isSelected: true },
                  // With isSelected true the contacts page pops with the chosen contact itself.
                  // The instanceof check drops whatever else may come back.
                  resultCallBack: (contact) => contact instanceof ContactInfo && cubit.selectContact(contact),
                })
              }
            />
            <VQSingleSelection
              title="拜访方式"
              items={VISIT_WAYS.texts}
              value={orNone(cubit.visitWay)}
              onChanged={(name) => cubit.selectVisitWay(name)}
              readOnly={readOnly}
            />
            {cubit.isVisitUpDoor && (
              <VQSingleSelection
                title="拜访场景"
                items={VISIT_SCENES.texts}
                value={orNone(cubit.visitScene)}
                onChanged={(name) => (cubit.visitScene = name ?? '')}
                readOnly={readOnly}
              />
            )}
            {cubit.isVisitUpDoor && (!readOnly || cubit.position) && (
              <CrmPunchMapWidget
                position={cubit.position}
                readOnly={readOnly}
                onPunch={(position) => (cubit.position = position)}
              />
            )}
            {cubit.isVisitUpDoor && (
              <VQSelectionItem
                title="拜访场景照片"
                value={photoCount(cubit.scenePhotos)}
                placeholder="添加照片"
                readOnly={false}
                onTap={() =>
                  pickPhotos('场景照片', cubit.scenePhotos, (urls) => cubit.selectVisitSceneUrls(urls), true)
                }
              />
            )}
            <VQTextInputItem
              title="预计合作单量(选填)"
              text={cubit.expectedVolume}
              keyboardType="number"
              filteringTextInputFormatter={DIGITS}
              maxLines={1}
              readOnly={readOnly}
              onChanged={(text) => (cubit.expectedVolume = text)}
            />
            <VQSelectionItem
              title="拜访小记"
              value={cubit.visitNote}
              placeholder="请填写拜访小记"
              readOnly={false}
              onTap={() =>
                input(
                  { title: '拜访小记', hintText: '请填写拜访小记', text: cubit.visitNote, maxLength: 50 },
                  (text) => cubit.setVisitNote(text),
                )
              }
            />
          </Group>
          <Group title="配送现状信息">
            <CrmDeliverySection cubit={cubit} readOnly={readOnly} />
          </Group>
        </>
      )}
    </>
  );
}

/** The follow-up of an opportunity: a new record, or with `followId` a saved one, read-only. */
export default function CrmBusinessFollowUpPage({
  opportunityId,
  followId,
}: {
  opportunityId?: LongId;
  followId?: LongId;
}) {
  const { loadingCubit } = useVQPageFeature();
  // The followId goes before the opportunityId. Both have the same type, so swapping them would
  // still compile.
  const [cubit] = useState(() => new CrmBusinessFollowUpCubit(loadingCubit, followId, opportunityId));
  const [stageSheet] = useState(() => new SelectionSheetHandle());
  useReleaseOnLeave(cubit, (c) => c.close());
  // FollowUpForm has no subscription of its own. It redraws because this one redraws the page
  // around it, which also reads isReadOnly again.
  useCubitState(cubit);
  const readOnly = cubit.isReadOnly;
  const navigation = usePageNavigation();
  const saving = useOneAtATime();
  // Kept in state so that the app bar and LeaveGuard share one function, and with it one shown
  // flag, across redraws. The busy flag is read when a back press arrives, not when the function
  // is built.
  const [warn] = useState(() => leaveWarning(navigation, () => saving.isBusy));
  const save = () =>
    saving.run(async () => {
      // A submit that gives false leaves the page open with the entered values. The pop happens
      // inside the guarded run and goes straight to navigation, so the leave warning is not asked.
      if (await cubit.submit()) navigation.pop();
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(LIGHT_GREY) }}>
      <VQAppBar title="商机跟进" onPressed={readOnly ? undefined : warn} />
      {!readOnly && <LeaveGuard warn={warn} />}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onPointerDown={blurOutsideFields}>
        <FollowUpForm cubit={cubit} stageSheet={stageSheet} />
      </div>
      {!readOnly && (
        <BarButtons>
          <BarButton text="保存" onClick={save} />
        </BarButtons>
      )}
    </div>
  );
}
