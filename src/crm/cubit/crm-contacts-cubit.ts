import { isMap, type LongId } from '../../shell/json';
import { DioUtil } from '../../shell/net/dio-util';
import { Cubit } from '../../shell/state/cubit';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import { VQToast } from '../../shell/ui/toast';
import { contactCheck } from '../../pickers/contact/contact-bloc';
import { ContactInfo } from '../../pickers/contact/contact-info';

export const CONTACT_LIST_PATH = '/v1/group/business/contact/list';
export const CONTACT_UPDATE_PATH = '/v1/group/business/contact/update';

/** The contacts of one opportunity; its page sends the request itself, not through the repository. */
export class CrmContactsCubit extends Cubit<readonly ContactInfo[]> {
  constructor(readonly opportunitiesId: LongId | undefined) {
    super([]);
    void this.load();
  }

  /** Only a list answer replaces the contacts; its status is not looked at. */
  async load(): Promise<void> {
    if (this.opportunitiesId === undefined) return;
    const resp = await DioUtil.instance.request('GET', CONTACT_LIST_PATH, {
      queryParameters: { id: this.opportunitiesId },
      content: 'list',
    });
    if (resp.content) this.emit(resp.content.filter(isMap).map(ContactInfo.from));
  }
}

/** The contact being added or edited: a copy, so nothing reaches the list unless the save succeeds. */
export class CrmContactEdit {
  readonly contact: ContactInfo;

  constructor(
    readonly opportunitiesId: LongId | undefined,
    contact: ContactInfo | undefined,
  ) {
    this.contact = contact?.copy() ?? new ContactInfo();
  }

  get isNew(): boolean {
    return this.contact.id === undefined;
  }

  /** Checks, then sends under the progress dialog; true once the server took it. */
  async save(): Promise<boolean> {
    const failed = contactCheck(this.contact, { wechatRequired: false });
    if (failed) {
      VQToast.show(failed);
      return false;
    }
    const c = this.contact;
    const progress = VQProgress.show(VQProgressStatus.LOADING);
    const resp = await DioUtil.instance.request('POST', CONTACT_UPDATE_PATH, {
      data: {
        contactInfo: {
          contactName: c.contactName ?? null,
          contactPhone: c.contactPhone ?? null,
          contactPosition: c.contactPosition ?? null,
          contactWechat: c.contactWechat ?? null,
          isKp: c.isKp ?? null,
        },
        opportunitiesId: this.opportunitiesId ?? null,
        contactId: c.id ?? null,
      },
      content: 'any',
    });
    progress.dismiss();
    if (resp.status !== 'ok') return false;
    VQToast.show('编辑成功');
    return true;
  }
}
