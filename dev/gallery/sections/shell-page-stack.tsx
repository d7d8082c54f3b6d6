import { VQNavigator } from '../../../src/shell/navigation/navigator';
import { routerDelegate } from '../../../src/shell/navigation/router';
import { logCallback } from '../log';

export const title = '页面栈';

// The page stack inside a box: a transform makes the box the frame of the pages' fixed layout.
export default function ShellPageStack() {
  const open = () => {
    if (routerDelegate.pages.length === 0) routerDelegate.push('testPage');
    routerDelegate.push('vqInputPage', {
      argument: { title: '备注', maxLength: 20, hintText: '请输入备注' },
      resultCallBack: (result) => logCallback('vqInputPage', result ?? null),
    });
  };
  return (
    <div>
      <button type="button" onClick={open}>
        打开输入页
      </button>
      <div
        style={{ position: 'relative', height: 420, transform: 'translateZ(0)', border: '1px solid #ddd' }}
      >
        <VQNavigator delegate={routerDelegate} />
      </div>
    </div>
  );
}
