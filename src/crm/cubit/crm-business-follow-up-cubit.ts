import { ContactInfo } from '../../pickers/contact/contact-info';
import { UserLocationInfo } from '../../shell/bridge/models';
import { LoadingCubit, type VQLoadingCubit } from '../../shell/page/vq-loading-cubit';
import { Event, SimpleResult } from '../../shell/state/results';
import { VQToast } from '../../shell/ui/toast';
import {
  CrmDeliveryModel,
  CrmFollowUpRequestModel,
  sharesAddUp,
  type CrmStageChooseResultModel,
} from '../models/follow-up-models';
import { CrmRepository } from '../repository/crm-repository';
import type { LongId } from '../../shell/json';

/** A fixed table from the text shown to the code sent, in the order it is offered. */
export class CodeTable {
  private readonly codes: ReadonlyMap<string, number>;

  constructor(entries: ReadonlyArray<readonly [string, number]>) {
    this.codes = new Map(entries);
  }

  get texts(): string[] {
    return [...this.codes.keys()];
  }

  code(text: string): number | undefined {
    return this.codes.get(text);
  }

  /** The text of a code; "" when none has it. */
  text(code: number | undefined): string {
    for (const [text, c] of this.codes) if (c === code) return text;
    return '';
  }
}

export const STAGE_NAMES = new CodeTable([
  ['寻找kp', 2],
  ['KP建联', 3],
  ['已报价', 4],
  ['合同审核', 5],
  ['完成上线', 6],
  ['商机无效', 12],
]);
/** "寻找kp" can be shown, not chosen. */
export const STAGES_OFFERED = ['KP建联', '已报价', '合同审核', '完成上线', '商机无效'];
export const VISIT_WAYS = new CodeTable([
  ['上门', 0],
  ['电话', 1],
]);
export const VISIT_SCENES = new CodeTable([
  ['品牌总部', 1],
  ['品牌门店', 2],
  ['其他', 3],
]);
export const INVALID_REASONS = new CodeTable([
  ['与已有商机重复', 1],
  ['商户无合作意愿', 2],
  ['商机错误', 3],
  ['其他原因', 4],
]);
export const DELIVERY_SERVICES = new CodeTable([
  ['顺丰', 1],
  ['美团', 2],
  ['蜂鸟', 3],
  ['闪送', 4],
  ['UU', 5],
  ['点我达', 6],
  ['365', 7],
  ['自配送', 8],
]);

export const QUOTED = 4;
export const INVALID = 12;
const ON_SITE = '上门';
const OTHER_REASON = '其他原因';
export const MAX_SHARES = 5;

/**
 * The follow-up form: a new record of an opportunity, or a saved one shown read-only. The form's
 * values are the holder's fields; its states carry nothing and only make the page rebuild, and each
 * `loading` state shows the page's overlay while any other hides it.
 */
export class CrmBusinessFollowUpCubit extends LoadingCubit<SimpleResult> {
  /** Absent while no detail has given one and none was chosen: a save then asks for it. */
  stage?: number;
  quoteShots: string[] = [];
  invalidReason = '';
  otherReason = '';
  contact?: ContactInfo;
  visitWay = ON_SITE;
  visitScene = '';
  scenePhotos: string[] = [];
  position?: UserLocationInfo;
  expectedVolume = '';
  visitNote = '';
  orderTotal = '';
  readonly shares: CrmDeliveryModel[] = [];
  /** The saved record's stage holds over the opportunity's, whichever answer comes last. */
  private recordLoaded = false;

  constructor(
    loadingCubit: VQLoadingCubit | undefined,
    readonly followId: LongId | undefined,
    readonly opportunityId: LongId | undefined,
  ) {
    super(loadingCubit, new SimpleResult({ isInitial: true }));
    void this.loadData();
    void this.loadFollowUpDetail();
  }

  get isReadOnly(): boolean {
    return this.followId !== undefined;
  }

  get stageSelected(): string | undefined {
    return STAGE_NAMES.text(this.stage) || undefined;
  }

  get isVisitUpDoor(): boolean {
    return this.visitWay === ON_SITE;
  }

  get showInvalidReasonOther(): boolean {
    return this.stage === INVALID && this.invalidReason === OTHER_REASON;
  }

  private post(event: Event): void {
    this.emit(new SimpleResult({ event }));
    if (event === Event.loading) this.loading();
    else this.dismiss();
  }

  async loadData(): Promise<void> {
    if (this.opportunityId === undefined) return;
    this.post(Event.loading);
    const detail = await CrmRepository.getCustomerDetail(this.opportunityId);
    if (!detail) return this.post(Event.fail);
    if (!this.recordLoaded) this.stage = detail.status ?? 0;
    this.post(Event.success);
  }

  async loadFollowUpDetail(): Promise<void> {
    if (this.followId === undefined) return;
    this.post(Event.loading);
    const r = await CrmRepository.getFollowUpDetail(this.followId);
    if (!r) return this.post(Event.fail);
    this.recordLoaded = true;
    this.stage = r.status ?? 0;
    this.contact = new ContactInfo({ contactName: r.contactName });
    this.orderTotal = r.allOrderCnt?.toString() ?? '';
    this.expectedVolume = r.operateOrderCnt?.toString() ?? '';
    this.shares.splice(0, this.shares.length, ...(r.deliveryBrand ?? []));
    this.scenePhotos = r.followPic ?? [];
    this.quoteShots = r.offerPic ?? [];
    this.otherReason = r.invalidReason ?? '';
    this.invalidReason = INVALID_REASONS.text(r.invalidType);
    this.visitWay = VISIT_WAYS.text(r.visitType);
    this.visitScene = VISIT_SCENES.text(r.visitScene);
    this.visitNote = r.visitNote ?? '';
    this.position = new UserLocationInfo({ lat: r.lat, lng: r.lng });
    this.post(Event.success);
  }

  /** Asks the server whether the opportunity may move to the stage; the stage changes only if so. */
  async selectStage(name: string): Promise<CrmStageChooseResultModel | undefined> {
    const code = STAGE_NAMES.code(name);
    if (code === undefined || this.opportunityId === undefined) return undefined;
    this.post(Event.loading);
    const answer = await CrmRepository.wuLiuCanChooseStage(this.opportunityId, code);
    if (answer?.allowed) {
      this.stage = code;
      this.post(Event.success);
    } else this.post(Event.fail);
    return answer;
  }

  private changed(): void {
    this.post(Event.success);
  }

  selectContact(contact: ContactInfo): void {
    this.contact = contact;
    this.changed();
  }

  selectVisitWay(name: string | undefined): void {
    if (name === undefined) return;
    this.visitWay = name;
    this.changed();
  }

  setVisitNote(text: string): void {
    this.visitNote = text;
    this.changed();
  }

  selectVisitSceneUrls(urls: string[]): void {
    this.scenePhotos = urls;
    this.changed();
  }

  selectQuoteScreenshotUrls(urls: string[]): void {
    this.quoteShots = urls;
    this.changed();
  }

  selectInvalidReasons(name: string | undefined): void {
    this.invalidReason = name ?? '';
    this.changed();
  }

  setInvalidReasonOther(text: string): void {
    this.otherReason = text;
    this.changed();
  }

  addDelivery(): void {
    if (this.shares.length >= MAX_SHARES) return;
    this.shares.push(new CrmDeliveryModel());
    this.changed();
  }

  removeDelivery(index: number): void {
    this.shares.splice(index, 1);
    this.changed();
  }

  /**
   * Gives a share row a service, unless another row has it already ("该服务商已被选择"). No state:
   * the row redraws itself. True when taken.
   */
  chooseService(row: CrmDeliveryModel, text: string): boolean {
    const others = this.shares.map((r) => r.deliveryName ?? '').filter((t) => t !== '');
    const own = others.indexOf(row.deliveryName ?? '');
    if (own >= 0) others.splice(own, 1);
    if (others.includes(text)) {
      VQToast.show('该服务商已被选择');
      return false;
    }
    row.setDeliveryId(DELIVERY_SERVICES.code(text) ?? 0);
    row.setDeliveryName(text);
    return true;
  }

  /** The first check the form fails, in the order of the screen; none when it may be saved. */
  private failedCheck(): string | undefined {
    if (this.stage === undefined) return '请选择商机阶段';
    if (this.stage === INVALID) {
      if (this.invalidReason === '') return '请选择商机无效原因';
      if (this.showInvalidReasonOther && this.otherReason === '') return '请填写商机无效说明';
      return undefined;
    }
    if (!this.contact) return '请选择联系人';
    if (this.isVisitUpDoor) {
      if (this.visitScene === '') return '请选择拜访场景';
      if (!this.position) return '请点击打卡';
      if (this.scenePhotos.length === 0) return '请选择拜访场景照片';
    }
    if (this.visitNote === '') return '请填写拜访小记';
    if (this.orderTotal === '') return '请填写订单总量';
    for (const share of this.shares) {
      if (share.deliveryId === undefined) return '请选择配送方式';
      if (!share.deliveryRatio) return '请正确填写总单量占比';
    }
    if (!sharesAddUp(this.shares)) return '所有竞对的占比之和要等于100';
    return undefined;
  }

  /** What the save sends; values chosen and later hidden go too. */
  request(): CrmFollowUpRequestModel {
    const common = {
      businessId: this.opportunityId,
      contactId: this.contact?.id,
      invalidReason: this.otherReason,
      invalidType: INVALID_REASONS.code(this.invalidReason),
      status: this.stage,
    };
    if (this.stage === INVALID) return new CrmFollowUpRequestModel(common);
    return new CrmFollowUpRequestModel({
      ...common,
      allOrderCnt: Number(this.orderTotal),
      operateOrderCnt: this.expectedVolume === '' ? undefined : Number(this.expectedVolume),
      deliveryBrand: [...this.shares],
      followPic: this.scenePhotos,
      offerPic: this.quoteShots,
      visitType: VISIT_WAYS.code(this.visitWay),
      visitNote: this.visitNote,
      visitScene: VISIT_SCENES.code(this.visitScene),
      lat: this.position?.lat,
      lng: this.position?.lng,
    });
  }

  /** Checks, then saves; true once the server took the record. */
  async submit(): Promise<boolean> {
    const failed = this.failedCheck();
    if (failed) {
      VQToast.show(failed);
      return false;
    }
    this.post(Event.loading);
    const saved = await CrmRepository.saveFollowUpRecord(this.request());
    this.post(Event.success);
    return saved;
  }
}
