/*
 * Exercises the text, number, date, photo and city questions of a visit form by building each
 * component directly and, in most tests, drawing it and tapping its row. Pages and pickers are
 * stood in for: recordPushes captures what a row pushes and lets a test answer as the page would,
 * and the date picker is replaced by a spy. The tests look at both ends of that path, the argument
 * handed over and the value that comes back through onChanged and onto the row. Timers, popups and
 * spies are shared by the tests, so they are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePopups } from '../../kit/selection-sheet/sheet-testing';
import { CityModel } from '../../pickers/city/city-model';
import { DatePicker, type PickerOptions } from '../../pickers/date-picker/date-picker';
import { VQImageType } from '../../pickers/image/vq-image-type';
import { VQToast } from '../../shell/ui/toast';
import { VisitInitialInfo } from '../models/visit-initial-info';
import { passesCheck, questionModel, recordPushes, showComponent } from '../../test-utils/visit-form';
import { VQCitySelectionComponent } from './city-selection-component';
import { VQDatePickerComponent } from './date-picker-component';
import { VQImageSelectionComponent } from './image-selection-component';
import { VQLongTextInputComponent } from './long-text-input-component';
import { VQNumberInputComponent } from './number-input-component';
import { VQShortTextInputComponent } from './short-text-input-component';

// Real time returns before the popups are closed, so closing them does not run under the fixed
// clock of the date tests. Spies are restored last, so a spied method stays replaced until the
// popups are gone.
afterEach(async () => {
  vi.useRealTimers();
  await closePopups();
  vi.restoreAllMocks();
});

/**
 * Gives undefined when no toast is on the screen, because queryByRole returns null where getByRole
 * would throw.
 */
const toast = () => screen.queryByRole('status')?.textContent;
/**
 * The extra fields are spread last and so replace the defaults: `{ componentName: undefined }`
 * takes the name away instead of leaving 名称 in place.
 */
const text = (extra: Record<string, unknown> = {}) =>
  questionModel({ componentSub: 1, componentType: 3, componentName: '名称', ...extra } as never);

describe('the required rule', () => {
  // A row holds the extra model fields, the stored answer, whether the check passes and the toast.
  // A missing `required` counts as required, and three spaces pass a required question because the
  // text is not trimmed before the check.
  it.each([
    ['optional and empty', { required: 0 }, undefined, true, undefined],
    ['required by absence and empty', {}, '', false, '请填写名称'],
    ['required and blank', { required: 1 }, '   ', true, undefined],
    ['without a name', { componentName: undefined }, undefined, false, '请填写'],
  ])('%s', (_, extra, answer, passes, message) => {
    const show = vi.spyOn(VQToast, 'show');
    const c = new VQShortTextInputComponent({
      model: text(extra),
      onChanged: vi.fn(),
      initialAnswer: answer,
    });
    expect(c.canPassCheck()).toBe(passes);
    // Comparing the whole call list also proves that a passing check shows nothing. The message is
    // the prompt followed by the question's name, 请填写 and 名称, or the prompt alone when there is no
    // name.
    expect(show.mock.calls).toEqual(message ? [[message]] : []);
  });
});

describe('VQShortTextInputComponent and VQNumberInputComponent', () => {
  it('report each text and keep it for the check; read-only rows take no edits', () => {
    const onChanged = vi.fn();
    const c = new VQShortTextInputComponent({ model: text(), onChanged });
    showComponent(c);
    fireEvent.change(screen.getByRole('textbox', { name: '名称' }), { target: { value: '鲜果' } });
    expect(onChanged).toHaveBeenCalledWith('鲜果');
    // Nothing feeds the reported text back into the component, so this passes only because the
    // component keeps the answer itself.
    expect(c.canPassCheck()).toBe(true);
    const stored = new VQNumberInputComponent({
      model: text({ componentName: '单量', componentDetail: { numberType: 1, suffix: '单' } }),
      onChanged,
      readOnly: true,
      initialAnswer: '12',
    });
    showComponent(stored);
    // The unit is drawn beside the field and is no part of its value: the box holds "12", and 单 is
    // found as a text of its own.
    expect(screen.getByRole('textbox', { name: '单量' })).toHaveValue('12');
    expect(screen.getByRole('textbox', { name: '单量' })).toHaveAttribute('readonly');
    expect(screen.getByText('单')).toBeInTheDocument();
  });
});

describe('VQLongTextInputComponent', () => {
  // Types 6 and 5 have limits of their own, 200 and 100. Type 9 is not in the table and a missing
  // detail has no type at all, so both end at 50.
  it.each([
    [6, false, 200, '填写小结'],
    [5, false, 100, '填写小结'],
    [9, false, 50, '填写小结'],
    [undefined, true, 50, '小结'],
  ])(
    'number type %s, read-only %s: the input page takes %i under "%s"',
    (numberType, readOnly, max, title) => {
      const pushes = recordPushes();
      const model = text({
        componentName: '小结',
        componentDetail: numberType === undefined ? undefined : { numberType },
      });
      const c = new VQLongTextInputComponent({
        model,
        onChanged: vi.fn(),
        readOnly,
        initialAnswer: '已沟通',
      });
      showComponent(c);
      fireEvent.click(screen.getByRole('button'));
      expect(pushes.route()).toBe('vqInputPage');
      // Read-only drops 填写 from the title but leaves the hint as it is, so the hint is the same in
      // all four rows.
      expect(pushes.argument()).toEqual({
        title,
        hintText: '请填写小结',
        text: '已沟通',
        maxLength: max,
        submitTitle: '提交',
        readOnly,
      });
    },
  );

  it('takes the text the page pops and ignores a pop without one', () => {
    const pushes = recordPushes();
    const onChanged = vi.fn();
    showComponent(new VQLongTextInputComponent({ model: text({ componentName: '小结' }), onChanged }));
    fireEvent.click(screen.getByRole('button'));
    // Stands for leaving the page without submitting. The same push is answered again below, which
    // shows that the first answer was ignored and not merely late.
    pushes.answer(undefined);
    expect(onChanged).not.toHaveBeenCalled();
    pushes.answer('下周复访');
    expect(onChanged).toHaveBeenCalledWith('下周复访');
    expect(screen.getByText('下周复访')).toBeInTheDocument();
  });
});

describe('VQDatePickerComponent', () => {
  // Months count from 0 in a Date, so March in "2021.03.04" is expected as 2. With dashes the text
  // does not match the stored form, and the wheels fall back to the fixed today, 20 June 2024.
  it.each([
    ['no answer', undefined, [2024, 5, 20]],
    ['a stored day', '2021.03.04', [2021, 2, 4]],
    ['a text that is not a day', '2021-03-04', [2024, 5, 20]],
  ])('with %s opens the wheels on that day or today', (_, answer, [y, m, d]) => {
    // Only Date is faked. Timeouts stay real, so rendering and anything else that waits on them
    // still moves on.
    vi.useFakeTimers({ now: new Date(2024, 5, 20, 9, 30), toFake: ['Date'] });
    const show = vi.spyOn(DatePicker, 'showDatePicker').mockResolvedValue(undefined);
    const model = questionModel({ componentSub: 1, componentType: 4, componentName: '日期' });
    showComponent(new VQDatePickerComponent({ model, onChanged: vi.fn(), initialAnswer: answer }));
    fireEvent.click(screen.getByRole('button'));
    const options = show.mock.calls[0][0];
    // The time of day is left out of the comparison: a stored day has none, while today may carry
    // 9:30.
    expect([
      options.currentTime?.getFullYear(),
      options.currentTime?.getMonth(),
      options.currentTime?.getDate(),
    ]).toEqual([y, m, d]);
    expect(options).toMatchObject({
      minTime: new Date(2000, 0, 1),
      maxTime: new Date(2100, 0, 1),
      title: '选择日期',
    });
  });

  it('reports the confirmed day as "yyyy.MM.dd"; a read-only row opens nothing', () => {
    // Filled in by the mocked picker when the row is tapped, so it may be read only after the
    // click.
    let options!: PickerOptions;
    const show = vi
      .spyOn(DatePicker, 'showDatePicker')
      .mockImplementation(async (o) => ((options = o), undefined));
    const onChanged = vi.fn();
    const model = questionModel({ componentSub: 1, componentType: 4, componentName: '日期' });
    const c = new VQDatePickerComponent({ model, onChanged, initialAnswer: '2021.03.04' });
    showComponent(c);
    fireEvent.click(screen.getByRole('button'));
    // The callback is called by hand and not through a DOM event, so act is needed to finish the
    // redraw before the row is read. Month 2 and day 5 come out as "03.05", with the month raised
    // by one and both parts padded.
    act(() => options.onConfirm(new Date(2021, 2, 5)));
    expect(onChanged).toHaveBeenCalledWith('2021.03.05');
    expect(screen.getByText('2021.03.05')).toBeInTheDocument();
    showComponent(
      new VQDatePickerComponent({ model, onChanged, readOnly: true, initialAnswer: '2023.05.01' }),
    );
    expect(screen.getByText('2023.05.01')).toBeInTheDocument();
    // Both rows are on the screen by now and index 1 is the read-only one. The single picker call
    // counted below is the one from the first row.
    fireEvent.click(screen.getAllByRole('button')[1]);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('VQImageSelectionComponent', () => {
  const photos = (detail?: object) =>
    questionModel({
      componentSub: 1,
      componentType: 5,
      componentName: '照片',
      componentDetail: detail,
    } as never);

  it('opens the photo page on its paths and reports the uploaded addresses', () => {
    const pushes = recordPushes();
    const onChanged = vi.fn();
    const c = new VQImageSelectionComponent({ model: photos({ onlyPhotography: 1 }), onChanged });
    showComponent(c);
    expect(screen.getByText('请上传')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    // Before the first pick there are no paths to reopen with, and without a `picNum` in the
    // detail the limit is 9.
    expect(pushes.argument()).toEqual({
      selectedImagesPath: undefined,
      imageType: VQImageType.file,
      maxSelect: 9,
      onlyPhotography: true,
    });
    // The page answers with two lists that go different ways: the addresses are reported, while
    // the paths are kept for the next opening, as the second push shows.
    pushes.answer({ imagesPath: ['blob:1', 'blob:2', 'blob:3'], imagesUrl: ['u1', 'u2', 'u3'] });
    expect(screen.getByText('已上传3张')).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(['u1', 'u2', 'u3']);
    fireEvent.click(screen.getByRole('button'));
    expect(pushes.argument(1).selectedImagesPath).toEqual(['blob:1', 'blob:2', 'blob:3']);
    // The 1 answers the second push. Empty lists are reported as an empty list, not as undefined,
    // yet the row shows its placeholder again and the required check fails.
    pushes.answer({ imagesPath: [], imagesUrl: [] }, 1);
    expect(screen.getByText('请上传')).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(passesCheck(c)).toBe(false);
    expect(toast()).toBe('请选择照片');
  });

  it('read-only, shows the stored photos on the web', () => {
    const pushes = recordPushes();
    // The stored value is one text with ";" between the addresses. The model splits it into
    // `valueList`, here two entries, which is where the count on the row comes from.
    const model = photos({ picNum: 3, valueObject: 'https://a/1.jpg;https://a/2.jpg' });
    const stored = (model.componentDetail as { valueList: string[] }).valueList;
    showComponent(
      new VQImageSelectionComponent({ model, onChanged: vi.fn(), readOnly: true, initialAnswer: stored }),
    );
    expect(screen.getByText('已上传2张')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    // Stored photos are addresses, so the page is told to load them from the net, and `picNum` 3
    // takes the place of the default limit of 9.
    expect(pushes.argument()).toMatchObject({
      imageType: VQImageType.net,
      maxSelect: 3,
      selectedImagesPath: stored,
    });
  });
});

describe('VQCitySelectionComponent', () => {
  // Type 3 is the text question's number too; the two models differ in `componentSub`, 2 here and
  // 1 there.
  const city = (detail?: object) =>
    questionModel({
      componentSub: 2,
      componentType: 3,
      componentName: '城市',
      componentDetail: detail,
    } as never);

  // The visit's `operationId` is sent under the name `taskId`. Without start arguments the three
  // names stay, each with undefined as its value.
  it.each([
    [
      'the visit',
      new VisitInitialInfo({ operationId: 5, businessId: 7, templateVersionId: 3 }),
      { taskId: 5, businessId: 7, templateVersionId: 3 },
    ],
    [
      'no start arguments',
      undefined,
      { taskId: undefined, businessId: undefined, templateVersionId: undefined },
    ],
  ])('lists the cities of its URL with the parameters of %s', (_, initialInfo, parameters) => {
    const pushes = recordPushes();
    const model = city({ url: '/v1/cities', needTaskId: 1, needObjectId: 1 });
    showComponent(new VQCitySelectionComponent({ model, onChanged: vi.fn(), initialInfo }));
    fireEvent.click(screen.getByRole('button'));
    expect(pushes.route()).toBe('cityListPage');
    expect(pushes.argument()).toEqual({ urlPath: '/v1/cities', parameters, selectedCity: undefined });
    // toEqual treats a key holding undefined like a missing one, so the second row would pass with
    // no parameters at all. Comparing the key list proves that all three are there, and in this
    // order.
    expect(Object.keys(pushes.argument().parameters as object)).toEqual([
      'taskId',
      'businessId',
      'templateVersionId',
    ]);
  });

  it('takes the city the page pops; read-only it opens nothing', () => {
    const pushes = recordPushes();
    const onChanged = vi.fn();
    const c = new VQCitySelectionComponent({ model: city(), onChanged });
    showComponent(c);
    fireEvent.click(screen.getByRole('button'));
    // A question without a detail still opens the page, with no URL and nothing asked for by the
    // `need…` flags.
    expect(pushes.argument()).toEqual({ urlPath: undefined, parameters: {}, selectedCity: undefined });
    // A plain text is not a CityModel, so it must be dropped even though it names a city.
    pushes.answer('北京');
    expect(onChanged).not.toHaveBeenCalled();
    const chosen = new CityModel('杭州', 330100);
    pushes.answer(chosen);
    expect(onChanged).toHaveBeenCalledWith(chosen);
    expect(screen.getByText('杭州')).toBeInTheDocument();
    showComponent(
      new VQCitySelectionComponent({
        model: city(),
        onChanged,
        readOnly: true,
        initialAnswer: new CityModel('温州', 0),
      }),
    );
    // Index 1 is the read-only row; the push count staying at 1 shows that its tap went nowhere.
    fireEvent.click(screen.getAllByRole('button')[1]);
    expect(pushes.count()).toBe(1);
    expect(screen.getByText('温州')).toBeInTheDocument();
  });
});
