/*
 * Checks the withdrawal models without any network: JSON text is parsed, turned into a model, and
 * compared again as text or as keys. The row, page and detail models are tested for how they write
 * absent values, and the city model for its identity and for refusing bad ids.
 */
import { describe, expect, it } from 'vitest';
import { asMap, parseJson, stringifyJson } from '../../../shell/json';
import { AgentCity } from './agent-city';
import { AgentAuditInfoItem, AgentInfoItem } from './agent-info-item';
import { AuditDetailModel } from './audit-detail-model';

/**
 * The `!` holds only for texts whose outermost value is a JSON object.
 */
const map = (text: string) => asMap(parseJson(text))!;

describe('withdrawal models', () => {
  it('writes the filing time as local "yyyy.MM.dd HH:mm:ss", and nothing without one', () => {
    // 1709254800000 is 01:00 UTC on 1 March 2024, so the expected 09:00 holds only where the tests
    // run in UTC+8.
    expect(new AgentInfoItem(1, undefined, 1, undefined, 1709254800000).createTimeFormat).toBe(
      '2024.03.01 09:00:00',
    );
    expect(new AgentInfoItem(1).createTimeFormat).toBe('');
  });

  it('writes a row and a page back with every key, absent ones as null', () => {
    const page = AgentAuditInfoItem.fromJson(
      map('{"totalSize":1,"agentInfoList":[{"id":7,"accountAmt":"9.00"}]}'),
    );
    // Comparing text and not objects also pins the order of the keys and tells null from a missing
    // key.
    expect(stringifyJson(page?.toJson())).toBe(
      '{"totalSize":1,"agentInfoList":[{"id":7,"applyId":null,"approvalType":null,"bdName":null,"createTime":null,' +
        '"agentName":null,"agentId":null,"withdrawalAmt":null,"accountAmt":"9.00"}]}',
    );
  });

  it('writes the detail with its eleven keys in order and the trail as its nodes', () => {
    const detail = AuditDetailModel.from(
      map('{"id":7,"bankName":"招商银行","examineInfoList":[{"verifyStatus":2}]}'),
    );
    expect(Object.keys(detail.toJson())).toEqual([
      'applyId',
      'accountAmt',
      'agentId',
      'agentName',
      'approvalType',
      'bankAccount',
      'bankName',
      'withdrawalAmt',
      'canApproval',
      'id',
      'examineInfoList',
    ]);
    // The node writes only the key it was given, while the detail around it writes null for absent
    // ones.
    expect(stringifyJson(detail.toJson().examineInfoList)).toBe('[{"verifyStatus":2}]');
    expect(new AuditDetailModel().examineInfoList).toBeUndefined();
    expect(AuditDetailModel.from(map('{"examineInfoList":"none"}')).examineInfoList).toBeUndefined();
  });

  it('shows a city without a name as a space and tells cities apart by id', () => {
    const [a, b] = AgentCity.convertFromMap([
      ['30', null],
      ['10', '北京'],
    ]);
    expect(String(a)).toBe(' ');
    // Same id, other name: still the same city.
    expect(b.equals(new AgentCity(10, '别名'))).toBe(true);
    expect(b.equals(a)).toBe(false);
    // This id lies beyond 2^53, where a plain number would be rounded, so it has to come out as a
    // bigint.
    const [far] = AgentCity.convertFromMap([['1234567890123456789', '远方']]);
    expect(far.equals(new AgentCity(1234567890123456789n))).toBe(true);
    // One negative id empties the whole result, the readable second city included.
    expect(
      AgentCity.convertFromMap([
        ['-3', '负'],
        ['10', '北京'],
      ]),
    ).toEqual([]);
  });
});
