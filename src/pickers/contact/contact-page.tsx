/*
 * Shows a business's contacts in a list where an inline form can stand among the cards, and pops
 * with the contact to hand back. `ContactPage` creates the bloc and `ContactBody` listens to it;
 * taps go to the bloc, whose changes redraw the list through `entries`. Back and choosing both
 * leave through one function, so the opener receives a contact or undefined either way.
 */
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { VQDialog } from '../../kit/dialog/vq-dialog';
import { BaseListWidget } from '../../kit/list';
import { NativeInfo } from '../../shell/bridge/native-info';
import { copyText } from '../../shell/clipboard';
import { routerDelegate } from '../../shell/navigation/router';
import { useSystemBack } from '../../shell/navigation/use-system-back';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb } from '../../shell/ui/colors';
import { VQToast } from '../../shell/ui/toast';
import { ContactBloc, type ContactArgs } from './contact-bloc';
import { ContactFormView } from './contact-form';
import type { ContactInfo } from './contact-info';
import { ContactItem } from './contact-item';

const PAGE_GREY = 0xfff6f7fb;
const NO_INSETS = { top: 0, right: 0, bottom: 8, left: 0 };

export interface ContactPageProps extends ContactArgs {
  /** Handed to the host with every call. */
  businessLine?: number;
}

/** What the list shows: the open form, or a card with its row. */
type Entry = { form: true } | { form: false; contact: ContactInfo; index: number };

/**
 * Puts the form for a new contact on top, where `editIndex` is negative, and the form for an edit
 * in place of its row. With rows A, B, C an `editIndex` of 1 gives A, form, C, and -1 gives form,
 * A, B, C. `index` counts rows and not list entries, as `bloc.edit` expects. Form entries exist
 * only while `form` is set, which the `form!` reads below rely on.
 */
function entries(bloc: ContactBloc): Entry[] {
  const { form, rows } = bloc;
  const list: Entry[] = form && form.editIndex < 0 ? [{ form: true }] : [];
  rows.forEach((contact, index) =>
    list.push(form?.editIndex === index ? { form: true } : { form: false, contact, index }),
  );
  return list;
}

/**
 * The toast waits for the copy to report success; a contact without an account copies an empty
 * string.
 */
async function copyWechat(contact: ContactInfo): Promise<void> {
  if (await copyText(contact.contactWechat ?? '')) VQToast.show('复制成功');
}

/**
 * The request starts only from the confirming button; cancelling leaves the bloc untouched.
 */
function askDelete(bloc: ContactBloc, contact: ContactInfo): void {
  void new VQDialog()
    .build()
    .title(`是否确定删除联系人${contact.contactName ?? ''}?`)
    .doubleButton(
      '取消',
      () => undefined,
      '确定',
      () => void bloc.delete(contact),
    )
    .show();
}

function ContactBody({ businessLine }: { businessLine?: number }) {
  const bloc = useCubit(ContactBloc);
  // Called for its subscription alone: without it the list would not redraw when the bloc changes.
  useCubitState(bloc);
  const leave = (contact: ContactInfo | undefined) => routerDelegate.pop(contact);
  // The system's back must hand over the current contact just as the app bar's does, so it pops
  // through `leave` too.
  useSystemBack(() => {
    leave(bloc.current);
    return true;
  });
  const { readOnly, form } = bloc;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      <VQAppBar
        title="联系人信息"
        onPressed={() => leave(bloc.current)}
        rightText1={readOnly ? undefined : '新增联系人'}
        rightAction1={() => bloc.toggleAdd()}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseListWidget
          items={entries(bloc)}
          itemBuilder={(_, entry) =>
            entry.form ? (
              <ContactFormView
                draft={form!.draft}
                isNew={form!.editIndex < 0}
                onCancel={() => bloc.cancelForm()}
                onSave={() => void bloc.save()}
              />
            ) : (
              <ContactItem
                // Drawn anew with every rebuild of the list, so revealed values are masked again.
                key={bloc.builds}
                contact={entry.contact}
                selected={bloc.isCurrent(entry.contact)}
                readOnly={readOnly}
                onCall={() =>
                  NativeInfo.instance.callMiddleFromWeb(entry.contact.contactPhone, {
                    businessLine: businessLine ?? null,
                  })
                }
                onCopy={() => void copyWechat(entry.contact)}
                onDelete={() => askDelete(bloc, entry.contact)}
                onEdit={() => bloc.edit(entry.index)}
                onChoose={() => leave(bloc.choose(entry.contact))}
              />
            )
          }
          onRefresh={(request) => void bloc.refresh(request)}
          onLoading={(request) => void bloc.loadMore(request)}
          refreshController={bloc.refreshController}
          enablePullDown={!readOnly && !form}
          enablePullUp={!readOnly && !form}
          emptyText=""
          itemGap={0}
          insets={NO_INSETS}
        />
      </div>
    </div>
  );
}

/** The contacts of a business: call, copy, add, edit, delete, and choose one to hand back. */
export default function ContactPage({ businessLine, ...args }: ContactPageProps) {
  // The business line goes past the bloc, since only calls use it; the remaining props become the
  // bloc's arguments.
  return (
    <CubitProvider create={() => new ContactBloc(args)}>
      <ContactBody businessLine={businessLine} />
    </CubitProvider>
  );
}
