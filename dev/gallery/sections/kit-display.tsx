/*
 * Lays out the cards, labels, progress bar and bottom container with fixed sample content. The one
 * piece of state is a counter, used to render the section again while a card may be folded.
 * Nothing here writes to the callback log.
 */
import { useState } from 'react';
import {
  GroupItemWidget,
  VQBottomShadowContainer,
  VQFoldContainer,
  VQRoundedCard,
} from '../../../src/kit/display/cards';
import { ProgressBar } from '../../../src/kit/display/progress-bar';
import { RoundingLabel } from '../../../src/kit/display/rounding-label';
import { TaskDetailItemTitle } from '../../../src/kit/display/section-title';

export const title = '卡片与小组件';

/**
 * Text style for lines inside cards. The GroupItemWidget line spreads it and then sets margin to
 * 0; the later key wins, so the 12 pixel top margin is dropped there.
 */
const line = { margin: '12px 0 0', fontSize: 14, color: '#5C6880' } as const;

/**
 * The labels cover different sizes, a filled background, a separate border colour and an empty
 * text. The progress bar shows 30 of 100.
 */
export default function KitDisplay() {
  // Raising the count renders the first card again with a new child, "重建 1 次" after one press. The
  // card keeps its place in the tree, so React keeps its internal state, and a folded card should
  // not spring open.
  const [rebuilds, setRebuilds] = useState(0);
  return (
    <div style={{ background: '#F6F7FB', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <VQFoldContainer title="基本信息" foldable>
        <p style={line}>商户名称：城南生鲜店（重建 {rebuilds} 次）</p>
      </VQFoldContainer>
      <button type="button" onClick={() => setRebuilds((n) => n + 1)}>
        重建卡片
      </button>
      <VQFoldContainer title="不可折叠" foldable={false}>
        <p style={line}>内容一直显示</p>
      </VQFoldContainer>
      <VQRoundedCard title="联系人" subTitle="(选填)">
        <p style={line}>王五 138****0000</p>
      </VQRoundedCard>
      <GroupItemWidget title="任务信息">
        <p style={{ ...line, margin: 0 }}>来源：回访任务</p>
      </GroupItemWidget>
      <TaskDetailItemTitle title="跟进记录" />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <RoundingLabel text="待审批" textColor={0xff008cff} fontSize={9} />
        <RoundingLabel text="合同临期" textColor={0xffff9600} fontSize={11} />
        <RoundingLabel text="剩余3张" textColor={0xffffffff} fontSize={9} bgColor={0xff008cff} />
        <RoundingLabel text="" textColor={0xff008cff} fontSize={9} />
        <RoundingLabel text="已驳回" textColor={0xffe64600} fontSize={13} borderColor={0xffbcc1cc} />
      </div>
      <div style={{ background: '#008CFF', padding: 12 }}>
        <ProgressBar value={30} max={100} backgroundColor={0x55ffffff} />
      </div>
      <VQBottomShadowContainer>
        <button
          type="button"
          style={{
            flex: 1,
            border: 'none',
            borderRadius: 8,
            background: '#008CFF',
            color: '#fff',
            fontSize: 15,
          }}
        >
          提交
        </button>
      </VQBottomShadowContainer>
    </div>
  );
}
