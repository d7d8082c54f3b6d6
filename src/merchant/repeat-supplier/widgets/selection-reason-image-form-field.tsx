/*
 * Joins a reason row to a photo grid, writing each change into the shared model before reporting
 * it.
 */
import { GridImageWidget } from './grid-image-widget';
import { ReasonRow, type ReasonRowProps } from './reason-row';

/** A reason answered with pictures. */
export function SelectionReasonImageFormField({ model, index, onChanged }: ReasonRowProps) {
  return (
    <ReasonRow
      model={model}
      onToggle={() => {
        // Deselecting unmounts the grid and loses its own list, so the model's paths are cleared
        // to match.
        if (model.isSelected) model.imagePaths = undefined;
        model.isSelected = !model.isSelected;
        onChanged(model, index);
      }}
    >
      <GridImageWidget
        limit={model.size}
        onChanged={(paths) => {
          model.imagePaths = paths;
          onChanged(model, index);
        }}
      />
    </ReasonRow>
  );
}
