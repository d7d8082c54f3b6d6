/*
 * Shows the form for one contact and saves it. The form rows get the contact held by the edit
 * object as their draft, and confirming calls that object's save, whose outcome decides whether
 * the page closes. A successful save pops an empty object and cancelling pops nothing, which is
 * the difference the contacts list looks at before loading again.
 */
import { useState } from 'react';
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import type { ContactInfo } from '../pickers/contact/contact-info';
import { ContactFormRows } from '../pickers/contact/contact-form';
import { usePageNavigation } from '../shell/navigation/page-navigation';
import { argb } from '../shell/ui/colors';
import { CrmContactEdit } from './cubit/crm-contacts-cubit';
import { BarButton, BarButtons, CrmFormCard } from './widgets/crm-form-card';
import type { LongId } from '../shell/json';

/** Adds a contact to an opportunity, or edits one; nothing reaches the list unless the save succeeds. */
export default function CrmContactEditPage({
  opportunitiesId,
  contact,
}: {
  opportunitiesId?: LongId;
  contact?: ContactInfo;
}) {
  // Kept in state so that a redraw does not replace the draft the user is typing into.
  const [edit] = useState(() => new CrmContactEdit(opportunitiesId, contact));
  const c = edit.contact;
  const navigation = usePageNavigation();
  const save = async () => {
    // After a failed save the page stays open with the draft, so the user can confirm again.
    if (await edit.save()) navigation.pop({});
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar title={edit.isNew ? '新增联系人信息' : '编辑联系人信息'} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CrmFormCard>
          <ContactFormRows draft={c} />
        </CrmFormCard>
      </div>
      <BarButtons>
        <BarButton text="取消" outlined onClick={() => navigation.pop()} />
        <BarButton text="确认" onClick={() => void save()} />
      </BarButtons>
    </div>
  );
}
