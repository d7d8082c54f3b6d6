/*
 * Opens the grouped selection sheet on three groups and prints the ids selected in each. The
 * groups live in state: they go into the sheet, and the list it confirms replaces them.
 */
import { useState } from 'react';
import { SelectionGroupModel, SelectionModel } from '../../../src/kit/group-sheet/selection-group-model';
import { VQSelectionGroupSheet } from '../../../src/kit/group-sheet/vq-selection-group-sheet';
import { logCallback } from '../log';

export const title = '分组选择面板';

/**
 * Ids are unique within a group only: 1 occurs under both commissionType and supplierFeature, so
 * an id means something just together with its group key.
 */
function commissionGroups() {
  return [
    new SelectionGroupModel({
      title: '全部商户',
      key: 'all',
      selections: [new SelectionModel(-1, '全部商户', true)],
    }),
    new SelectionGroupModel({
      title: '企业版',
      key: 'commissionType',
      selections: [new SelectionModel(1, '新拓商户'), new SelectionModel(2, '机会商户')],
    }),
    new SelectionGroupModel({
      title: '总部KA',
      key: 'supplierFeature',
      selections: [
        new SelectionModel(1, '预充值商户'),
        new SelectionModel(2, '非预充值商户'),
        new SelectionModel(3, '历史商户'),
      ],
    }),
  ];
}

export default function KitGroupSheet() {
  // Passed as a function, so the models are built once per mount and not on later renders.
  const [groups, setGroups] = useState(commissionGroups);
  // A group with key "commissionType" and ids 1 and 2 selected reads "commissionType=[1,2]"; one
  // with none reads "commissionType=[]".
  const summary = groups.map((g) => `${g.key}=[${g.getSelectedIds().join(',')}]`).join(' ');
  return (
    <div>
      <p data-testid="group-summary" style={{ margin: '0 0 8px' }}>
        {summary}
      </p>
      <button
        type="button"
        style={{ padding: '6px 10px' }}
        onClick={() =>
          new VQSelectionGroupSheet(groups, (next) => {
            // Turns the groups into one object for the log, from key to ids. Keys must differ,
            // since a repeated key would overwrite the earlier group.
            logCallback('onConfirm', Object.fromEntries(next.map((g) => [g.key, g.getSelectedIds()])));
            setGroups(next);
          }).show()
        }
      >
        商户类型
      </button>
    </div>
  );
}
