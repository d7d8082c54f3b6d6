/*
 * Draws one opportunity for filling in or for viewing, from the same markup. What the rows show
 * comes from `fields`; edits go out through `actions.form`, and taps that lead to another page go
 * out through the callbacks of `actions`. Nothing here holds state of its own, so an edit becomes
 * visible only when the caller renders again with `fields` already changed. A few flags worked out
 * before the markup decide which rows are locked.
 */
import { FilteringTextInputFormatter } from '../../kit/form-rows/text-input-formatter';
import { VQSelectionItem } from '../../kit/form-rows/vq-selection-item';
import { VQSingleSelection } from '../../kit/form-rows/vq-single-selection';
import { VQShortTextInput, VQTextInputItem } from '../../kit/form-rows/vq-text-input-item';
import { VQToast } from '../../shell/ui/toast';
import type { BaseBusinessDetailFieldCubit } from '../cubit/base-business-detail-field-cubit';
import type { CrmAddKaCubit } from '../cubit/crm-add-ka-cubit';
import {
  AddButton,
  BlockHeader,
  ContactBlock,
  FormCard,
  MarkedRow,
  recordKey,
  type Mark,
} from './opportunity-form-parts';

/** What the editable form adds to the cards: its state holder and the pages its rows open. */
export interface BusinessFormActions {
  /**
   * Receives the edits, and also locks rows: its `id` locks the brand and the type, its
   * `isCooperated` the contracts.
   */
  form: CrmAddKaCubit;
  onBrand: () => void;
  /**
   * Reached only once a brand name is set, because the city row goes through `openCities` first.
   */
  onCities: () => void;
  onHeadquarter: () => void;
}

const ignore = () => undefined;
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/**
 * The three cards of a logistics opportunity. With `actions` they are the form; without, every row is
 * read-only, the name row shows, and the contract and contact cards show only when they have blocks.
 */
export function BusinessFieldCards({
  fields,
  actions,
}: {
  fields: BaseBusinessDetailFieldCubit;
  actions?: BusinessFormActions;
}) {
  const form = actions?.form;
  // A form with an `id` edits an existing record, whose brand and type stay fixed; with `id`
  // undefined both can still be chosen. The city, headquarters and contact rows do not depend on
  // this flag.
  const editing = form?.id !== undefined;
  // Having no form counts as cooperated, so one flag makes the contract inputs read-only and
  // removes their delete and add buttons. The contact card ignores it and follows `form` alone.
  const cooperated = form?.isCooperated ?? true;
  const mark: Mark = form ? 'space' : 'none';
  const national = fields.isNational;
  // A nationwide opportunity has no single cities to pick, so the city row is read-only even in
  // the form.
  const nationwide = fields.kaCities === '全国';
  const openCities = () => {
    // The brand has to be chosen before the cities: an undefined or empty name ends here with a
    // toast and no page opens.
    if (!fields.kaName) return VQToast.show('请先选择物流品牌');
    actions?.onCities();
  };
  // Contract blocks are keyed and edited by position, so after the first of three is deleted the
  // old second one becomes "合同-1" and takes index 0. Contacts are keyed by record and deleted by
  // record, while `setKp` takes the position; the index must therefore match the order of
  // `fields.contacts`.
  return (
    <>
      <FormCard title="基本信息">
        <MarkedRow mark={mark}>
          <VQSelectionItem
            title="物流品牌"
            value={fields.kaName}
            placeholder="请选择"
            readOnly={!actions || editing}
            onTap={actions?.onBrand ?? ignore}
          />
        </MarkedRow>
        <MarkedRow mark={mark}>
          <VQSingleSelection
            title="商机类型"
            items={fields.kaTypes}
            value={fields.rangeType}
            readOnly={!form || editing}
            onChanged={(range) => form?.verifyKaType(range)}
          />
        </MarkedRow>
        {!form && fields.rangeType && fields.kaName !== undefined && (
          <VQTextInputItem
            title="商机名称"
            text={fields.opportunityName}
            readOnly
            maxLines={1}
            onChanged={ignore}
          />
        )}
        <MarkedRow mark={mark}>
          <VQSelectionItem
            title="商机城市"
            value={fields.kaCities}
            suffixText={fields.cityEndFitText}
            placeholder="请选择"
            readOnly={!actions || nationwide}
            onTap={openCities}
          />
        </MarkedRow>
        {national && (
          <MarkedRow mark={mark}>
            <VQSelectionItem
              title="总部所在城市"
              value={fields.cityName}
              placeholder="请选择"
              readOnly={!actions}
              onTap={actions?.onHeadquarter ?? ignore}
            />
          </MarkedRow>
        )}
      </FormCard>
      {(form || fields.contracts.length > 0) && (
        <FormCard title="合同信息" note={form && '(选填)'}>
          {fields.contracts.map((text, index) => (
            <div key={index} data-testid="contract-block">
              <BlockHeader
                text={`合同-${index + 1}`}
                onDelete={cooperated ? undefined : () => form?.deleteContract(index)}
              />
              <VQShortTextInput
                title="合同ID"
                text={text}
                placeholder="请输入"
                keyboardType="number"
                filteringTextInputFormatter={DIGITS}
                readOnly={cooperated}
                onChanged={(t) => form?.modifyContract(index, t)}
              />
            </div>
          ))}
          {!cooperated && <AddButton text="添加合同" onClick={() => form?.addContract()} />}
        </FormCard>
      )}
      {(form || fields.contacts.length > 0) && (
        <FormCard title="联系人信息" note={form && '(选填)'}>
          {fields.contacts.map((contact, index) => (
            <ContactBlock
              key={recordKey(contact)}
              contact={contact}
              index={index}
              mark="none"
              readOnly={!form}
              onDelete={() => form?.deleteContact(contact)}
              onKp={(isKp) => form?.setKp(index, isKp)}
            />
          ))}
          {form && <AddButton text="添加联系人" onClick={() => form.addContact()} />}
        </FormCard>
      )}
    </>
  );
}
