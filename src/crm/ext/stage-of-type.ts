import { CrmColors } from './crm-colors';

const { blue, red, orange, white } = CrmColors;

/** Stages of the sales process (`status`): text and colour. */
const STAGES = new Map<number, [string, number]>([
  [0, ['新建商机', blue]],
  [1, ['已驳回', red]],
  [2, ['寻找kp', blue]],
  [3, ['KP建联', blue]],
  [4, ['已报价', blue]],
  [5, ['合同审核', blue]],
  [6, ['完成上线', blue]],
  [12, ['商机无效', orange]],
]);

/** Handling states (`type`): text, text colour and background (none when absent). */
const STATES = new Map<number, [string, number, number?]>([
  [0, ['待分配', blue]],
  [1, ['已分配', blue]],
  [2, ['需要跟进', white, blue]],
  [6, ['已驳回', red]],
  [7, ['商机无效', orange]],
  [8, ['完成上线', blue]],
]);

const stage = (code: number | undefined) => (code === undefined ? undefined : STAGES.get(code));
const state = (code: number | undefined) => (code === undefined ? undefined : STATES.get(code));

/** The texts and colours of an opportunity's two codes; an unknown or absent code has no text and blue text. */
export const StageOfType = {
  toStageString: (code: number | undefined): string => stage(code)?.[0] ?? '',
  toStageColor: (code: number | undefined): number => stage(code)?.[1] ?? blue,
  toStatusString: (code: number | undefined): string => state(code)?.[0] ?? '',
  toStatusTextColor: (code: number | undefined): number => state(code)?.[1] ?? blue,
  /** Undefined: no background. */
  toStatusBgColor: (code: number | undefined): number | undefined => state(code)?.[2],
};

const COOPERATION = new Map<number, string>([
  [0, '未合作'],
  [1, '已合作'],
  [2, '合同临期'],
]);

/** The customer detail's status tag. */
export const StatusOfType = {
  /** By cooperation; "" hides the tag. */
  toCooperationString(cooperationStatus: number | undefined): string {
    return (cooperationStatus !== undefined && COOPERATION.get(cooperationStatus)) || '';
  },
  /** The tag's colour follows the handling status, not the cooperation. */
  toCooperationColor(type: number | undefined): number {
    if (type === undefined) return CrmColors.transparent;
    return type === 2 ? orange : blue;
  },
};
