/*
 * Lists the contacts of an opportunity in one of two modes. In selection mode a card can be
 * chosen, which pops the page with that contact; otherwise a card can be edited, and a bottom
 * button adds a new one. Adding and editing share one function that opens the edit page, and a
 * result from there loads the list again.
 */
import { useState } from 'react';
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import type { ContactInfo } from '../pickers/contact/contact-info';
import { routerDelegate } from '../shell/navigation/router';
import { useCubitState } from '../shell/state/react';
import { argb } from '../shell/ui/colors';
import { CrmContactsCubit } from './cubit/crm-contacts-cubit';
import { CrmContactItem } from './widgets/crm-contact-widget';
import { BarButton, BarButtons } from './widgets/crm-form-card';
import { stack } from './widgets/crm-styles';
import { hasResult } from './widgets/page-result';
import type { LongId } from '../shell/json';

/** The contacts of one opportunity; in selection mode "选择" hands one back. */
export default function CrmContactsPage({
  opportunitiesId,
  isSelected,
}: {
  opportunitiesId?: LongId;
  isSelected: boolean;
}) {
  const [cubit] = useState(() => new CrmContactsCubit(opportunitiesId));
  const contacts = useCubitState(cubit);
  // Without a contact the edit page starts a new one. An existing contact is passed as a copy
  // because the form works on the object it is given; with the list's own object, a cancelled edit
  // would still show up here.
  const edit = (contact?: ContactInfo) =>
    routerDelegate.push('crmContactEditPage', {
      argument: contact ? { opportunitiesId, contact: contact.copy() } : { opportunitiesId },
      resultCallBack: (result) => hasResult(result) && void cubit.load(),
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar title="联系人信息" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 12,
          ...stack,
          gap: 12,
          alignContent: 'start',
        }}
      >
        {contacts.map((c, i) => (
          <CrmContactItem
            key={i}
            contact={c}
            onSelect={isSelected ? () => routerDelegate.pop(c) : undefined}
            onEdit={isSelected ? undefined : () => edit(c)}
          />
        ))}
      </div>
      {!isSelected && (
        <BarButtons>
          <BarButton text="新增联系人" onClick={() => edit()} />
        </BarButtons>
      )}
    </div>
  );
}
