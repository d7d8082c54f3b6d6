/*
 * Shows a two-level filter over a fixed list of regions, with the widget wrapped in a provider for
 * one scope object. The reset and confirm buttons drive the widget from outside through a ref: one
 * calls its reset, the other reads the selected parent and child at click time and logs their
 * keywords, with null for whichever is absent. Notifications from the scope are logged separately.
 */
import { useEffect, useRef, useState } from 'react';
import {
  SecondaryFilterWidget,
  SecondLevelFilterScope,
  SecondLevelFilterScopeProvider,
  type SecondaryChildFilter,
  type SecondaryFilterWidgetState,
  type SecondaryParentFilter,
} from '../../../src/kit/filter/two-level/secondary-filter-widget';
import { logCallback } from '../log';

export const title = '二级筛选';

class TaskType implements SecondaryChildFilter {
  constructor(
    readonly childKeyword: number,
    readonly childString: string,
  ) {}
}

class Region implements SecondaryParentFilter {
  constructor(
    readonly parentString: string,
    readonly parentKeyword: number,
    readonly childFilter: TaskType[] = [],
  ) {}
}

/**
 * Regions built without a third argument get an empty child list. 骑手回访 appears under two regions
 * with keywords 11 and 41, so the keyword tells them apart, not the text.
 */
const REGIONS = [
  new Region('华北大区', 1, [
    new TaskType(11, '骑手回访'),
    new TaskType(12, '站点培训'),
    new TaskType(13, '装备检查'),
  ]),
  new Region('华南大区', 2),
  new Region('华东大区', 3, [new TaskType(31, '商户巡检'), new TaskType(32, '新店走访')]),
  new Region('西南大区', 4, [new TaskType(41, '骑手回访')]),
  new Region('东北大区', 5),
];

export default function KitTwoLevelFilter() {
  const filter = useRef<SecondaryFilterWidgetState>(null);
  const [scope] = useState(() => new SecondLevelFilterScope());
  useEffect(() => {
    // Kept in a constant because the cleanup must pass the same function reference that was added.
    const heard = () => logCallback('scope');
    scope.addListener(heard);
    return () => scope.removeListener(heard);
  }, [scope]);
  return (
    <SecondLevelFilterScopeProvider scope={scope}>
      <div style={{ background: '#fff', padding: 10 }}>
        <SecondaryFilterWidget ref={filter} parents={REGIONS} />
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <button type="button" onClick={() => filter.current?.reset()}>
            重置
          </button>
          <button
            type="button"
            onClick={() =>
              logCallback(
                'confirm',
                filter.current?.selectedParent?.parentKeyword ?? null,
                filter.current?.selectedChild?.childKeyword ?? null,
              )
            }
          >
            确定
          </button>
        </div>
      </div>
    </SecondLevelFilterScopeProvider>
  );
}
