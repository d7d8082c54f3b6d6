/*
 * Holds the values of the opportunity form and carries them from loading to submission.
 * Construction starts `loadData`, which reads the categories and then, with an id, the stored
 * record. The values live in plain fields beside the emitted state; the setters replace a field
 * and call `changed`, whose emit is the signal to read the fields again. `submit` runs `problem`
 * over the fields, builds the request from them and sends it. `loadedContacts`, filled by the
 * load, goes along when the request's contacts are built.
 */
import { CityModel } from '../../pickers/city/city-model';
import { ContactInfo } from '../../pickers/contact/contact-info';
import { formatDouble, longIdFromText, type LongId } from '../../shell/json';
import type { VQLoadingCubit } from '../../shell/page/vq-loading-cubit';
import { LoadingCubit } from '../../shell/page/vq-loading-cubit';
import { SimpleResult } from '../../shell/state/results';
import { VQToast } from '../../shell/ui/toast';
import { tellWqKaSubmitted } from '../crm-channels';
import { RequestContact, type ContactContent } from '../models/crm-ka-add-models';
import { WqKaRequestModel } from '../models/wq-ka-models';
import { CrmRepository } from '../repository/crm-repository';
import { takeContacts } from './base-business-detail-field-cubit';
import { contactProblem } from './crm-add-ka-cubit';

/** A merchant grade: its number goes out, its letter shows. */
export interface MerchantGrade {
  readonly number: number;
  readonly letter: string;
}

/**
 * The number is the position plus one: 'S' is 1, 'A' is 2, 'D' is 5. Reordering the letters would
 * change both the numbers sent and how stored grades are read.
 */
export const MERCHANT_GRADES: readonly MerchantGrade[] = ['S', 'A', 'B', 'C', 'D'].map((letter, i) => ({
  number: i + 1,
  letter,
}));

export interface KaType {
  readonly id: LongId;
  readonly text: string;
}

export interface Vender {
  readonly id: LongId;
  readonly name: string;
}

/** The sibling line's opportunity form: create without `id`, edit with one. */
export class KaAddBusinessCubit extends LoadingCubit<SimpleResult> {
  opportunityName = '';
  contacts: ContactInfo[] = [];
  venderItem?: Vender;
  city?: CityModel;
  kaImages: string[] = [];
  kaTypeOptions?: KaType[];
  kaType?: KaType;
  /**
   * Both figures are kept as text, and '' means not filled in. A stored shop count of 0 loads as
   * '0' and so passes the check in `problem`.
   */
  orderCountYear = '';
  shopCountCountry = '';
  merchantGrade?: MerchantGrade;
  /** What each loaded contact held then, by its id. */
  loadedContacts = new Map<LongId, ContactContent>();

  constructor(
    loadingCubit: VQLoadingCubit | undefined,
    readonly id?: LongId,
  ) {
    super(loadingCubit, new SimpleResult({ isInitial: true, data: '' }));
    // Not awaited: the constructor returns while the fields are still empty, and they fill in
    // later.
    void this.loadData();
  }

  /** A new state; it also takes away the page's overlay. */
  private changed(): void {
    this.emit(new SimpleResult({ data: '' }));
    this.dismiss();
  }

  async loadData(): Promise<void> {
    const types = await CrmRepository.getFenrowKaType();
    if (types) {
      // The order of the answer is kept, and an empty array drops an entry: the keys '7', 'x', '1'
      // leave the ids 7 and 1. When the read fails, the options stay undefined and the detail is
      // still requested.
      this.kaTypeOptions = [...types].flatMap(([key, text]) => {
        const id = longIdFromText(key);
        return id === undefined ? [] : [{ id, text }];
      });
    }
    // Lets the categories show before the detail arrives; in a create the load ends here.
    this.changed();
    if (this.id === undefined) return;
    const detail = await CrmRepository.getWqKaCustomerDetail(this.id);
    if (detail) {
      this.opportunityName = detail.opportunityName ?? '';
      // City, category and vender are taken only as complete pairs. Half a pair leaves the field
      // unset, and for city and category `problem` then asks for a choice.
      if (detail.cityName !== undefined && detail.cityId !== undefined)
        this.city = new CityModel(detail.cityName, detail.cityId);
      if (detail.industryId !== undefined && detail.industryStr !== undefined)
        this.kaType = { id: detail.industryId, text: detail.industryStr };
      // A copy, so the form's list is not the model's own array.
      this.kaImages = [...(detail.picList ?? [])];
      if (detail.venderId !== undefined && detail.venderName !== undefined)
        this.venderItem = { id: detail.venderId, name: detail.venderName };
      // A whole figure gets its point: 12 loads as '12.0', 12.5 as '12.5'.
      if (detail.orderCountYear !== undefined) this.orderCountYear = formatDouble(detail.orderCountYear);
      if (detail.shopCountCountry !== undefined) this.shopCountCountry = String(detail.shopCountCountry);
      // A number outside 1 to 5, such as 6, finds no entry and leaves the grade unset.
      const grade = MERCHANT_GRADES.find((g) => g.number === detail.businessLevel);
      if (grade) this.merchantGrade = grade;
      if (detail.contactList) {
        // The contacts and the record of what they held are set together, because `submit` uses
        // the one against the other.
        const { contacts, loaded } = takeContacts(detail.contactList);
        this.contacts = contacts;
        this.loadedContacts = loaded;
      }
    }
    this.changed();
  }

  setCity(city: CityModel): void {
    this.city = city;
    this.changed();
  }

  setKaType(type: KaType): void {
    this.kaType = type;
    this.changed();
  }

  setKaImages(images: string[]): void {
    this.kaImages = images;
    this.changed();
  }

  setVenderItem(item: Vender): void {
    this.venderItem = item;
    this.changed();
  }

  addContact(): void {
    this.contacts = [...this.contacts, new ContactInfo({ isKp: 0 })];
    this.changed();
  }

  /** At most one key person: choosing one clears the others. */
  setKpIsTrue(contact: ContactInfo): void {
    // Clearing comes first, so this also works when `contact` already is the key person. The
    // contact objects are changed in place; the array stays the same.
    for (const c of this.contacts) c.isKp = 0;
    contact.isKp = 1;
    this.changed();
  }

  deleteContact(contact: ContactInfo): void {
    this.contacts = this.contacts.filter((c) => !(c === contact || c.equals(contact)));
    this.changed();
  }

  /**
   * Returns the first complaint in the order of the form's rows, or undefined when there is none.
   * Pictures and vender are optional and so not checked; the contacts come last.
   */
  private problem(): string | undefined {
    if (this.opportunityName === '') return '请填写商机名称';
    if (!this.city) return '请填写总部所在城市';
    if (!this.kaType) return '请选择商家分类';
    if (this.orderCountYear === '') return '请填写年销售额';
    if (this.shopCountCountry === '') return '请填写全国总门店数';
    if (!this.merchantGrade) return '请选择商家等级';
    return contactProblem(this.contacts);
  }

  /** The page shows its overlay before; every end of the save takes it away. */
  async submit(): Promise<void> {
    const problem = this.problem();
    if (problem) {
      VQToast.show(problem);
      return this.changed();
    }
    // The `!` marks rely on `problem` having found city, category and grade set; dropping one of
    // its checks would make this throw. The shop count goes out as a number, '012' as 12, while
    // the sales figure stays text.
    const request = new WqKaRequestModel({
      opportunityName: this.opportunityName,
      cityId: this.city!.id,
      id: this.id,
      industryId: this.kaType!.id,
      industryStr: this.kaType!.text,
      vender: this.venderItem,
      picList: this.kaImages,
      orderCountYear: this.orderCountYear,
      shopCountCountry: Number.parseInt(this.shopCountCountry, 10),
      businessLevel: this.merchantGrade!.number,
      // Ids go out in a create as well; only a loaded contact can be an update.
      contactList: this.contacts.map((c) => RequestContact.of(c, true, this.loadedContacts)),
    });
    // A falsy answer skips both the success toast and the notice to the host; the fields keep
    // their values for another try.
    const saved = await CrmRepository.submitWqKa(request);
    if (saved) VQToast.show(this.id === undefined ? '新增成功' : '编辑成功');
    this.changed();
    // The host closes the module when it sees fit; the form stays as it is.
    if (saved) tellWqKaSubmitted();
  }
}
