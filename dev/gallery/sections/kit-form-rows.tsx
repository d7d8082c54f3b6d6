/*
 * Puts the form rows under each other, with their values held in this component. Rows report a
 * change through a callback, the section logs it and stores it, and the new value goes back to the
 * row as a prop. Selection rows here skip the real pickers and take a fixed value on tap. The
 * industry row also has a check that can refuse a choice.
 */
import { useState } from 'react';
import { FilteringTextInputFormatter } from '../../../src/kit/form-rows/text-input-formatter';
import {
  VQContactSelectionItem,
  type ContactSummary,
} from '../../../src/kit/form-rows/vq-contact-selection-item';
import { VQNumberInputItem } from '../../../src/kit/form-rows/vq-number-input-item';
import { VQSelectionItem } from '../../../src/kit/form-rows/vq-selection-item';
import { VQSingleSelection } from '../../../src/kit/form-rows/vq-single-selection';
import { VQShortTextInput, VQTextInputItem } from '../../../src/kit/form-rows/vq-text-input-item';
import { logCallback } from '../log';

export const title = '表单行';

/**
 * The last entry is the one intercept refuses; change both together.
 */
const INDUSTRIES = ['餐饮', '零售', '生鲜', '医药'];
/**
 * Sample contact that a tap on the contact row fills in.
 */
const CONTACT: ContactSummary = { contactName: '王五', contactPosition: '店长', isKp: 1 };

export default function KitFormRows() {
  // Undefined means nothing has been chosen or typed yet, so the rows first appear in their empty
  // form.
  const [city, setCity] = useState<string>();
  const [name, setName] = useState<string>();
  const [remark, setRemark] = useState<string>();
  const [phone, setPhone] = useState<string>();
  const [count, setCount] = useState<string>();
  // Starts with a value, unlike the other fields, so a number row with two decimals is also seen
  // already filled.
  const [amount, setAmount] = useState<string>('12.5');
  const [contact, setContact] = useState<ContactSummary>();
  const [industry, setIndustry] = useState<string>();
  // Builds the onChanged handler for one field: report('备注', setRemark) gives a function that logs
  // onChanged with "备注" and the text, then stores the text. Without the set call the row would
  // keep getting its old value.
  const report = (field: string, set: (t: string) => void) => (text: string) => {
    logCallback('onChanged', field, text);
    set(text);
  };
  return (
    <div style={{ padding: '0 16px', background: '#fff' }}>
      <VQSelectionItem
        title="所在城市"
        value={city}
        placeholder="请选择"
        onTap={() => {
          logCallback('onTap', '所在城市');
          // Stands in for a city picker; a second tap stores the same value again but still adds a
          // log line.
          setCity('上海');
        }}
        readOnly={false}
      />
      <VQSelectionItem
        title="合同金额"
        value="3000"
        suffixText="元/月"
        placeholder="请填写"
        onTap={() => logCallback('onTap', '合同金额')}
        readOnly
      />
      <VQTextInputItem
        title="商机名称"
        text={name}
        onChanged={report('商机名称', setName)}
        readOnly={false}
        maxLines={1}
      />
      <VQShortTextInput title="备注" text={remark} onChanged={report('备注', setRemark)} />
      <VQShortTextInput
        title="手机号"
        text={phone}
        onChanged={report('手机号', setPhone)}
        keyboardType="phone"
        filteringTextInputFormatter={[FilteringTextInputFormatter.digitsOnly]}
      />
      <VQNumberInputItem
        title="门店数"
        text={count}
        digit={0}
        unit="家"
        onChanged={report('门店数', setCount)}
        readOnly={false}
      />
      <VQNumberInputItem
        title="单价"
        text={amount}
        digit={2}
        unit="元"
        onChanged={report('单价', setAmount)}
        readOnly={false}
      />
      <VQContactSelectionItem
        title="联系人"
        contactInfo={contact}
        onTap={() => {
          logCallback('onTap', '联系人');
          setContact(CONTACT);
        }}
      />
      <VQSingleSelection
        title="行业"
        items={INDUSTRIES}
        value={industry}
        onChanged={(item, text, { index }) => {
          // text can be undefined. It is logged as null, because the log would otherwise print the
          // bare word undefined between the JSON values.
          logCallback('onChanged', '行业', item, text ?? null, index);
          setIndustry(item);
        }}
        // 医药 needs a licence: the row refuses it.
        intercept={async (item) => {
          // Logged before the answer, so a refused choice leaves an intercept line even though the
          // value stays as it was.
          logCallback('intercept', '行业', item);
          // True refuses: "医药" is turned down, while "零售" gives false and may proceed to
          // onChanged.
          return item === '医药';
        }}
      />
    </div>
  );
}
