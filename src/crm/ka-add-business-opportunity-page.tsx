/*
 * Draws the opportunity form and ties its rows to a `KaAddBusinessCubit` that lives as long as the
 * page. City, pictures and merchant number are chosen on other routes, whose results come back
 * through callbacks into the cubit's setters. The cubit's emits redraw the page, which reads the
 * values from the cubit's fields. Submitting puts the overlay up first and leaves it to the cubit
 * to take it down. The hints about the key person are state of the page alone.
 */
import { useEffect, useRef, useState } from 'react';
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { blurOutsideFields } from '../kit/gesture/blur-outside-fields';
import { FilteringTextInputFormatter } from '../kit/form-rows/text-input-formatter';
import { VQSelectionItem } from '../kit/form-rows/vq-selection-item';
import { VQSingleSelection } from '../kit/form-rows/vq-single-selection';
import { VQTextInputItem } from '../kit/form-rows/vq-text-input-item';
import { CityModel } from '../pickers/city/city-model';
import { pickedImages } from '../pickers/image/select-photo-widget';
import { VQImageType } from '../pickers/image/vq-image-type';
import { routerDelegate } from '../shell/navigation/router';
import { VQNumberTextInputFormatter } from '../shell/number-input-formatter';
import { useVQPageFeature } from '../shell/page/vq-page';
import { useCubitState, useReleaseOnLeave } from '../shell/state/react';
import { argb, Colors } from '../shell/ui/colors';
import { FontStyle } from '../shell/ui/font-style';
import { KaAddBusinessCubit, MERCHANT_GRADES } from './cubit/ka-add-business-cubit';
import { WqKaVenderItem } from './models/wq-ka-vender-item';
import { BarButton, BarButtons } from './widgets/crm-form-card';
import { LIGHT_GREY } from './widgets/crm-styles';
import { AddButton, ContactBlock, FormCard, MarkedRow, recordKey } from './widgets/opportunity-form-parts';
import type { LongId } from '../shell/json';

/**
 * Shared by the figure rows and the decimal formatter, so that their limits agree.
 */
const FIGURE_MAX_LENGTH = 15;
const DIGITS = [FilteringTextInputFormatter.digitsOnly];
// One point at most; the length alone limits the decimals.
const DECIMALS = [
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new VQNumberTextInputFormatter(FIGURE_MAX_LENGTH),
];
const HINT_MS = 2000;
/**
 * The selection row works with texts, so a chosen letter is looked up again in `MERCHANT_GRADES`.
 */
const GRADE_LETTERS = MERCHANT_GRADES.map((g) => g.letter);
/**
 * Has to equal the text that the contact block passes to `kpIntercept`; otherwise the hint would
 * never come.
 */
const NO = '否';

/** The hints on show; each one leaves 2 s after it came, blocking nothing meanwhile. */
function useHints(): [number[], () => void] {
  // A hint is only a number, as its text is fixed. Taps in quick succession give several entries,
  // each with a timer of its own.
  const [hints, setHints] = useState<number[]>([]);
  // A ref, because counting needs no redraw. The ids must not repeat, since both the React key and
  // the removal go by them.
  const next = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set stays the same object, so timers added after this effect ran are also found in it
    // when the page leaves. Clearing them keeps a late timeout from updating a page that is gone.
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);
  const show = () => {
    const id = next.current++;
    setHints((h) => [...h, id]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Works on the list as it is when the timer fires, not on the one at the tap: with hint 0
      // shown at 0 s and hint 1 at 1 s, the list [0, 1] becomes [1] at 2 s.
      setHints((h) => h.filter((x) => x !== id));
    }, HINT_MS);
    timers.current.add(timer);
  };
  return [hints, show];
}

/**
 * The fixed box spans the full width only to centre the text, and lets touches through to the
 * form. The role has screen readers announce the hint without moving the focus.
 */
function KpHint() {
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: '30%',
        // Above the page's sheets, which sit at 100.
        zIndex: 150,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          ...FontStyle.T4(Colors.white),
          padding: '10px 16px',
          borderRadius: 4,
          background: 'rgba(0, 0, 0, 0.85)',
        }}
      >
        不可取消KP，设置新KP会自动替换
      </span>
    </div>
  );
}

/** A key-account opportunity of the sibling line, opened by the host: a new one, or with `id` an edit. */
export default function KaAddBusinessOpportunityPage({ id }: { id?: LongId }) {
  const page = useVQPageFeature();
  // The function form keeps a redraw from building another cubit, which would start another load.
  // For the same reason a changed `id` on a mounted page does not load the other record.
  const [cubit] = useState(() => new KaAddBusinessCubit(page.loadingCubit, id));
  useReleaseOnLeave(cubit, (c) => c.close());
  // Called for the redraw on each emit; its value is not needed, as the rows read the cubit's
  // fields.
  useCubitState(cubit);
  const [hints, showHint] = useHints();
  // Editing changes the title and locks the opportunity name; the other rows stay open.
  const editing = id !== undefined;

  const pickCity = () =>
    routerDelegate.push('cityListPage', {
      argument: { useBaseUrl: true },
      // A result that is not a `CityModel` leaves the city as it was.
      resultCallBack: (city) => city instanceof CityModel && cubit.setCity(city),
    });
  const pickImages = () =>
    routerDelegate.push('vqImagePickerPage', {
      argument: {
        title: '商家图片',
        selectedImagesPath: cubit.kaImages,
        imageType: VQImageType.modify,
        prompt: '可上传品牌logo、门头照、卖场等照片。',
        maxSelect: 10,
      },
      resultCallBack: (result) => {
        // The picker starts from the current pictures, so its answer replaces the whole list and
        // is not added to it. Without a usable answer the pictures stay.
        const picked = pickedImages(result);
        if (picked) cubit.setKaImages(picked.imagesUrl);
      },
    });
  const pickVender = () =>
    routerDelegate.push('kaNumberSearchPage', {
      resultCallBack: (item) => {
        // The model's id and name may both be missing, while a `Vender` needs them. A row lacking
        // either can be tapped in the search, but changes nothing here.
        if (item instanceof WqKaVenderItem && item.id !== undefined && item.name !== undefined)
          cubit.setVenderItem({ id: item.id, name: item.name });
      },
    });
  const submit = () => {
    // The overlay must go up before the call: when a check fails, `submit` runs through to
    // `changed` without waiting, and an overlay put up afterwards would stay.
    page.loading();
    void cubit.submit();
  };

  const vender = cubit.venderItem;
  // The text rows and the grade write straight into the cubit's fields, without an emit, and
  // `submit` reads them from there. The category and the three picked values go through setters,
  // which emit so that the page shows the new value.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(LIGHT_GREY) }}>
      <VQAppBar title={editing ? '编辑商机' : '新增商机'} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}
        onPointerDown={blurOutsideFields}
      >
        <FormCard title="基本信息">
          <MarkedRow mark="shown">
            <VQTextInputItem
              title="商机名称"
              text={cubit.opportunityName}
              placeholder="请输入"
              maxLength={15}
              maxLines={1}
              readOnly={editing}
              onChanged={(t) => (cubit.opportunityName = t)}
            />
          </MarkedRow>
          <MarkedRow mark="shown">
            <VQSelectionItem
              title="总部所在城市"
              value={cubit.city?.name}
              placeholder="请选择"
              readOnly={false}
              onTap={pickCity}
            />
          </MarkedRow>
          <MarkedRow mark="shown">
            <VQSingleSelection
              title="商家分类"
              items={(cubit.kaTypeOptions ?? []).map((t) => t.text)}
              value={cubit.kaType?.text}
              onChanged={(text) => {
                // The row hands back only the text, so the category and its id are found by that
                // text, the first match winning; an unknown text changes nothing.
                const type = cubit.kaTypeOptions?.find((t) => t.text === text);
                if (type) cubit.setKaType(type);
              }}
            />
          </MarkedRow>
          <MarkedRow mark="space">
            <VQSelectionItem
              title="商家图片"
              value={cubit.kaImages.length > 0 ? `已选择${cubit.kaImages.length}张` : undefined}
              placeholder="请上传"
              readOnly={false}
              onTap={pickImages}
            />
          </MarkedRow>
          <MarkedRow mark="space">
            <VQSelectionItem
              title="商家编号"
              value={vender && `${vender.name} ${vender.id}`}
              placeholder="请选择"
              readOnly={false}
              onTap={pickVender}
            />
          </MarkedRow>
        </FormCard>
        <FormCard title="经营信息">
          <MarkedRow mark="shown">
            <VQTextInputItem
              title="年销售额(亿元)"
              text={cubit.orderCountYear}
              placeholder="请输入"
              keyboardType="number"
              filteringTextInputFormatter={DECIMALS}
              maxLength={FIGURE_MAX_LENGTH}
              maxLines={1}
              readOnly={false}
              onChanged={(t) => (cubit.orderCountYear = t)}
            />
          </MarkedRow>
          <MarkedRow mark="shown">
            <VQTextInputItem
              title="全国总门店数(间)"
              text={cubit.shopCountCountry}
              placeholder="请输入"
              keyboardType="number"
              filteringTextInputFormatter={DIGITS}
              maxLength={FIGURE_MAX_LENGTH}
              maxLines={1}
              readOnly={false}
              onChanged={(t) => (cubit.shopCountCountry = t)}
            />
          </MarkedRow>
          <MarkedRow mark="shown">
            <VQSingleSelection
              title="商家等级"
              items={GRADE_LETTERS}
              value={cubit.merchantGrade?.letter}
              onChanged={(letter) => (cubit.merchantGrade = MERCHANT_GRADES.find((g) => g.letter === letter))}
            />
          </MarkedRow>
        </FormCard>
        <FormCard title="联系人信息" note="(选填)">
          {cubit.contacts.map((contact, index) => (
            <ContactBlock
              key={recordKey(contact)}
              contact={contact}
              index={index}
              mark="none"
              onDelete={() => cubit.deleteContact(contact)}
              onKp={(isKp) => isKp && cubit.setKpIsTrue(contact)}
              // A key person is replaced by choosing another, never cleared.
              kpIntercept={(item) => {
                // '否' on the contact whose `isKp` is 1 shows the hint and reports the choice as
                // handled, so the form keeps its key person. '否' on another contact, or any other
                // item, returns false and takes the normal way; `onKp` then acts only on a yes.
                if (item !== NO || contact.isKp !== 1) return false;
                showHint();
                return true;
              }}
            />
          ))}
          <AddButton text="添加联系人" onClick={() => cubit.addContact()} />
        </FormCard>
      </div>
      <BarButtons>
        <BarButton text="提交" onClick={submit} />
      </BarButtons>
      {hints.map((h) => (
        <KpHint key={h} />
      ))}
    </div>
  );
}
