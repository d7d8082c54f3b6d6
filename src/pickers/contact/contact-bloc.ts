import { RefreshController, type ListRequest } from '../../kit/list';
import { debugPrint, maskPhone } from '../../shell/debug';
import { Cubit } from '../../shell/state/cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import { VQToast } from '../../shell/ui/toast';
import { ContactInfo } from './contact-info';
import { ContactRepository, type ContactListInfo } from './contact-repository';
import type { VisitTemplateBusinessInfo } from './visit-template-business-info';

export interface ContactArgs {
  path: string;
  parameters?: Record<string, unknown>;
  businessInfo?: VisitTemplateBusinessInfo;
  selectedContact?: ContactInfo;
  readOnly: boolean;
}

/** The add form (`editIndex` −1) or the edit form of one row; it edits its own record. */
export interface ContactForm {
  readonly draft: ContactInfo;
  readonly editIndex: number;
}

type Check = [failed: (c: ContactInfo) => boolean, message: string];

const CHECKS: readonly Check[] = [
  [(c) => !c.contactName, '请输入姓名'],
  [(c) => !c.contactPosition, '请输入职位'],
  [(c) => c.isKp === undefined, '请选择是否为KP'],
  [(c) => !c.contactPhone, '请输入手机号码'],
];
const WECHAT_CHECK: Check = [(c) => !c.contactWechat, '请输入微信号码'];

/**
 * The first check a contact fails, as its toast; the forms of the phone and WeChat are the server's.
 * The CRM contact page leaves the WeChat account optional.
 */
export function contactCheck(
  contact: ContactInfo,
  { wechatRequired = true }: { wechatRequired?: boolean } = {},
): string | undefined {
  const checks = wechatRequired ? [...CHECKS, WECHAT_CHECK] : CHECKS;
  return checks.find(([failed]) => failed(contact))?.[1];
}

/** What a development build prints of a saved contact: no full phone or WeChat account. */
function printable(c: ContactInfo) {
  return {
    contactId: c.contactId,
    contactName: c.contactName,
    contactPosition: c.contactPosition,
    isKp: c.isKp,
    contactPhone: maskPhone(c.contactPhone),
    contactWechat: maskPhone(c.contactWechat),
  };
}

/**
 * The contact picker's state: the rows page by page, the current contact (shown first, once, and
 * what the page hands back), and the one form that may be open. It emits a `SimpleResult` on every
 * change; the page reads the fields.
 */
export class ContactBloc extends Cubit<SimpleResult> {
  readonly refreshController: RefreshController;
  rows: ContactInfo[];
  current: ContactInfo | undefined;
  form: ContactForm | undefined;
  /** Counts the list's rebuilds; a card drawn anew shows its masked values again. */
  builds = 0;
  private page = 1;
  private readonly repository: ContactRepository;

  constructor(private readonly args: ContactArgs) {
    super(new SimpleResult({ isInitial: true }));
    this.repository = new ContactRepository(args.businessInfo, args.parameters);
    this.current = args.selectedContact;
    this.rows = args.readOnly && this.current ? [this.current] : [];
    this.refreshController = new RefreshController({ initialRefresh: !args.readOnly });
  }

  get readOnly(): boolean {
    return this.args.readOnly;
  }

  private changed(): void {
    this.builds++;
    this.emit(new SimpleResult({ event: Event.success }));
  }

  /** Page 1, the current contact first and not twice. */
  refresh(request = this.refreshController.beginRefresh()): Promise<void> {
    return this.load(request);
  }

  /** The next page; it counts as asked for whatever the answer. */
  loadMore(request = this.refreshController.beginLoad()): Promise<void> {
    return this.load(request);
  }

  private async load(request: ListRequest): Promise<void> {
    if (this.readOnly) {
      request.end();
      return;
    }
    await request.run(
      () => {
        this.page = request.isRefresh ? 1 : this.page + 1;
        return this.repository.getContactList(`${this.args.path}/search`, this.page);
      },
      (list) => this.take(request, list),
    );
  }

  private take(request: ListRequest, list: ContactListInfo): void {
    const current = this.current;
    const received = [...list.data];
    const twin = current ? received.findIndex((c) => c.equals(current)) : -1;
    if (twin >= 0) received.splice(twin, 1);
    if (request.isRefresh) this.rows = current ? [current, ...received] : received;
    else this.rows = [...this.rows, ...received];
    // An edit form stays on its own contact; one whose contact went away closes.
    if (this.form && this.form.editIndex >= 0) {
      const draft = this.form.draft;
      const editIndex = this.rows.findIndex((c) => c.equals(draft));
      this.form = editIndex >= 0 ? { draft, editIndex } : undefined;
    }
    if (list.hasMore) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
    this.changed();
  }

  /** Opens the add form, or closes whichever form is open. */
  toggleAdd(): void {
    this.form = this.form ? undefined : { draft: new ContactInfo(), editIndex: -1 };
    this.changed();
  }

  /** The form edits a copy, so nothing typed reaches the row, or the current contact, unless saved. */
  edit(index: number): void {
    if (this.readOnly || this.form || !this.rows[index]) return;
    this.form = { draft: this.rows[index].copy(), editIndex: index };
    this.changed();
  }

  cancelForm(): void {
    this.form = undefined;
    this.changed();
  }

  /** Checks and sends the open form; the reloaded list shows what the server made of it. */
  async save(): Promise<void> {
    const form = this.form;
    if (!form) return;
    const failed = contactCheck(form.draft);
    if (failed) {
      VQToast.show(failed);
      return;
    }
    const { draft, editIndex } = form;
    const progress = VQProgress.show(VQProgressStatus.LOADING);
    if (editIndex < 0) {
      this.cancelForm();
      await this.repository.addContact(`${this.args.path}/add`, draft);
    } else {
      const saved = await this.repository.addContact(`${this.args.path}/edit`, draft);
      if (saved) {
        const index = this.rows.findIndex((c) => c.equals(draft));
        if (index >= 0) this.rows[index] = draft;
        if (this.current?.equals(draft)) this.current = draft;
      }
      this.cancelForm();
    }
    void this.refresh();
    progress.dismiss();
    debugPrint('contact saved:', printable(draft));
  }

  /** Deletes the contact; deleting the current one leaves no contact to hand back. */
  async delete(contact: ContactInfo): Promise<void> {
    if (this.readOnly) return;
    const progress = VQProgress.show(VQProgressStatus.LOADING);
    const deleted = await this.repository.deleteContact(`${this.args.path}/delete`, contact.contactId ?? 0);
    if (deleted && contact.contactId !== undefined && contact.contactId === this.current?.contactId) {
      this.current = undefined;
    }
    void this.refresh();
    progress.dismiss();
  }

  /** "选择" makes the contact the current one, "取消选择" on the current card leaves none. */
  choose(contact: ContactInfo): ContactInfo | undefined {
    if (!this.readOnly) this.current = this.isCurrent(contact) ? undefined : contact;
    return this.current;
  }

  /** A card is the current one by its `contactId`. */
  isCurrent(contact: ContactInfo): boolean {
    return this.current?.contactId !== undefined && this.current.contactId === contact.contactId;
  }

  protected override onClose(): void {
    this.refreshController.dispose();
  }
}
