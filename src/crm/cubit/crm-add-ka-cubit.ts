import { CityModel } from '../../pickers/city/city-model';
import { ContactInfo } from '../../pickers/contact/contact-info';
import { longIdFromText, type LongId } from '../../shell/json';
import type { VQLoadingCubit } from '../../shell/page/vq-loading-cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import { VQToast } from '../../shell/ui/toast';
import type { CrmCustomerDetailModel } from '../models/crm-customer-detail-model';
import { CrmKaAddRequestModel, RequestContact, type CrmRangeType } from '../models/crm-ka-add-models';
import { CityInfo } from '../models/crm-list-model';
import { CrmRepository } from '../repository/crm-repository';
import { BaseBusinessDetailFieldCubit } from './base-business-detail-field-cubit';

export enum CrmCreateState {
  /** The opportunity's stage is now "完成上线". */
  online = 'online',
  other = 'other',
}

export class CrmAddResult {
  constructor(
    readonly state: CrmCreateState,
    readonly name?: string,
  ) {}
}

/** The related cities were refused. */
export class CrmCityAddFailState {
  constructor(readonly msg: string) {}
}

const ONLINE_STAGE = 6;

/** The first message of the first contact that lacks something, in the forms' order of checks. */
export function contactProblem(contacts: readonly ContactInfo[]): string | undefined {
  for (const c of contacts) {
    if (!c.contactName) return '请输入联系人姓名';
    if (!c.contactPosition) return '请输入联系人职位';
    if (c.isKp === undefined) return '请选择是否为KP';
    if (!c.contactPhone) return '请输入联系人手机号';
  }
  return undefined;
}

/** The logistics opportunity form: create without `id`, edit with one. */
export class CrmAddKaCubit extends BaseBusinessDetailFieldCubit {
  isCooperated = false;
  /** An edit holds a detail: the one handed over or the one loaded. */
  private hasDetail: boolean;

  constructor(
    loadingCubit: VQLoadingCubit | undefined,
    readonly id?: LongId,
    readonly initDetailModel?: CrmCustomerDetailModel,
  ) {
    super(loadingCubit);
    this.hasDetail = initDetailModel !== undefined;
    if (id === undefined) {
      this.rangeType = this.cityRangeType;
      this.changed();
    } else {
      void this.loadData();
    }
    if (initDetailModel) this.initField(initDetailModel);
  }

  async loadData(): Promise<void> {
    if (this.id === undefined) return;
    this.loading();
    const detail = await CrmRepository.getCustomerDetail(this.id);
    if (!detail) {
      this.emit(new SimpleResult({ event: Event.fail }));
    } else {
      this.hasDetail = true;
      this.isCooperated = detail.cooperationStatus === 1 || detail.cooperationStatus === 2;
      this.initField(detail);
    }
    this.dismiss();
  }

  /** The related cities stay as they are. */
  verifyBrand(brandName: string | undefined, brandId: LongId | undefined): void {
    this.kaName = brandName;
    this.kaId = brandId;
    this.changed();
  }

  verifyKaType(range: CrmRangeType): void {
    if (range === this.rangeType) return;
    this.relCities = [];
    this.rangeType = range;
    this.changed();
  }

  async verifyCities(cities: readonly CityModel[]): Promise<void> {
    if (cities.length === 0) return VQToast.show('关联城市列表不能为空');
    if (this.kaId === undefined) return VQToast.show('请先选择品牌');
    this.loading();
    const check = await CrmRepository.relCityCheck(
      this.kaId,
      cities.map((c) => c.id),
      this.id,
    );
    if (check?.success === true) {
      this.relCities = cities.map((c) => new CityInfo({ cityId: c.id, cityName: c.name }));
      this.changed();
    } else if (check) {
      this.changed(new CrmCityAddFailState(check.msg ?? ''));
    }
    this.dismiss();
  }

  setHeadquarterCity(city: CityModel): void {
    this.cityName = city.name;
    this.cityId = city.id;
    this.changed();
  }

  addContact(): void {
    this.contacts = [...this.contacts, new ContactInfo({ isKp: 0 })];
    this.changed();
  }

  setKp(index: number, isKp: boolean): void {
    this.contacts[index].isKp = isKp ? 1 : 0;
    this.changed();
  }

  deleteContact(contact: ContactInfo): void {
    this.contacts = this.contacts.filter((c) => !(c === contact || c.equals(contact)));
    this.changed();
  }

  addContract(): void {
    this.contracts = [...this.contracts, ''];
    this.changed();
  }

  modifyContract(index: number, text: string): void {
    this.contracts = this.contracts.map((t, i) => (i === index ? text : t));
    this.changed();
  }

  deleteContract(index: number): void {
    this.contracts = this.contracts.filter((_, i) => i !== index);
    this.changed();
  }

  /** The contract ids to send, exactly as typed; a message when one is refused. */
  private contractIds(): LongId[] | string {
    const ids: LongId[] = [];
    for (const text of this.contracts) {
      if (text === '') continue;
      if (text.startsWith('0')) return '合同ID不能以0开头';
      const id = longIdFromText(text);
      if (id !== undefined) ids.push(id);
    }
    return ids;
  }

  async submit(): Promise<void> {
    // An edit without its detail would send empty fields over the opportunity's own, and its brand
    // and range rows cannot be filled in by hand: the detail is asked for again instead.
    if (this.id !== undefined && !this.hasDetail) return this.loadData();
    if (this.isNational && this.cityName === undefined) return VQToast.show('请填写总部所在城市');
    const contractList = this.contractIds();
    if (typeof contractList === 'string') return VQToast.show(contractList);
    if (this.rangeType === this.cityRangeType && this.relCities.length === 0)
      return VQToast.show('商机城市不能为空');
    const problem = contactProblem(this.contacts);
    if (problem) return VQToast.show(problem);

    const editing = this.id !== undefined;
    const request = new CrmKaAddRequestModel({
      rangeType: this.rangeType?.value,
      cityId: this.cityId,
      contactList: this.contacts.map((c) => RequestContact.of(c, editing, this.loadedContacts)),
      contractList,
      relativeCityIds: this.relCities.map((c) => c.cityId ?? 0),
      id: this.id,
      kaId: this.kaId,
      kaName: this.kaName,
      opportunityName: this.opportunityName,
    });
    this.loading();
    const result = await CrmRepository.submitWuliuKa(request);
    this.dismiss();
    if (!result) {
      this.emit(new SimpleResult({ event: Event.fail }));
    } else if (result.status === ONLINE_STAGE && editing) {
      this.changed(new CrmAddResult(CrmCreateState.online));
    } else {
      // A create has no id for the details or the visit that the online ending would open.
      this.changed(new CrmAddResult(CrmCreateState.other, result.name));
    }
  }
}
