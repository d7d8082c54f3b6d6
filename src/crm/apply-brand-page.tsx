/*
 * Draws one brand form that serves three uses: applying for a new brand, showing an application,
 * and editing a brand. ApplyBrandPage creates the cubit from the two ids, and BrandForm picks the
 * use from its props. The fields share one mutable ApplyBrandModel: they take their initial values
 * from it and write back when the form is saved. A submit therefore has to run in order: validate,
 * save, then hand the model to the cubit. The id that comes back decides whether the page leaves,
 * and by which way.
 */
import { useState, type ReactNode } from 'react';
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { VQBottomButton, VQFoldContainer } from '../kit/display/cards';
import { KAWQIndustryModel, KAWQSelectionString } from '../kit/form-fields/selection-model';
import { FormKey, VQForm } from '../kit/form-fields/vq-form';
import { VQSelectionFormField } from '../kit/form-fields/vq-selection-form-field';
import { VQTextFormField } from '../kit/form-fields/vq-text-form-field';
import { CityModel } from '../pickers/city/city-model';
import { VQICitySelectionFormField } from '../pickers/city/vq-city-selection-form-field';
import { usePageNavigation } from '../shell/navigation/page-navigation';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { argb } from '../shell/ui/colors';
import { VQProgress, VQProgressStatus } from '../shell/ui/progress';
import { VQToast } from '../shell/ui/toast';
import { Utils } from '../shell/utils';
import { ApplyBrandCubit } from './cubit/apply-brand-cubit';
import { ApplyBrandModel } from './models/apply-brand-model';
import { ApplyBrandStatus } from './models/apply-brand-status';
import type { LongId } from '../shell/json';

/**
 * TOP1, TOP2 and TOP3 all offer this list. The model keeps only the name of the choice, not the
 * option object.
 */
const CARRIERS = [
  '同达',
  '蜂鸟',
  '顺丰',
  '饿了么',
  '穆弗',
  'UU',
  '闪送',
  '一城飞客',
  '安予',
  '美团专快送',
  '美团企客',
  '美团跑腿',
  '自建物流',
  '其他',
].map((name) => new KAWQSelectionString(name));

/**
 * Shown after an edit on a page that was opened for editing; an edit reached through "重新申请" gets
 * the short "编辑成功" instead.
 */
const APPROVAL_NOTE = '“行业/连锁模式/品牌总部城市”需审批后生效，可至申请列表查看详情';

/**
 * Undefined must stay undefined: wrapped in an option it would count as a choice, and the check
 * for a missing choice would pass.
 */
const textOption = (text: string | undefined) =>
  text === undefined ? undefined : new KAWQSelectionString(text);
/**
 * These builders take the message and return the validator; a validator answers undefined for a
 * valid value. This one is for text fields, where nothing entered is the empty string.
 */
const required = (message: string) => (v: string) => (v === '' ? message : undefined);
/**
 * For selection fields, where nothing chosen is undefined rather than an empty string.
 */
const chosen = (message: string) => (v: unknown) => (v === undefined ? message : undefined);
/**
 * Whatever isPositiveInteger refuses gets the same message, so the caller's text has to fit every
 * refusal.
 */
const count = (message: string) => (v: string) => (Utils.isPositiveInteger(v) ? undefined : message);
/** An optional carrier's count: whole when given, and given when its carrier is. */
const optionalCount = (carrier: () => string | undefined, message: string) => (v: string) => {
  // The carrier arrives as a function, so its value is read at the check and not at the render
  // that built the validator. With the carrier 顺丰, an empty count returns the message; without a
  // carrier, an empty count passes. A count given without a carrier passes too, if it is a
  // positive integer.
  if (v !== '' && !Utils.isPositiveInteger(v)) return '请填写整数';
  if (v === '' && carrier()) return message;
  return undefined;
};

interface Props {
  /**
   * Decides whether the bottom button exists: it is drawn without a status or with reject, and
   * under any other status the page offers no way to submit.
   */
  status?: ApplyBrandStatus;
  /**
   * With neither applyId nor brandId the page starts as a new application. An applyId also changes
   * how a sent application leaves: back to the opener instead of on to the list.
   */
  applyId?: LongId;
  brandId?: LongId;
  /**
   * Seeds the name field until the cubit has data, whose model then takes the place of the seeded
   * one.
   */
  brandName?: string;
  isEdit?: boolean;
}

/**
 * The prop isEdit is renamed here because the mode below has an isEdit of its own that changes;
 * editArgument keeps saying how the page was opened.
 */
function BrandForm({ status, applyId, brandId, brandName, isEdit: editArgument = false }: Props) {
  const cubit = useCubit(ApplyBrandCubit);
  const state = useCubitState(cubit);
  const navigation = usePageNavigation();
  const [formKey] = useState(() => new FormKey());
  // A box inside the state, so that the model can be exchanged during a render without asking for
  // another one. Saving a field changes the model in place and causes no render either.
  const [model] = useState(() => {
    const initial = new ApplyBrandModel();
    initial.brandName = brandName;
    return { current: initial };
  });
  // Only the starting point, since tap changes it later. A brandId with isEdit true gives isApply
  // false and isEdit true; an applyId alone gives false for both, which is the read-only view.
  const [mode, setMode] = useState(() => ({
    isApply: applyId === undefined && brandId === undefined,
    isEdit: editArgument,
  }));
  // Has to come before anything below reads the model, because the fields, their keys and send all
  // work on the m taken from it.
  if (state.data) model.current = state.data.toApplyBrandModel();
  const m = model.current;
  const { isApply, isEdit } = mode;
  // The name can be changed only while applying. An edit opens the other fields but keeps the name
  // locked.
  const nameReadOnly = !isApply;
  const readOnly = !isApply && !isEdit;

  // Resolves without leaving the page when the form is invalid or the cubit returns no id, so the
  // user can correct and submit again.
  const send = async (how: 'apply' | 'edit') => {
    const form = formKey.currentState;
    if (!form?.validate()) return;
    // Until this call the typed texts are in the fields alone; without it the request would carry
    // the old model.
    form.save();
    const progress = VQProgress.show(VQProgressStatus.LOADING);
    let result: LongId | undefined;
    try {
      result = await (how === 'apply' ? cubit.apply(m) : cubit.edit(m));
    } finally {
      // Runs on a rejected request as well, so the progress never outlives it; the rejection then
      // skips the toast and the navigation below.
      progress.dismiss();
    }
    // The system back passes the progress dialog: a form left meanwhile shows and closes nothing.
    if (result === undefined || !navigation.isTop) return;
    if (how === 'apply') {
      VQToast.show('申请成功');
      // A new application replaces the form with the list, so that going back does not return to a
      // form already sent. One that came from an application pops instead and gives its opener the
      // new id.
      if (applyId === undefined) navigation.replace('crmApplyListPage', { argument: {} });
      else navigation.pop({ applyId: result });
    } else {
      // Asks editArgument and not the mode, because applying again also sets the mode's isEdit.
      VQToast.show(editArgument ? APPROVAL_NOTE : '编辑成功');
      navigation.pop({ applyId: result });
    }
  };
  // On a read-only application the first tap only unlocks the form, and the second one sends it.
  // With brandId 42 the mode becomes isEdit, the name stays locked and the next tap calls edit;
  // with brandId -1 or none it becomes isApply, the name opens and the next tap calls apply.
  const tap = () => {
    if (isEdit) return void send('edit');
    if (isApply) return void send('apply');
    // Applying again: a brand that exists is edited, a new one applied for.
    setMode(m.brandId === undefined || m.brandId < 0 ? { isApply: true, isEdit } : { isApply, isEdit: true });
  };

  // The key contains the model's value, so a loaded value mounts a fresh field that takes it as
  // its initial value: "姓名:" becomes "姓名:" plus the name. Typing does not touch the model, so it
  // does not remount the field.
  const text = (
    title: string,
    key: keyof ApplyBrandModel & string,
    options: {
      validator?: (v: string) => string | undefined;
      isRequired?: boolean;
      /**
       * False leaves out the check during input; the validator, if there is one, is still passed
       * on.
       */
      live?: boolean;
      maxLength?: number;
      readOnly?: boolean;
    } = {},
  ) => {
    // The cast hides the property's real type, so callers must pass only keys whose values are
    // text.
    const value = m[key] as string | undefined;
    return (
      <VQTextFormField
        key={`${title}:${value ?? ''}`}
        title={title}
        initialValue={value}
        isRequired={options.isRequired ?? true}
        readOnly={options.readOnly ?? readOnly}
        maxLength={options.maxLength ?? 15}
        validator={options.validator}
        autovalidateMode={options.live === false ? undefined : 'onUserInteraction'}
        onSaved={(v) => ((m as unknown as Record<string, string>)[key] = v)}
      />
    );
  };
  // The key tells only none from some. A first value remounts the field with its initial option,
  // while a change from one carrier to another keeps it mounted. The validator is passed in
  // because the optional carriers use theirs to store the choice and never to refuse it.
  const carrier = (
    title: string,
    value: string | undefined,
    save: (name: string | undefined) => void,
    validator: (v: KAWQSelectionString | undefined) => string | undefined,
    isRequired: boolean,
  ) => (
    <VQSelectionFormField<KAWQSelectionString>
      key={`${title}:${value === undefined ? 'none' : 'some'}`}
      title={title}
      initialValue={textOption(value)}
      isRequired={isRequired}
      readOnly={readOnly}
      selections={CARRIERS}
      validator={validator}
      autovalidateMode={isRequired ? 'onUserInteraction' : undefined}
      onSaved={(v) => save(v?.name)}
    />
  );
  // An optional carrier writes its choice while checking, so that its count sees it.
  const optionalCarrier = (
    top: string,
    name: 'topTwoName' | 'topThreeName',
    count: 'topTwoDailyOrderCount' | 'topThreeDailyOrderCount',
  ) => (
    <>
      {carrier(
        `${top}配送商`,
        m[name],
        (v) => (m[name] = v),
        (v) => void (m[name] = v?.name),
        false,
      )}
      {text(`${top}配送商日均单量`, count, {
        validator: optionalCount(() => m[name], `请填写${top}配送商日均单量`),
        isRequired: false,
        maxLength: 8,
      })}
    </>
  );
  const city = m.getCityModel();
  // The model stores just the industry's name, so the option is rebuilt from it here; undefined
  // leaves the field unchosen.
  const industry = m.industry === undefined ? undefined : new KAWQIndustryModel(m.industry);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar title={applyId === undefined && brandId === undefined ? '新增品牌' : '申请详情'} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 12px' }}>
        <VQForm formKey={formKey}>
          <Section title="基本信息">
            {text('品牌名称', 'brandName', {
              validator: required('请填写品牌名称'),
              readOnly: nameReadOnly,
            })}
            <VQSelectionFormField<KAWQIndustryModel>
              key={`行业:${industry ? 'some' : 'none'}`}
              title="行业"
              initialValue={industry}
              isRequired
              readOnly={readOnly}
              selectionUrl="/v1/brand/industry/list"
              optionType={KAWQIndustryModel}
              validator={chosen('请选择行业')}
              autovalidateMode="onUserInteraction"
              onSaved={(v) => (m.industry = v?.industryName)}
            />
            <VQICitySelectionFormField
              key={`城市:${city?.name ?? ''}`}
              initialValue={city}
              readOnly={readOnly}
              validator={chosen('请选择品牌总部城市')}
              onSaved={(v: CityModel | undefined) => {
                // The id is stored as text. Id and name are set or cleared together, so they
                // cannot point to different cities.
                m.cityId = v === undefined ? undefined : String(v.id);
                m.cityName = v?.name;
              }}
            />
            <VQSelectionFormField<KAWQSelectionString>
              key={`连锁模式:${m.brandChainMode === undefined ? 'none' : 'some'}`}
              title="连锁模式"
              initialValue={textOption(m.brandChainMode)}
              isRequired
              readOnly={readOnly}
              selectionUrl="/v1/brand/linkmode/list"
              optionType={KAWQSelectionString}
              validator={chosen('请选择连锁模式')}
              autovalidateMode="onUserInteraction"
              onSaved={(v) => (m.brandChainMode = v?.name)}
            />
          </Section>
          <Section title="KP信息">
            {text('姓名', 'kpName', { validator: required('请填写姓名') })}
            {text('职位', 'kpPosition', { validator: required('请填写职位') })}
            {text('手机号码', 'kpPhone', {
              validator: (v) => (Utils.isPhoneNumber(v) ? undefined : '请填写11位手机号码'),
            })}
            {text('微信号码', 'kpWx', { isRequired: false, live: false })}
          </Section>
          <Section title="经营信息">
            {text('品牌线下总门店数', 'offlineSupplierCnt', {
              validator: count('请填写品牌线下总门店数'),
              maxLength: 8,
            })}
            {text('品牌全量可配送日均单量', 'offlineOrderAverageDay', {
              validator: count('请填写品牌全量可配送日均单量'),
              maxLength: 8,
            })}
            {carrier(
              'TOP1配送商',
              m.topOneName,
              (name) => (m.topOneName = name),
              chosen('请填写TOP1配送商'),
              true,
            )}
            {text('TOP1配送商日均单量', 'topOneDailyOrderCount', {
              validator: count('请填写TOP1配送商日均单量'),
              maxLength: 8,
            })}
            {optionalCarrier('TOP2', 'topTwoName', 'topTwoDailyOrderCount')}
            {optionalCarrier('TOP3', 'topThreeName', 'topThreeDailyOrderCount')}
          </Section>
          <Section title="其它信息">
            {text('数据来源', 'dataFrom', { validator: required('请填写数据来源'), maxLength: 20 })}
          </Section>
        </VQForm>
      </div>
      {(status === undefined || status === ApplyBrandStatus.reject) && (
        <VQBottomButton text={isApply || isEdit ? '提交' : '重新申请'} onTap={tap} />
      )}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 12 }}>
      <VQFoldContainer title={title} foldable={false}>
        {children}
      </VQFoldContainer>
    </div>
  );
}

/** Applies for a brand, shows an application (and applies again), or edits a brand. */
export default function ApplyBrandPage(props: Props) {
  // The cubit gets the ids alone; status, brandName and isEdit matter only to the form.
  return (
    <CubitProvider create={() => new ApplyBrandCubit(props.applyId, props.brandId)}>
      <BrandForm {...props} />
    </CubitProvider>
  );
}
