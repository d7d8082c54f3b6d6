/*
 * Renders the text row and the selection row, alone or inside a form, and drives them with DOM
 * events as a user would. A field takes each edit or pick into its own value, and the form's key
 * then validates or saves whatever the fields hold. Options are either handed in or loaded through
 * a spy on the shared `DioUtil` instance, so no test reaches the network. Sheets and the progress
 * dialog are drawn by `ModuleOverlays`, which is why tests that open one render it beside the
 * field. The popup layer and the spies outlive a single test and are reset after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleOverlays } from '../../shell/app/overlays';
import { popupLayer } from '../../shell/navigation/popup-layer';
import { BaseResp, DioUtil } from '../../shell/net/dio-util';
import type { JsonValue } from '../../shell/json';
import { KAWQIndustryModel, KAWQSelectionString, type SelectionModel } from './selection-model';
import { FormKey, VQForm } from './vq-form';
import { loadSelections, VQSelectionFormField } from './vq-selection-form-field';
import { VQTextFormField } from './vq-text-form-field';

/** Closes every popup and waits until their closing slides have left the layer. */
async function closePopups() {
  // The loop runs over a copy, so a close that changes the layer's own list cannot make it skip an
  // entry.
  for (const e of [...popupLayer.all]) e.handle.close();
  await waitFor(() => expect(popupLayer.all).toHaveLength(0));
}

// A sheet left in the layer would show up in the next test's queries, so the hook waits until the
// layer is empty.
afterEach(async () => {
  vi.restoreAllMocks();
  await closePopups();
});

const row = () => screen.getByTestId('form-field');
const required = (text: string | RegExp = '*') => screen.queryByText(text);
const emptyCheck = (v: unknown) => (v === undefined || v === '' ? '请填写数据来源' : undefined);

/**
 * Every request resolves to the same content, and the returned spy lets a test count the calls.
 * With `undefined` as content there is no list to read, and `loadSelections` falls back to no
 * options.
 */
function answer(content: JsonValue | undefined) {
  return vi
    .spyOn(DioUtil.instance, 'request')
    .mockResolvedValue(new BaseResp('ok', undefined, undefined, content));
}

/**
 * One change event replaces the whole text, so sixteen characters arrive as a single edit and not
 * as sixteen keystrokes.
 */
function type(text: string) {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
}

/** A text field inside a form; answers the form's key and the field's save callback. */
function textField(props: Partial<Parameters<typeof VQTextFormField>[0]> = {}) {
  const key = new FormKey();
  const onSaved = vi.fn();
  render(
    <VQForm formKey={key}>
      <VQTextFormField title="数据来源" isRequired readOnly={false} onSaved={onSaved} {...props} />
    </VQForm>,
  );
  // `form` is a function because `currentState` is filled by a layout effect and cleared on
  // unmount; reading it at the time of the call gets the state then in force.
  return { form: () => key.currentState!, onSaved };
}

describe('VQTextFormField', () => {
  it.each([
    [false, false, '*', '请填写'],
    [true, false, '*', '请填写'],
    [true, true, null, '暂无'],
    [false, true, null, '暂无'],
  ])('required %s, read-only %s: mark %s, empty value reads %s', (isRequired, readOnly, mark, empty) => {
    render(
      <VQTextFormField title="数据来源" isRequired={isRequired} readOnly={readOnly} onSaved={vi.fn()} />,
    );
    // The `mark` column counts only together with `isRequired`: the first row has '*' but is not
    // required, so null is expected. `expect.anything()` matches any element found.
    expect(required()).toEqual(isRequired && mark ? expect.anything() : null);
    expect(screen.getByText(empty)).toBeInTheDocument();
  });

  it('shows its value as text when read-only', () => {
    render(<VQTextFormField title="门店数" initialValue="12" isRequired readOnly onSaved={vi.fn()} />);
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // The limit counts user-perceived characters. In the last row 品, 牌 and the thumb with its skin
  // tone make 3, so 5 letters fit under 8, although the thumb alone takes 4 UTF-16 units. Each
  // text arrives in one edit on an empty field, so it is cut to the limit and not refused.
  it.each([
    [undefined, 'a'.repeat(16), 'a'.repeat(15)],
    [20, 'b'.repeat(21), 'b'.repeat(20)],
    [8, '品牌👍🏽abcdefg', '品牌👍🏽abcde'],
  ])('with the limit %s takes %s as %s', (maxLength, typed, kept) => {
    const { form, onSaved } = textField({ maxLength });
    type(typed);
    expect(screen.getByRole('textbox')).toHaveValue(kept);
    form().save();
    expect(onSaved).toHaveBeenCalledWith(kept);
  });

  it('refuses an edit once the text is full', () => {
    textField({ initialValue: '12345678', maxLength: 8 });
    type('123456789');
    expect(screen.getByRole('textbox')).toHaveValue('12345678');
  });

  it('grows with its error line after validate and shrinks once the value passes', () => {
    const { form } = textField({ validator: emptyCheck, autovalidateMode: 'onUserInteraction' });
    expect(row()).toHaveStyle({ height: '55px' });
    expect(screen.queryByRole('alert')).toBeNull();
    // `validate` sets state outside a React event, so `act` is needed for the taller row to be in
    // the DOM before the next line reads it.
    act(() => expect(form().validate()).toBe(false));
    expect(row()).toHaveStyle({ height: '100px' });
    expect(screen.getByRole('alert')).toHaveTextContent('请填写数据来源');
    // The edit marks the field as interacted, and from then on the error is worked out from the
    // current value at each render. The text stored by the earlier `validate` no longer counts, so
    // the line goes without another call.
    type('平台');
    expect(row()).toHaveStyle({ height: '55px' });
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => expect(form().validate()).toBe(true));
  });

  // The mode defaults to 'disabled'. Typing and clearing leaves an empty, invalid value, yet the
  // error appears only once the form runs the validator.
  it('validates only on the form validate when auto-validation is off', () => {
    const { form } = textField({ validator: emptyCheck });
    type('x');
    type('');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void form().validate());
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});

describe('VQSelectionFormField', () => {
  const modes = [new KAWQSelectionString('直营'), new KAWQSelectionString('加盟')];

  // The title makes every sheet here read 选择连锁模式. `props` is spread last, so a test can replace
  // any default.
  function Field(props: Partial<Parameters<typeof VQSelectionFormField<SelectionModel>>[0]>) {
    return (
      <VQSelectionFormField<SelectionModel>
        title="连锁模式"
        isRequired
        readOnly={false}
        validator={() => undefined}
        onSaved={vi.fn()}
        {...props}
      />
    );
  }

  it.each([
    [false, undefined, '请选择', true],
    [true, undefined, '暂无', false],
    [true, modes[1], '加盟', false],
  ])('read-only %s with %o shows %s, arrow %s', (readOnly, initialValue, text, arrow) => {
    render(<Field readOnly={readOnly} initialValue={initialValue} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('entry-arrow') !== null).toBe(arrow);
    expect(required() !== null).toBe(!readOnly);
  });

  // Both sources are given: non-empty `selections` win over `selectionUrl`, and the spy is there
  // to prove that no call is made.
  it('offers the given options without a request, the current one marked', async () => {
    const request = answer([]);
    render(
      <>
        <Field selections={modes} selectionUrl="/v1/brand/linkmode/list" initialValue={modes[1]} />
        <ModuleOverlays />
      </>,
    );
    fireEvent.click(screen.getByText('加盟'));
    await screen.findByText('选择连锁模式');
    expect(
      screen.getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')]),
    ).toEqual([
      ['直营', 'false'],
      ['加盟', 'true'],
    ]);
    expect(request).not.toHaveBeenCalled();
  });

  // Of the five entries two survive: the text, and the map with an `industryId`. The map without
  // one, the number and the null are dropped.
  it('loads its options once from the path under the progress dialog, and picks one', async () => {
    const request = answer([
      '直营',
      { industryId: 3, industryName: '餐饮' },
      { industryName: '无编号' },
      7,
      null,
    ]);
    const onSaved = vi.fn();
    const key = new FormKey();
    render(
      <>
        <VQForm formKey={key}>
          <Field selections={[]} selectionUrl="/v1/brand/industry/list" onSaved={onSaved} />
        </VQForm>
        <ModuleOverlays />
      </>,
    );
    fireEvent.click(screen.getByText('请选择'));
    // The tap runs up to its first await within the click, so the dialog is already there without
    // waiting.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await screen.findByText('选择连锁模式');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(request).toHaveBeenCalledWith('GET', '/v1/brand/industry/list', { content: 'list' });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['直营', '餐饮']);

    fireEvent.click(screen.getByRole('option', { name: '餐饮' }));
    // While the sheet still lists 餐饮 the text is found twice, which `getByText` rejects; the retry
    // ends when only the row shows it.
    await waitFor(() => expect(screen.getByText('餐饮')).toBeInTheDocument());
    act(() => key.currentState!.save());
    expect(onSaved.mock.lastCall![0]).toBeInstanceOf(KAWQIndustryModel);

    // With the first sheet gone, the title found next can only belong to a newly opened one,
    // filled from the kept options.
    await closePopups();
    fireEvent.click(screen.getByText('餐饮'));
    await screen.findByText('选择连锁模式');
    expect(request).toHaveBeenCalledTimes(1);
  });

  // An empty result leaves the field's cache at length 0, which the next tap treats as not loaded
  // yet.
  it('loads again on the next tap when the answer held no options', async () => {
    const request = answer(undefined);
    render(
      <>
        <Field selectionUrl="/v1/brand/linkmode/list" />
        <ModuleOverlays />
      </>,
    );
    fireEvent.click(screen.getByText('请选择'));
    await screen.findByText('选择连锁模式');
    expect(screen.queryAllByRole('option')).toEqual([]);
    await closePopups();
    fireEvent.click(screen.getByText('请选择'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  // There is no form here and the mode waits for interaction, so the validator can run only after
  // a pick has been reported, even when the value stays the same.
  it('reports a pick equal to the current option once more', async () => {
    const validator = vi.fn(() => undefined);
    render(
      <>
        <Field
          selections={modes}
          initialValue={modes[0]}
          validator={validator}
          autovalidateMode="onUserInteraction"
        />
        <ModuleOverlays />
      </>,
    );
    fireEvent.click(screen.getByText('直营'));
    fireEvent.click(await screen.findByRole('option', { name: '直营' }));
    await waitFor(() => expect(validator).toHaveBeenCalledWith(modes[0]));
  });

  it('leaves out loaded options of another class than its own', async () => {
    answer(['直营', { industryId: 1, industryName: '餐饮' }]);
    expect((await loadSelections('/p', KAWQSelectionString)).map((o) => o.name)).toEqual(['直营']);
  });
});
