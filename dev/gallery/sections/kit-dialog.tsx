/*
 * Shows the dialog variants and logs how they are used. Dialogs are built by chained calls and
 * opened with show(), whose promise reports the closing. A button's own callback and the closing
 * are logged separately, so the log reveals the order in which they happen. The stage row adds the
 * case where a selection sheet has to give way to a dialog.
 */
import { useState } from 'react';
import { VQDialog } from '../../../src/kit/dialog/vq-dialog';
import { VQSingleSelection } from '../../../src/kit/form-rows/vq-single-selection';
import { SelectionSheetHandle } from '../../../src/kit/selection-sheet/selection-sheet-handle';
import { logCallback } from '../log';

export const title = '对话框';

/**
 * Shared by the buttons of this section; as const keeps the literal types.
 */
const button = { margin: '0 8px 8px 0', padding: '6px 10px' } as const;

/** The merchant a duplicate report is about, and the warning under it. */
function ReportedMerchant() {
  return (
    <>
      <div data-testid="reported-merchant" style={{ padding: 12, borderRadius: 8, background: '#F6F7FB' }}>
        <div style={{ fontWeight: 600 }}>鲜果时光（望京店）</div>
        <div>品牌名称：鲜果时光</div>
        <div>商户ID：1000012345</div>
      </div>
      <div
        data-testid="report-warning"
        style={{
          marginTop: 12,
          padding: 12,
          borderRadius: 8,
          color: '#FF9600',
          background: 'rgba(255, 150, 0, 0.1)',
        }}
      >
        重复商户提报成功后将不可撤回，请确认您提报的商户信息！成功提报后，该提成金额将在明日18点前从总金额中减去。
      </div>
    </>
  );
}

/**
 * Shows the dialog and logs its result once the promise settles. The name tells dialogs apart when
 * two of them are open in turn, as with "连续" and "第二个". The promise is dropped with void because
 * the click handlers have nothing to wait for.
 */
function logClosed(name: string, dialog: VQDialog) {
  void dialog.show().then((result) => logCallback('closed', name, result));
}

/**
 * The last entry is the one that intercept below compares against, so the two texts must stay the
 * same.
 */
const STAGES = ['寻找kp', '商务洽谈', '签约'];

/** A stage check as the follow-up form makes one: the server refuses "签约" until a contract exists. */
function StageRow() {
  // The initialiser function makes one handle for the life of the row. The row and the timer in
  // intercept must hold the same handle, or dismiss would not reach the open sheet.
  const [sheet] = useState(() => new SelectionSheetHandle());
  // Undefined until a stage is accepted; a refused one does not get here through intercept.
  const [stage, setStage] = useState<string>();
  return (
    <VQSingleSelection
      title="商机阶段"
      items={STAGES}
      value={stage}
      sheetHandle={sheet}
      onChanged={(item) => setStage(item)}
      intercept={async (item) => {
        // False lets the choice through: "商务洽谈" goes on to onChanged and becomes the value.
        if (item !== '签约') return false;
        // The veto keeps the sheet; then only that sheet closes and the reason shows.
        setTimeout(() => {
          // The sheet is dismissed before the dialog is shown, so the reason does not have to
          // compete with a sheet that is still in place.
          sheet.dismiss();
          logClosed(
            '阶段',
            new VQDialog()
              .build()
              .description('该商机暂无合同，请先添加', { alignment: 'center' })
              .doubleButton(
                '取消',
                () => logCallback('left'),
                '去添加',
                () => logCallback('right'),
              ),
          );
        }, 10);
        // Returned before the 10 ms timer fires, so the veto is settled while the sheet is still
        // open.
        return true;
      }}
    />
  );
}

/**
 * The buttons go from a dialog with icon, title and text to one that holds a custom view. The "提示"
 * text repeats a 13-character sentence 20 times, 260 characters in all, to make the body long
 * enough to scroll. The input dialog hands its text to the confirm callback, while cancel receives
 * nothing.
 */
export default function KitDialog() {
  return (
    <div>
      <StageRow />
      <button
        type="button"
        style={button}
        onClick={() =>
          logClosed(
            '确认',
            new VQDialog()
              .build()
              .icon()
              .title('确认提报该商户吗？')
              .description('提报后将进入审核流程，审核期间不可修改。', { alignment: 'center' })
              .doubleButton(
                '取消',
                () => logCallback('left'),
                '确认提报',
                () => logCallback('right'),
              ),
          )
        }
      >
        确认对话框
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          logClosed(
            '提示',
            new VQDialog()
              .build()
              .title('温馨提示')
              .description('说明文字较长时在框内滚动。'.repeat(20))
              .singleButton({ tap: () => logCallback('tap') }),
          )
        }
      >
        提示对话框
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          logClosed(
            '输入',
            new VQDialog()
              .build()
              .title('驳回原因')
              .input(
                () => logCallback('cancel'),
                (text) => logCallback('confirm', text),
              ),
          )
        }
      >
        输入对话框
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          logClosed(
            '连续',
            new VQDialog()
              .build()
              .title('该商户暂无联系人')
              .doubleButton(
                '去日常维护',
                () => logCallback('left'),
                '去添加',
                () => {
                  // Logged before the second dialog is opened, so "right" stands ahead of whatever
                  // that dialog reports.
                  logCallback('right');
                  // The first dialog has closed already: this one opens on the page.
                  logClosed(
                    '第二个',
                    new VQDialog()
                      .build()
                      .title('已添加联系人')
                      .singleButton({ tap: () => logCallback('tap') }),
                  );
                },
              ),
          )
        }
      >
        连续对话框
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          logClosed(
            '视图',
            new VQDialog()
              .build()
              .title('请确认提报的重复商户')
              .view(<ReportedMerchant />)
              .doubleButton(
                '取消',
                () => logCallback('left'),
                '确认提报',
                () => logCallback('right'),
              ),
          )
        }
      >
        带视图的对话框
      </button>
    </div>
  );
}
