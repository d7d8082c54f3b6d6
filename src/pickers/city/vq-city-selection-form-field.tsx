import { ChoiceValue, FieldFrame } from '../../kit/form-fields/field-frame';
import { useFormField, type Validator } from '../../kit/form-fields/vq-form';
import { routerDelegate } from '../../shell/navigation/router';
import { CityModel } from './city-model';

export const CITY_FIELD_TITLE = '品牌总部城市';

export interface VQICitySelectionFormFieldProps {
  initialValue?: CityModel;
  onSaved: (value: CityModel | undefined) => void;
  readOnly: boolean;
  validator: Validator<CityModel | undefined>;
}

/** The required "品牌总部城市" row: picked on the city list page, checked after every change. Give it a `key`. */
export function VQICitySelectionFormField({
  initialValue,
  onSaved,
  readOnly,
  validator,
}: VQICitySelectionFormFieldProps) {
  const field = useFormField<CityModel | undefined>({
    initialValue,
    validator,
    onSaved,
    autovalidateMode: 'onUserInteraction',
  });

  const tap = () =>
    routerDelegate.push('cityListPage', {
      argument: { useBaseUrl: true },
      resultCallBack: (result) => {
        // The back arrow gives nothing: the field stays as it was.
        if (result instanceof CityModel) field.didChange(result);
      },
    });

  return (
    <FieldFrame title={CITY_FIELD_TITLE} required={!readOnly} errorText={field.errorText} showError>
      <ChoiceValue text={field.value?.name} readOnly={readOnly} onTap={tap} />
    </FieldFrame>
  );
}
