import { useRef } from 'react';
import { asList, isMap } from '../../shell/json';
import { usePageNavigation } from '../../shell/navigation/page-navigation';
import { DioUtil } from '../../shell/net/dio-util';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import { VQSingleSelectionSheet } from '../selection-sheet/vq-single-selection-sheet';
import { ChoiceValue, FieldFrame } from './field-frame';
import { KAWQIndustryModel, KAWQSelectionString, type SelectionModel } from './selection-model';
import { useFormField, type AutovalidateMode, type Validator } from './vq-form';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type OptionClass<T> = abstract new (...args: any[]) => T;

/**
 * The options under an API path: texts become text options, maps with "industryId" industry options;
 * anything else, and an option of another class than `optionType` when given, is left out. The
 * answer's status is not looked at.
 */
export async function loadSelections<T extends SelectionModel>(
  path: string,
  optionType?: OptionClass<T>,
): Promise<T[]> {
  const resp = await DioUtil.instance.request('GET', path, { content: 'list' });
  const options: T[] = [];
  for (const e of asList(resp.content) ?? []) {
    let option: SelectionModel;
    if (typeof e === 'string') option = new KAWQSelectionString(e);
    else if (isMap(e) && KAWQIndustryModel.isThisType(e)) option = KAWQIndustryModel.from(e);
    else continue;
    if (!optionType || option instanceof optionType) options.push(option as T);
  }
  return options;
}

export interface VQSelectionFormFieldProps<T extends SelectionModel> {
  initialValue?: T;
  isRequired: boolean;
  onSaved: (value: T | undefined) => void;
  readOnly: boolean;
  title: string;
  validator: Validator<T | undefined>;
  autovalidateMode?: AutovalidateMode;
  /** The options, when the caller has them. */
  selections?: readonly T[];
  /** Where to load the options when `selections` is absent or empty. */
  selectionUrl?: string;
  /** The class of the options loaded from `selectionUrl`; loaded options of another class are left out. */
  optionType?: OptionClass<T>;
}

/** A form row whose value is picked in the single-choice sheet. Give it a `key`. */
export function VQSelectionFormField<T extends SelectionModel>({
  initialValue,
  isRequired,
  onSaved,
  readOnly,
  title,
  validator,
  autovalidateMode,
  selections,
  selectionUrl,
  optionType,
}: VQSelectionFormFieldProps<T>) {
  const field = useFormField<T | undefined>({ initialValue, validator, onSaved, autovalidateMode });
  const shown = field.value?.name;
  const cache = useRef<readonly T[]>([]);
  const navigation = usePageNavigation();

  const tap = async () => {
    if (cache.current.length === 0) {
      if (selections && selections.length > 0) {
        cache.current = selections;
      } else if (selectionUrl !== undefined) {
        const progress = VQProgress.show(VQProgressStatus.LOADING);
        try {
          cache.current = await loadSelections(selectionUrl, optionType);
        } finally {
          progress.dismiss();
        }
      }
    }
    // Options that come after the form was left open nothing.
    if (!navigation.isTop) return;
    const options = cache.current;
    const names = options.map((o) => o.name);
    new VQSingleSelectionSheet(`选择${title}`, names, (i) => field.didChange(options[i]), {
      selectedIndex: names.indexOf(shown ?? ''),
    }).show();
  };

  return (
    <FieldFrame title={title} required={isRequired && !readOnly} errorText={field.errorText} showError>
      <ChoiceValue text={shown} readOnly={readOnly} onTap={() => void tap()} />
    </FieldFrame>
  );
}
