/*
 * Puts text, selection and city fields into one form and drives it from two buttons through a form
 * key: one validates and logs the outcome, the other saves, with each field's onSaved logging its
 * value under the field's title. Below the form sits a page navigator on the shared router
 * delegate, which gives the city field somewhere to open its page.
 */
import { useEffect, useState } from 'react';
import { KAWQIndustryModel, KAWQSelectionString } from '../../../src/kit/form-fields/selection-model';
import { VQICitySelectionFormField } from '../../../src/pickers/city/vq-city-selection-form-field';
import { FormKey, VQForm } from '../../../src/kit/form-fields/vq-form';
import { VQSelectionFormField } from '../../../src/kit/form-fields/vq-selection-form-field';
import { VQTextFormField } from '../../../src/kit/form-fields/vq-text-form-field';
import { VQNavigator } from '../../../src/shell/navigation/navigator';
import { routerDelegate } from '../../../src/shell/navigation/router';
import { logCallback } from '../log';

export const title = '校验表单项';

/**
 * Built once at module level, so the field receives the same option objects on every render.
 */
const CARRIERS = ['同达', '蜂鸟', '顺丰', '闪送'].map((t) => new KAWQSelectionString(t));
/**
 * Makes a required-value validator: undefined or an empty string gives the message, and anything
 * else gives undefined, meaning no error. So need('请选择行业')(undefined) returns 请选择行业, while a
 * chosen option object passes.
 */
const need = (message: string) => (v: unknown) => (v === undefined || v === '' ? message : undefined);
/** Logs a saved value by its text: an option or a city by its name. */
const saved = (name: string) => (v: string | { name: string } | undefined) =>
  logCallback('onSaved', name, typeof v === 'object' ? v.name : (v ?? null));

export default function Kit2FormFields() {
  // The lazy initializer creates the key once; a new key on each render would lose the link to the
  // form that the buttons rely on.
  const [formKey] = useState(() => new FormKey());
  // The city field pushes the city page over a page of its own, so that the city comes back to it.
  useEffect(() => {
    // The delegate is shared at module level and may already hold pages when this section mounts.
    // Pushing only onto an empty stack avoids adding a second base page.
    if (routerDelegate.pages.length === 0) routerDelegate.push('testPage');
  }, []);
  return (
    <div style={{ padding: '0 12px', background: '#fff' }}>
      <VQForm formKey={formKey}>
        <VQTextFormField
          title="数据来源"
          isRequired
          readOnly={false}
          maxLength={20}
          validator={need('请填写数据来源')}
          autovalidateMode="onUserInteraction"
          onSaved={saved('数据来源')}
        />
        <VQTextFormField
          title="门店数"
          isRequired={false}
          readOnly={false}
          maxLength={8}
          onSaved={saved('门店数')}
        />
        <VQTextFormField title="品牌名称" isRequired readOnly onSaved={saved('品牌名称')} />
        <VQSelectionFormField<KAWQIndustryModel>
          title="行业"
          isRequired
          readOnly={false}
          selectionUrl="/v1/brand/industry/list"
          optionType={KAWQIndustryModel}
          validator={need('请选择行业')}
          autovalidateMode="onUserInteraction"
          onSaved={saved('行业')}
        />
        <VQSelectionFormField<KAWQSelectionString>
          title="TOP1配送商"
          isRequired
          readOnly={false}
          selections={CARRIERS}
          validator={need('请选择TOP1配送商')}
          onSaved={saved('TOP1配送商')}
        />
        <VQSelectionFormField<KAWQSelectionString>
          title="连锁模式"
          isRequired
          readOnly
          validator={() => undefined}
          onSaved={saved('连锁模式')}
        />
        <VQICitySelectionFormField
          readOnly={false}
          validator={need('请选择品牌总部城市')}
          onSaved={saved('品牌总部城市')}
        />
      </VQForm>
      <div style={{ display: 'flex', gap: 8, padding: '12px 0' }}>
        <button
          type="button"
          onClick={() => logCallback('validate', formKey.currentState?.validate() ?? null)}
        >
          校验
        </button>
        <button type="button" onClick={() => formKey.currentState?.save()}>
          保存
        </button>
      </div>
      {/* The page stack inside a box: a transform makes the box the frame of the pages' fixed layout. */}
      <div
        style={{ position: 'relative', height: 420, transform: 'translateZ(0)', border: '1px solid #ddd' }}
      >
        <VQNavigator delegate={routerDelegate} />
      </div>
    </div>
  );
}
