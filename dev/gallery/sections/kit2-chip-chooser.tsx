/*
 * Combines a fold-down panel of grouped choices with a separate row of clearable labels. The
 * header button toggles the panel, and confirming in the panel logs the selection, closes the
 * panel and stores the choice, which then returns to the panel as its selected items and sets the
 * header text. The label row has its own state and does not affect the panel.
 */
import { useState } from 'react';
import { WrapChoiceWidget } from '../../../src/kit/filter/chip-chooser/wrap-choice';
import { WrapLabelWidget } from '../../../src/kit/filter/chip-chooser/wrap-label';
import { ExpandText } from '../../../src/kit/filter/dropdown/expand-text';
import { VQTopFoldWidget } from '../../../src/kit/filter/dropdown/vq-fold-widget';
import { logCallback } from '../log';

export const title = '多组标签选择与标签流';

const CITIES = ['北京', '上海', '广州', '深圳', '杭州', '南京', '成都', '武汉', '西安', '苏州'];
const LINES = ['落地配', '同城', '快递', '冷链', '大件', '跑腿', '商超'];
const KINDS = ['直营', '加盟', '代理', '联营', '托管', '其他'];

export default function Kit2ChipChooser() {
  const [open, setOpen] = useState(false);
  // One inner array per group, in the order of the items and titles passed to the panel.
  const [chosen, setChosen] = useState<string[][]>([[], [], []]);
  const [labels, setLabels] = useState(['咖啡', '奶茶店', '连锁便利店', '水果']);
  // Counts across groups: [['北京', '上海'], ['快递'], []] flattens to three entries, so the header
  // reads 已选3项. Zero shows 全部城市 instead.
  const count = chosen.flat().length;
  return (
    <div>
      <div style={{ height: 600, border: '1px solid #ddd', background: '#F6F7FB' }}>
        <VQTopFoldWidget
          header={
            <button
              type="button"
              data-testid="choice-header"
              onClick={() => setOpen((o) => !o)}
              style={{ border: 'none', background: '#fff', width: '33%', padding: 0 }}
            >
              <ExpandText title={count === 0 ? '全部城市' : `已选${count}项`} expanded={open} />
            </button>
          }
          body={<div style={{ padding: 12 }}>列表</div>}
          panel={
            <WrapChoiceWidget
              items={[CITIES, LINES, KINDS]}
              selectedItems={chosen}
              titles={['选择城市', '业务线', '合作方式']}
              onConfirm={(selected) => {
                logCallback('onConfirm', selected);
                setOpen(false);
                setChosen(selected);
              }}
            />
          }
          expanded={open}
          onClose={() => setOpen(false)}
        />
      </div>
      <WrapLabelWidget
        labels={labels}
        onTap={(label) => logCallback('onTap', label)}
        onClear={() => {
          logCallback('onClear');
          setLabels([]);
        }}
      />
    </div>
  );
}
