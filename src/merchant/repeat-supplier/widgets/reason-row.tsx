import type { ReactNode } from 'react';
import { argb, Colors } from '../../../shell/ui/colors';
import { Utils } from '../../../shell/utils';
import type { SelectionReasonModel } from '../models/selection-reason-model';

/** A row of the form: its reason (shared with the holder, changed in place) and its change report. */
export interface ReasonRowProps {
  model: SelectionReasonModel;
  index: number;
  onChanged: (model: SelectionReasonModel, index: number) => void;
}

/** A reason with its choice mark; below it, while chosen, the instruction and the evidence input. */
export function ReasonRow({
  model,
  onToggle,
  children,
}: {
  model: SelectionReasonModel;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ padding: '14px 0', borderBottom: `0.5px solid ${argb(0xfff2f3f6)}` }}>
      <button
        type="button"
        aria-pressed={model.isSelected}
        onClick={onToggle}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          padding: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          fontSize: 15,
          color: argb(Colors.darkText),
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        <span>{model.text ?? ''}</span>
        <img
          src={Utils.getImagePath(model.isSelected ? 'selected_circle_icon' : 'unselected_circle_icon')}
          width={20}
          height={20}
          alt=""
        />
      </button>
      {model.isSelected && (
        <>
          <div style={{ marginTop: 10, fontSize: 13, color: argb(Colors.greyText) }}>
            {model.detailTitle ?? ''}
          </div>
          {children}
        </>
      )}
    </div>
  );
}
