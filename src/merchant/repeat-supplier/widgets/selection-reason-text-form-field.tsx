import { useCommittedEdits } from '../../../kit/form-rows/use-committed-edits';
import { argb, Colors } from '../../../shell/ui/colors';
import { ReasonRow, type ReasonRowProps } from './reason-row';

function ReasonInput({ model, index, onChanged }: ReasonRowProps) {
  // Applied only to complete edits, so an input method's composition is never cut off.
  const field = useCommittedEdits(model.inputDes ?? '', (edit, before) => {
    if (edit.text.length > model.size) return before;
    model.inputDes = edit.text;
    onChanged(model, index);
    return edit;
  });
  return (
    <textarea
      {...field}
      rows={5}
      placeholder="请输入"
      enterKeyHint="done"
      aria-label={model.detailTitle ?? model.text}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        marginTop: 10,
        padding: 10,
        border: 'none',
        outline: 'none',
        resize: 'none',
        borderRadius: 8,
        background: argb(0xfff6f7fb),
        fontSize: 15,
        lineHeight: '21px',
        color: argb(Colors.darkText),
        fontFamily: 'inherit',
      }}
    />
  );
}

/** A reason answered in words (or by nothing: what is typed for such a reason is neither checked nor sent). */
export function SelectionReasonTextFormField(props: ReasonRowProps) {
  const { model, index, onChanged } = props;
  return (
    <ReasonRow
      model={model}
      onToggle={() => {
        model.isSelected = !model.isSelected;
        onChanged(model, index);
      }}
    >
      <ReasonInput {...props} />
    </ReasonRow>
  );
}
