import { useEffect, useState } from 'react';
import { BaseListWidget } from '../../../src/kit/list/base-list-widget';
import { RefreshController } from '../../../src/kit/list/refresh-controller';
import { logCallback } from '../log';

export const title = '分页列表';

const PAGE = 6;
const page = (n: number) => Array.from({ length: PAGE }, (_, i) => `第${n}页 第${i + 1}条`);

export default function KitList() {
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState<string[]>(() => page(1));
  const [pageNo, setPageNo] = useState(1);
  const [empty, setEmpty] = useState(false);
  useEffect(() => () => controller.dispose(), [controller]);
  // A stand-in for a state holder: answers come back after a short wait.
  const refresh = () => {
    logCallback('onRefresh');
    setTimeout(() => {
      setPageNo(1);
      setRows(empty ? [] : page(1));
    }, 400);
  };
  const loadMore = () => {
    logCallback('onLoading', pageNo + 1);
    setTimeout(() => {
      setPageNo((n) => n + 1);
      setRows((r) => [...r, ...page(pageNo + 1)]);
    }, 400);
  };
  return (
    <div>
      <label style={{ display: 'block', marginBottom: 8 }}>
        <input type="checkbox" checked={empty} onChange={(e) => setEmpty(e.target.checked)} /> 刷新后无数据
      </label>
      <div data-testid="list-box" style={{ height: 400, background: '#F6F7FB' }}>
        <BaseListWidget
          items={rows}
          refreshController={controller}
          onRefresh={refresh}
          onLoading={loadMore}
          itemBuilder={(index, item) => (
            <div
              data-testid="list-row"
              onClick={() => logCallback('onTapRow', index)}
              style={{
                height: 60,
                borderRadius: 8,
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
              }}
            >
              {item}
            </div>
          )}
        />
      </div>
    </div>
  );
}
