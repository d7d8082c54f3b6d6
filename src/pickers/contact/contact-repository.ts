import { asInt, asList, isMap, type JsonMap, type JsonValue, type LongId } from '../../shell/json';
import { DioUtil } from '../../shell/net/dio-util';
import { ContactInfo } from './contact-info';
import type { VisitTemplateBusinessInfo } from './visit-template-business-info';

export const CONTACT_PAGE_SIZE = 10;

/** One page of contacts; `pageNo` is the page asked for, not read from the answer. */
export class ContactListInfo {
  constructor(
    readonly data: ContactInfo[] = [],
    readonly totalPage = 0,
    readonly pageNo = 0,
  ) {}

  static from(content: JsonMap | undefined, pageNo: number): ContactListInfo {
    if (content === undefined) return new ContactListInfo([], 0, pageNo);
    const data = (asList(content.data) ?? []).filter(isMap).map((e) => ContactInfo.from(e));
    return new ContactListInfo(data, asInt(content.totalPage) ?? 0, pageNo);
  }

  get hasMore(): boolean {
    return this.pageNo < this.totalPage;
  }
}

type Extras = Readonly<Record<string, unknown>>;

/** The four contact requests on the opening page's path, with its classifiers and extra parameters. */
export class ContactRepository {
  constructor(
    private readonly businessInfo: VisitTemplateBusinessInfo | undefined,
    private readonly parameters: Extras | undefined,
  ) {}

  /** The answer's status is not looked at: any content is a page. */
  async getContactList(path: string, pageNo: number): Promise<ContactListInfo> {
    const info = this.businessInfo;
    const resp = await DioUtil.instance.request('GET', path, {
      queryParameters: {
        pageNo,
        pageSize: CONTACT_PAGE_SIZE,
        visitType: info?.visitType,
        businessLine: info?.businessLine,
        businessType: info?.businessType,
        ...this.parameters,
      },
      content: 'map',
    });
    return ContactListInfo.from(resp.content, pageNo);
  }

  /** Adds or edits; true only when the server took it. */
  async addContact(path: string, contact: ContactInfo): Promise<boolean> {
    return this.post(path, {
      businessLine: this.businessInfo?.businessLine,
      businessType: this.businessInfo?.businessType,
      contactId: contact.contactId,
      contactName: contact.contactName,
      contactPhone: contact.contactPhone,
      contactPosition: contact.contactPosition,
      contactWechat: contact.contactWechat,
      isKp: contact.isKp,
    });
  }

  async deleteContact(path: string, contactId: LongId): Promise<boolean> {
    return this.post(path, { contactId });
  }

  private async post(path: string, body: Record<string, JsonValue | undefined>): Promise<boolean> {
    const resp = await DioUtil.instance.request('POST', path, { data: { ...body, ...this.parameters } });
    return resp.status === 'ok';
  }
}
