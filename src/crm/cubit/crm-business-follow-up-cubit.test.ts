/*
 * Drives the follow-up form without a page: the repository's requests are replaced by fixed
 * answers, fields are set as a user would fill them, and the outcome is read from the last toast
 * or from the JSON of the saved request. A helper builds the form and waits for its first loads,
 * so a test starts from a settled state. The cases cover the order of the checks, the codes sent,
 * a saved record against a late opportunity answer, and the limit on shares.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactInfo } from '../../pickers/contact/contact-info';
import { UserLocationInfo } from '../../shell/bridge/models';
import { stringifyJson } from '../../shell/json';
import { VQToast } from '../../shell/ui/toast';
import { CrmCustomerDetailModel } from '../models/crm-customer-detail-model';
import { CrmDeliveryModel, CrmFollowUpResponseModel } from '../models/follow-up-models';
import { CrmRepository } from '../repository/crm-repository';
import { takeRatioText } from '../widgets/crm-delivery-section';
import { CrmBusinessFollowUpCubit } from './crm-business-follow-up-cubit';

// Failed checks surface only as toasts, so the toast is a mock whose calls can be read.
vi.mock('../../shell/ui/toast', () => ({ VQToast: { show: vi.fn() }, showHttpToast: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied so that one test's toast cannot pass for the next one's.
  vi.mocked(VQToast.show).mockClear();
});

/**
 * A zero timeout fires after the pending promise callbacks, so loads with mocked answers have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function form({
  detail,
  record,
}: {
  detail?: CrmCustomerDetailModel;
  record?: CrmFollowUpResponseModel;
}) {
  vi.spyOn(CrmRepository, 'getCustomerDetail').mockResolvedValue(detail);
  vi.spyOn(CrmRepository, 'getFollowUpDetail').mockResolvedValue(record);
  const save = vi.spyOn(CrmRepository, 'saveFollowUpRecord').mockResolvedValue(true);
  // A follow-up id is passed only along with a record, since the id alone makes the form
  // read-only.
  const cubit = new CrmBusinessFollowUpCubit(undefined, record ? 31 : undefined, 7);
  await settle();
  const submit = async () => {
    const saved = await cubit.submit();
    const toasts = vi.mocked(VQToast.show).mock.calls.map(([t]) => t);
    // Cleared after each submit, so the next one reports its own toast or none.
    vi.mocked(VQToast.show).mockClear();
    return {
      saved,
      toast: toasts.at(-1),
      body: saved ? stringifyJson(save.mock.calls.at(-1)![0].toJson()) : undefined,
    };
  };
  return { cubit, submit, save };
}

describe('the follow-up form', () => {
  it('after a failed detail load asks for the stage and sends nothing; a loaded 0 is sent', async () => {
    const failed = await form({});
    expect(await failed.submit()).toMatchObject({ saved: false, toast: '请选择商机阶段' });
    expect(failed.save).not.toHaveBeenCalled();

    // A detail without a status loads as stage 0, which is a value and passes the check for a
    // missing stage.
    const { cubit, submit } = await form({ detail: new CrmCustomerDetailModel({}) });
    expect(cubit.stage).toBe(0);
    cubit.contact = new ContactInfo({ id: 5 });
    // A phone visit has code 1 and skips the checks for scene, position and photos, so none of
    // them is set here.
    cubit.selectVisitWay('电话');
    cubit.setVisitNote('电话回访');
    cubit.orderTotal = '0012';
    cubit.shares.push(new CrmDeliveryModel({ deliveryId: 3, deliveryName: '蜂鸟', deliveryRatio: 100 }));
    // The total "0012" goes out as 12 and the ratio as 100.0. Values left undefined, such as the
    // invalid type and the visit scene, have no key at all, while the empty reason text does.
    expect((await submit()).body).toBe(
      '{"businessId":7,"contactId":5,"deliveryBrand":[{"deliveryId":3,"deliveryName":"蜂鸟","deliveryRatio":100.0}],' +
        '"followPic":[],"offerPic":[],"invalidReason":"","visitNote":"电话回访","status":0,"visitType":1,"allOrderCnt":12}',
    );
  });

  it('checks the shares row by row, then their sum', async () => {
    const { cubit, submit } = await form({ detail: new CrmCustomerDetailModel({ status: 3 }) });
    Object.assign(cubit, {
      contact: new ContactInfo({ id: 5 }),
      visitScene: '其他',
      visitNote: '小记',
      orderTotal: '9',
    });
    cubit.position = new UserLocationInfo({ lat: 39, lng: 116 });
    cubit.scenePhotos = ['a.jpg'];
    const [a, b] = [new CrmDeliveryModel(), new CrmDeliveryModel()];
    cubit.shares.push(a, b);
    const toastAfter = async (change: () => void) => {
      change();
      return (await submit()).toast;
    };
    // The first row must be complete before the second is looked at: its service, then its ratio,
    // then the same for the next row.
    expect(await toastAfter(() => undefined)).toBe('请选择配送方式');
    expect(await toastAfter(() => cubit.chooseService(a, '顺丰'))).toBe('请正确填写总单量占比');
    expect(cubit.chooseService(b, '顺丰')).toBe(false);
    expect(vi.mocked(VQToast.show)).toHaveBeenLastCalledWith('该服务商已被选择');
    // A row may take the service it has.
    expect(cubit.chooseService(a, '顺丰')).toBe(true);
    expect(await toastAfter(() => takeRatioText(a, '60'))).toBe('请选择配送方式');
    expect(await toastAfter(() => cubit.chooseService(b, '闪送'))).toBe('请正确填写总单量占比');
    // Both rows are now complete, so the sum is checked: 60 and 40.01 make 100.01.
    expect(await toastAfter(() => takeRatioText(b, '40.01'))).toBe('所有竞对的占比之和要等于100');
    // An emptied field is no ratio, not the one typed before.
    expect(await toastAfter(() => takeRatioText(b, ''))).toBe('请正确填写总单量占比');
    takeRatioText(b, '40');
    const { saved, body } = await submit();
    expect(saved).toBe(true);
    // The visit way was never chosen, so its default, on site, sends 0; the scene "其他" sends 3.
    expect(body).toContain('"lat":39.0,"lng":116.0,"status":3,"visitType":0,"visitScene":3,"allOrderCnt":9');
  });

  it('shows a saved record read-only, its stage holding over the opportunity whichever answer comes last', async () => {
    // Holds the opportunity's answer back so that the record's arrives first; the promise sets it
    // at once, before the form is created.
    let answer!: (d: CrmCustomerDetailModel) => void;
    vi.spyOn(CrmRepository, 'getCustomerDetail').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(CrmRepository, 'getFollowUpDetail').mockResolvedValue(
      CrmFollowUpResponseModel.fromJson({
        status: 4,
        visitType: 9,
        invalidType: 2,
        contactName: '王经理',
        lat: 30,
      }),
    );
    const cubit = new CrmBusinessFollowUpCubit(undefined, 31, 7);
    await settle();
    answer(new CrmCustomerDetailModel({ status: 5 }));
    await settle();
    // Stage 4 of the record stays although the opportunity answered 5. Visit type 9 is in no table
    // and shows as empty; invalid type 2 has its text.
    expect([cubit.isReadOnly, cubit.stageSelected, cubit.visitWay, cubit.invalidReason]).toEqual([
      true,
      '已报价',
      '',
      '商户无合作意愿',
    ]);
    expect([cubit.contact?.contactName, cubit.position?.lat, cubit.position?.lng]).toEqual([
      '王经理',
      30,
      undefined,
    ]);
  });

  it('adds at most five shares', async () => {
    const { cubit } = await form({ detail: new CrmCustomerDetailModel({ status: 3 }) });
    for (let i = 0; i < 6; i++) cubit.addDelivery();
    // The sixth call returns at the limit without adding a row; removing one makes room again.
    expect(cubit.shares).toHaveLength(5);
    cubit.removeDelivery(0);
    cubit.addDelivery();
    expect(cubit.shares).toHaveLength(5);
  });
});
