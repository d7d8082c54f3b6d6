/*
 * Renders a fixed explanatory text under a title bar: the lead sentence, then the sections in
 * array order, all inside one scrolling paragraph. It takes no props and holds no state.
 */
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { argb, Colors } from '../../shell/ui/colors';

const HEADING = { fontSize: 15, fontWeight: 500, color: argb(0xff0c1e40) } as const;

/** The lead sentence, then each heading with its paragraph. */
const LEAD = '展示与最终发放可能存在差异，可能会出现以下情况';
/**
 * Each heading also serves as the React key of its section, so no two may be equal.
 */
const SECTIONS: ReadonlyArray<[heading: string, paragraph: string]> = [
  ['1、部分品牌线下数据同步问题', '该数据无法实时线上计算展现，该数据以邮件确认为准；'],
  ['2、异常数据问题', '该数据以邮件确认为准；'],
  [
    '3、重复商户提报',
    '重复商户提报2020年11月起由线下邮件报备转至墨衡APP线上手工提报，提成商户列表中若有重复账户，请于每月最后自然日24:00前在墨衡APP线上手工提报，结果不可逆，谨慎操作；\n2020年12月1日起，【线下邮件提报】以及【超时未提报】均不再处理，涉及相关问题将自行承担。',
  ],
  ['4、其他问题', '同城市内，同CKA品牌，累计提成金额上限5万元，超出部分的提成不发放。'],
];

/** Why the figures shown may differ from the commission paid. */
export default function MyCommissionSpecificationPage() {
  // The line breaks, both in the strings and between the sections, show only because of
  // `pre-wrap`; without it they would collapse into spaces. The gap is skipped after the last
  // section: of four, indexes 0 to 2 get it and index 3 does not.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(Colors.white) }}>
      <VQAppBar title="提成说明" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <p
          data-testid="commission-explanation"
          style={{
            margin: 0,
            whiteSpace: 'pre-wrap',
            textAlign: 'left',
            fontSize: 14,
            lineHeight: '20px',
            color: argb(Colors.greyText),
          }}
        >
          {LEAD}
          {'\n\n\n'}
          {SECTIONS.map(([heading, paragraph], i) => (
            <span key={heading}>
              <span style={HEADING}>{heading}</span>
              {'\n'}
              {paragraph}
              {i < SECTIONS.length - 1 && '\n\n\n'}
            </span>
          ))}
        </p>
      </div>
    </div>
  );
}
