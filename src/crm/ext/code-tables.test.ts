/*
 * Checks the tables that turn codes into texts and colours, codes without an entry included, and
 * the two setters of the renewal contract model that take a row's text. The expected colours are
 * written out here and not taken from `CrmColors`, so a changed colour there makes these cases
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { CrmRenewalContractModel } from '../models/crm-renewal-contract-model';
import { contractStatusTag, RenewalResult } from './contract-status';
import { StageOfType, StatusOfType } from './stage-of-type';

const BLUE = 0xff008cff;
const RED = 0xffe64600;
const ORANGE = 0xffff9600;
const WHITE = 0xffffffff;

describe('code tables', () => {
  // Code 7 has no entry and reads like an absent code: no text, but still blue.
  it.each<[number | undefined, string, number]>([
    [0, '新建商机', BLUE],
    [1, '已驳回', RED],
    [2, '寻找kp', BLUE],
    [6, '完成上线', BLUE],
    [12, '商机无效', ORANGE],
    [7, '', BLUE],
    [undefined, '', BLUE],
  ])('stage %s: "%s"', (code, text, color) => {
    expect([StageOfType.toStageString(code), StageOfType.toStageColor(code)]).toEqual([text, color]);
  });

  // State 2 alone has a background, blue under white text. Code 4 falls into a gap of the table.
  it.each<[number | undefined, string, number, number | undefined]>([
    [0, '待分配', BLUE, undefined],
    [1, '已分配', BLUE, undefined],
    [2, '需要跟进', WHITE, BLUE],
    [6, '已驳回', RED, undefined],
    [7, '商机无效', ORANGE, undefined],
    [8, '完成上线', BLUE, undefined],
    [4, '', BLUE, undefined],
    [undefined, '', BLUE, undefined],
  ])('handling state %s: "%s"', (code, text, color, bg) => {
    expect([
      StageOfType.toStatusString(code),
      StageOfType.toStatusTextColor(code),
      StageOfType.toStatusBgColor(code),
    ]).toEqual([text, color, bg]);
  });

  // Text and colour come from separate codes. Cooperation 1 with type 2 reads '已合作' in orange,
  // because type 2 alone gives orange; an absent type gives 0, which is transparent.
  it.each<[number | undefined, number | undefined, string, number]>([
    [2, 2, '合同临期', ORANGE],
    [1, 2, '已合作', ORANGE],
    [2, 1, '合同临期', BLUE],
    [0, undefined, '未合作', 0],
    [5, 1, '', BLUE],
  ])('cooperation %s with type %s: "%s"', (cooperation, type, text, color) => {
    expect([StatusOfType.toCooperationString(cooperation), StatusOfType.toCooperationColor(type)]).toEqual([
      text,
      color,
    ]);
  });

  // Codes 6 and -1 have no entry, so the whole tag is undefined, unlike a stage, whose text
  // becomes ''.
  it.each<[number, string | undefined]>([
    [0, '待提交'],
    [2, '待签约'],
    [4, '已生效'],
    [12, '待上传签章…'],
    [13, '已终止'],
    [6, undefined],
    [-1, undefined],
  ])('contract status %s: %s', (status, text) => {
    expect(contractStatusTag(status)?.text).toBe(text);
  });

  it('reads renewal results both ways and ignores other texts', () => {
    expect([1, 2, 3, 4, undefined].map((v) => RenewalResult.text(v))).toEqual([
      '已终止',
      '已签约',
      '续约洽谈中',
      '',
      '',
    ]);
    const model = new CrmRenewalContractModel();
    model.setRenewalResult('已签约');
    // An unknown text must leave the 2 set by the call before.
    model.setRenewalResult('别的');
    expect(model.renewalResult).toBe(2);
  });
});

describe('renewal contract id', () => {
  // An id too large for an exact number is kept as a bigint; zeros alone count as no id.
  it.each<[string, number | bigint | undefined]>([
    ['123', 123],
    ['007', 7],
    ['12345678901234567890', 12345678901234567890n],
    ['', undefined],
    ['0', undefined],
    ['000', undefined],
  ])('the row text "%s" keeps %s', (text, id) => {
    const model = new CrmRenewalContractModel();
    // Starting from 55 shows that an empty or zero text clears an earlier id.
    model.renewalContractId = 55;
    model.setRenewalContractIdText(text);
    expect(model.renewalContractId).toBe(id);
  });
});
