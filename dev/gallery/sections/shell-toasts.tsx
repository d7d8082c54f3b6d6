/*
 * Offers one button per toast call, covering the centred, network and bottom variants, a long
 * message and two toasts in a row.
 */
import { showBottomToast, showHttpToast, VQToast } from '../../../src/shell/ui/toast';

export const title = '提示';

const LONG = '服务器不高兴, 不给看指定内容, 请稍后再试一次吧, 或者联系你的城市经理处理';

export default function ShellToasts() {
  // The last entry uses a comma expression to fire both toasts synchronously within one click.
  const buttons: [string, () => void][] = [
    ['居中提示', () => VQToast.show('保存成功')],
    ['网络提示', () => showHttpToast('服务器没头脑, 找不到指定内容')],
    ['底部提示', () => showBottomToast('创建培训场次成功!')],
    ['长提示', () => VQToast.show(LONG)],
    ['两条提示', () => (showHttpToast('服务器吃坏了, 正在医治中'), VQToast.show('图片上传失败，请稍后重试'))],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {buttons.map(([label, onClick]) => (
        <button key={label} type="button" onClick={onClick}>
          {label}
        </button>
      ))}
    </div>
  );
}
