import { CrmColors } from './crm-colors';

const { blue, red, orange, green } = CrmColors;

const STATUSES = new Map<number, [string, number]>([
  [0, ['待提交', orange]],
  [1, ['审核中', orange]],
  [2, ['待签约', blue]],
  [3, ['待生效', orange]],
  [4, ['已生效', green]],
  [5, ['已过期', orange]],
  [7, ['已申诉', orange]],
  [12, ['待上传签章…', orange]],
  [13, ['已终止', red]],
]);

/** A contract's tag by its `showStatus`: text and colour, or none. */
export function contractStatusTag(showStatus: number): { text: string; color: number } | undefined {
  const entry = STATUSES.get(showStatus);
  return entry && { text: entry[0], color: entry[1] };
}

/** The contract status whose tag explains itself in a bubble. */
export const AWAITING_SEAL = 12;

/** A contract of this status may be renewed. */
export const RENEWABLE = 2;

/** How a contract renewal stands, both ways between value and text. */
export const RenewalResult = {
  values: new Map<number, string>([
    [1, '已终止'],
    [2, '已签约'],
    [3, '续约洽谈中'],
  ]),
  ended: 1,
  signed: 2,
  discussing: 3,
  text(value: number | undefined): string {
    return value === undefined ? '' : (this.values.get(value) ?? '');
  },
  value(text: string): number | undefined {
    for (const [v, t] of this.values) if (t === text) return v;
    return undefined;
  },
};
