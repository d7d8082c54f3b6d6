import { VQDialog } from '../../../src/kit/dialog/vq-dialog';
import { logCallback } from '../log';

export const title = '对话框';

const button = { margin: '0 8px 8px 0', padding: '6px 10px' } as const;

function logClosed(name: string, dialog: VQDialog) {
  void dialog.show().then((result) => logCallback('closed', name, result));
}

export default function KitDialog() {
  return (
    <div>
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
    </div>
  );
}
