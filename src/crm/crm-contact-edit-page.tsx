import { useState } from 'react';
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { VQShortTextInput } from '../kit/form-rows/vq-text-input-item';
import { VQSingleSelection } from '../kit/form-rows/vq-single-selection';
import type { ContactInfo } from '../pickers/contact/contact-info';
import { routerDelegate } from '../shell/navigation/router';
import { argb } from '../shell/ui/colors';
import { CrmContactEdit } from './cubit/crm-contacts-cubit';
import { BarButton, BarButtons, CrmFormCard } from './widgets/crm-form-card';

const KP_OPTIONS = ['是', '否'];

/** Adds a contact to an opportunity, or edits one; nothing reaches the list unless the save succeeds. */
export default function CrmContactEditPage({
  opportunitiesId,
  contact,
}: {
  opportunitiesId?: number;
  contact?: ContactInfo;
}) {
  const [edit] = useState(() => new CrmContactEdit(opportunitiesId, contact));
  const c = edit.contact;
  const save = async () => {
    if (await edit.save()) routerDelegate.pop({});
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar title={edit.isNew ? '新增联系人信息' : '编辑联系人信息'} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CrmFormCard>
          <VQShortTextInput title="姓名" text={c.contactName} onChanged={(t) => (c.contactName = t)} />
          <VQShortTextInput
            title="职位"
            text={c.contactPosition}
            onChanged={(t) => (c.contactPosition = t)}
          />
          <VQSingleSelection
            title="是否为KP"
            items={KP_OPTIONS}
            value={c.isKp === undefined ? undefined : c.isKp === 1 ? '是' : '否'}
            onChanged={(choice) => (c.isKp = choice === '是' ? 1 : 0)}
          />
          <VQShortTextInput title="手机号码" text={c.contactPhone} onChanged={(t) => (c.contactPhone = t)} />
          <VQShortTextInput
            title="微信号码"
            text={c.contactWechat}
            onChanged={(t) => (c.contactWechat = t)}
          />
        </CrmFormCard>
      </div>
      <BarButtons>
        <BarButton text="取消" outlined onClick={() => routerDelegate.pop()} />
        <BarButton text="确认" onClick={() => void save()} />
      </BarButtons>
    </div>
  );
}
