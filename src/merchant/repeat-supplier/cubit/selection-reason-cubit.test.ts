/*
 * Checks the claim form of a duplicate merchant, from reading a reason out of JSON to choosing
 * one, verifying its evidence and sending the claim. The tests build the cubit with a stubbed list
 * of reasons and an uploader they can spy on, then act as the form rows do: they change the shared
 * reason objects in place and report the change. Outcomes are read from the emitted states, the
 * toast, the repository calls and the calls the fake host recorded. Open popups are counted too,
 * because saving runs under a modal progress.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VQUploadImage } from '../../../pickers/image/vq-upload-image';
import { asMap, parseJson } from '../../../shell/json';
import { popupLayer } from '../../../shell/navigation/popup-layer';
import { VQToast } from '../../../shell/ui/toast';
import { installFakeHost } from '../../../test-utils/fake-host';
import { SelectionDetailType, SelectionReasonModel } from '../models/selection-reason-model';
import { SelectionReasonRepository } from '../repository/selection-reason-repository';
import { SelectionReasonCubit } from './selection-reason-cubit';

const reason = (id: number, detailType: SelectionDetailType) =>
  Object.assign(new SelectionReasonModel(), { id, text: `原因${id}`, detailType });

/**
 * A zero timer runs after the pending promise callbacks, so answers from resolved mocks have been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // Iterates over a copy, since closing a popup can change the layer's own list during the loop.
  for (const e of [...popupLayer.all]) e.handle.close();
});

/**
 * A function rather than a constant: the cubit and the tests change the reasons in place, so each
 * test needs fresh objects.
 */
const REASONS = () => [
  reason(1, SelectionDetailType.text),
  reason(2, SelectionDetailType.image),
  reason(3, SelectionDetailType.none),
];

/** The holder once its reasons are in; `list` absent is a failed load. */
async function loaded(list: SelectionReasonModel[] | undefined) {
  // Has to be in place before the cubit is created, because the constructor starts loading at
  // once.
  vi.spyOn(SelectionReasonRepository, 'getRepeatReasonList').mockResolvedValue(list);
  const uploader = new VQUploadImage();
  const cubit = new SelectionReasonCubit('11,12', 11, uploader);
  await flush();
  return { cubit, uploader };
}

/**
 * The flag is set before the cubit is told, as changeSelectionModel reads isSelected to tell
 * choosing from unchoosing.
 */
const choose = (c: SelectionReasonCubit, index: number, on = true) => {
  c.reasons[index].isSelected = on;
  c.changeSelectionModel(c.reasons[index], index);
};

describe('SelectionReasonModel', () => {
  // The rows cover a given limit, a missing one, a type code outside the table and numbers sent as
  // text. Text is not accepted as a number: size "3" falls back to 100, and detailType "1" falls
  // back to none.
  it.each([
    ['{"id":1,"text":"甲","detailType":1,"size":20}', SelectionDetailType.text, 20],
    ['{"detailType":2}', SelectionDetailType.image, 100],
    ['{"detailType":4,"size":"3"}', SelectionDetailType.none, 100],
    ['{"detailType":"1"}', SelectionDetailType.none, 100],
  ])('%s reads as %s with the limit %d', (text, type, size) => {
    const m = SelectionReasonModel.from(asMap(parseJson(text))!);
    expect([m.detailType, m.size, m.isSelected]).toEqual([type, size, false]);
  });

  it('reads pictures only as a list of texts', () => {
    expect(SelectionReasonModel.from({ imagePaths: ['a', 'b'] }).imagePaths).toEqual(['a', 'b']);
    // One element that is not a string discards the whole list, not just that element.
    expect(SelectionReasonModel.from({ imagePaths: ['a', 1] }).imagePaths).toBeUndefined();
  });
});

describe('SelectionReasonCubit', () => {
  it('starts empty, then holds the reasons; a failed load leaves the form empty', async () => {
    const { cubit } = await loaded(REASONS());
    expect([cubit.state.isInitial, cubit.state.data.length]).toEqual([false, 3]);
    // A failed load still ends the initial state, so the form can tell it from a load in progress.
    const failed = await loaded(undefined);
    expect([failed.cubit.state.isInitial, failed.cubit.state.data, failed.cubit.reasons]).toEqual([
      false,
      [],
      [],
    ]);
  });

  it('keeps one reason chosen: choosing another unchooses it and drops its evidence', async () => {
    const { cubit } = await loaded(REASONS());
    const states: unknown[] = [];
    cubit.addListener((s) => states.push(s));
    choose(cubit, 0);
    cubit.reasons[0].inputDes = '本人开发';
    cubit.changeSelectionModel(cubit.reasons[0], 0);
    // Typing an explanation into the chosen reason returns early without emitting, so the count
    // stays at the one state from choosing it.
    expect(states).toHaveLength(1);
    // Choosing reason 1 emits the second state and clears reason 0; unchoosing reason 1 below
    // emits the third and drops its pictures.
    choose(cubit, 1);
    expect([cubit.reasons[0].isSelected, cubit.reasons[0].inputDes]).toEqual([false, undefined]);
    cubit.reasons[1].imagePaths = ['blob:a'];
    choose(cubit, 1, false);
    expect([cubit.reasons[1].imagePaths, states.length]).toEqual([undefined, 3]);
  });

  // The rows follow the order of the checks in verify: no choice, a text reason without text, then
  // a picture reason without pictures.
  it.each([
    [[], '请选择原因'],
    [[0], '请填写原因'],
    [[1], '请添加图片'],
  ])('with %j chosen and no evidence the check says "%s"', async (chosen, message) => {
    const toast = vi.spyOn(VQToast, 'show').mockImplementation(() => undefined);
    const { cubit } = await loaded(REASONS());
    for (const i of chosen) choose(cubit, i);
    expect(cubit.verify()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('posts each kind of evidence and tells the host only of a claim the server took', async () => {
    const host = installFakeHost({ 'vq/repeatSupplier/confirmRepeatSupplierSuccess': null });
    const { cubit, uploader } = await loaded(REASONS());
    const upload = vi.spyOn(uploader, 'upload').mockResolvedValue(['http://cdn/a.jpg', 'http://cdn/b.jpg']);
    const claim = vi.spyOn(SelectionReasonRepository, 'confirmRepeatSupplier').mockResolvedValue(true);

    // Three claims go out in turn with text, pictures and no evidence. Each new choice unchooses
    // the previous reason, so one cubit serves all three.
    choose(cubit, 0);
    cubit.reasons[0].inputDes = '本人开发';
    expect(cubit.verify()).toBe(true);
    expect(await cubit.saveData()).toBe(true);
    choose(cubit, 1);
    // Mixes a local picture with one that already has an address; the cubit passes both to the
    // uploader and leaves any distinction to it.
    cubit.reasons[1].imagePaths = ['blob:b', 'http://cdn/b.jpg'];
    expect(await cubit.saveData()).toBe(true);
    expect(upload).toHaveBeenCalledWith(['blob:b', 'http://cdn/b.jpg']);
    choose(cubit, 2);
    claim.mockResolvedValue(false);
    expect(await cubit.saveData()).toBe(false);
    // saveData does not wait for the host call, so the test gives it a turn before looking at the
    // recorded calls.
    await flush();

    // Only the picture reason carries addresses, and these are the uploader's results rather than
    // the local paths.
    expect(claim.mock.calls.map((c) => [c[0], c[1].id, c[2], c[3]])).toEqual([
      [11, 1, '11,12', []],
      [11, 2, '11,12', ['http://cdn/a.jpg', 'http://cdn/b.jpg']],
      [11, 3, '11,12', []],
    ]);
    // Three claims but two messages: the server refused the third, so the host hears nothing of
    // it.
    expect(host.calls.map((c) => c.method)).toEqual([
      'confirmRepeatSupplierSuccess',
      'confirmRepeatSupplierSuccess',
    ]);
    expect(popupLayer.all).toHaveLength(0);
    host.uninstall();
  });

  it('sends no claim when the upload fails, and leaves no progress up', async () => {
    const { cubit, uploader } = await loaded(REASONS());
    // An empty result is how the uploader reports failure; it does not reject.
    vi.spyOn(uploader, 'upload').mockResolvedValue([]);
    const claim = vi.spyOn(SelectionReasonRepository, 'confirmRepeatSupplier');
    choose(cubit, 1);
    cubit.reasons[1].imagePaths = ['blob:a'];
    expect(await cubit.saveData()).toBe(false);
    expect(claim).not.toHaveBeenCalled();
    // The pictures stay on the reason, so the user can try again without picking them anew.
    expect(cubit.reasons[1].imagePaths).toEqual(['blob:a']);
    expect(popupLayer.all).toHaveLength(0);
  });
});
