import { CityModel } from '../../pickers/city/city-model';
import { ContactInfo } from '../../pickers/contact/contact-info';
import type { VQLoadingCubit } from '../../shell/page/vq-loading-cubit';
import { LoadingCubit } from '../../shell/page/vq-loading-cubit';
import { Double, type LongId } from '../../shell/json';
import { Event, SimpleResult } from '../../shell/state/results';
import type { ContactList, CrmCustomerDetailModel } from '../models/crm-customer-detail-model';
import { CrmRangeType, contentOf, type ContactContent } from '../models/crm-ka-add-models';
import { rangeText, type CityInfo } from '../models/crm-list-model';

/** Loaded contacts as the forms take them over, with what each one held when loaded, by id. */
export function takeContacts(list: readonly ContactList[]): {
  contacts: ContactInfo[];
  loaded: Map<LongId, ContactContent>;
} {
  const loaded = new Map<LongId, ContactContent>();
  const contacts = list.map((c) => {
    const contact = ContactInfo.from(c.toJson());
    if (c.id !== undefined) loaded.set(c.id, contentOf(contact));
    return contact;
  });
  return { contacts, loaded };
}

/** The fields of a logistics opportunity and their texts, for the form and the read-only application. */
export class BaseBusinessDetailFieldCubit extends LoadingCubit<SimpleResult> {
  readonly nationalRangeType = new CrmRangeType(1, '全国商机(总商务对接人)');
  readonly cityRangeType = new CrmRangeType(2, '城市商机(城市第一负责人)');
  kaName?: string;
  kaId?: LongId;
  pageId?: LongId;
  opportunityName?: string;
  rangeType?: CrmRangeType;
  contacts: ContactInfo[] = [];
  /** The contract ids as typed, one per row. */
  contracts: string[] = [''];
  cityId?: LongId;
  cityName?: string;
  relCities: CityInfo[] = [];
  /** What each contact taken over from a detail held then, by its id. */
  loadedContacts = new Map<LongId, ContactContent>();

  constructor(loadingCubit: VQLoadingCubit | undefined) {
    super(loadingCubit, new SimpleResult({ isInitial: true }));
  }

  protected changed(data?: unknown): void {
    this.emit(new SimpleResult({ event: Event.success, data }));
  }

  initField(detail: CrmCustomerDetailModel): void {
    this.opportunityName = detail.opportunityName ?? '';
    this.cityName = detail.cityName ?? '';
    this.cityId = detail.cityId;
    this.pageId = detail.pageId;
    this.kaId = detail.kaId;
    this.kaName = detail.kaName;
    this.rangeType = detail.rangeType === 1 ? this.nationalRangeType : this.cityRangeType;
    this.relCities = [...(detail.relcityInfos ?? [])];
    if (detail.contactList) {
      const { contacts, loaded } = takeContacts(detail.contactList);
      this.contacts = contacts;
      this.loadedContacts = loaded;
    }
    // Contracts come whenever the detail lists them, with or without contacts; one without an id has
    // nothing to show or send.
    if (detail.contractInfoList) {
      this.contracts = detail.contractInfoList.flatMap((c) =>
        c.contractId === undefined ? [] : [String(c.contractId)],
      );
    } else if (detail.contactList) {
      this.contracts = [];
    }
    this.changed();
  }

  get kaTypes(): CrmRangeType[] {
    return [this.cityRangeType, this.nationalRangeType];
  }

  get isNational(): boolean {
    return this.rangeType === this.nationalRangeType;
  }

  get kaCities(): string {
    return this.rangeType ? rangeText(this.rangeType.value, this.relCities) : '';
  }

  get cityEndFitText(): string | undefined {
    if (this.rangeType !== this.cityRangeType || this.kaCities.length <= 10) return undefined;
    return `等${this.relCities.length}个`;
  }

  get cities(): CityModel[] {
    return this.relCities.map((c) => {
      const id = c.cityId instanceof Double ? Math.trunc(c.cityId.value) : c.cityId;
      return new CityModel(c.cityName ?? '', id ?? 0);
    });
  }
}
