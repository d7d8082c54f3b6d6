/*
 * Lays out captioned values in a row, 8 apart. Each column takes an equal share of the width and
 * may shrink below its text, so a long value is cut instead of pushing its neighbours. The name
 * tag stands apart and shows an empty tag for a missing name.
 */
import type { ReactNode } from 'react';
import { RoundingLabel } from '../../kit/display/rounding-label';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UniversalContentHandle } from '../../shell/utils';
import { CrmColors } from '../ext/crm-colors';

/** A grey caption over its value; three share a row of the details' "客户信息". */
export function DetailColumn({ title, children }: { title?: string; children?: ReactNode }) {
  // Without a title the column draws nothing, not even its children, but still takes its share of
  // the row.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      {title !== undefined && (
        <>
          <div style={FontStyle.T5(Colors.greyText)}>{title}</div>
          <div
            className={UniversalContentHandle.ellipsis}
            style={{ ...FontStyle.T4(Colors.darkText), marginTop: 8 }}
          >
            {children}
          </div>
        </>
      )}
    </div>
  );
}

/** A person's name on a blue rounded tag. */
export function NameTag({ name }: { name: string | undefined }) {
  return <RoundingLabel text={name ?? ''} textColor={CrmColors.blue} fontSize={11} />;
}

export function DetailColumns({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 8 }}>{children}</div>;
}
