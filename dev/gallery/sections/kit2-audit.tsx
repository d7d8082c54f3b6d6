/*
 * Renders the audit schedule view from plain JSON-like records, which are turned into node models
 * once, when the module loads. The section holds no state, so the view gets the same array on
 * every render.
 */
import { AuditScheduleNodeModel } from '../../../src/kit/audit/audit-schedule-node-model';
import { AuditScheduleView } from '../../../src/kit/audit/audit-schedule-view';

export const title = '审核进度';

/**
 * The records differ in which fields they carry: two share status 2 but one adds its own status
 * name, and the record with status 4 has nothing else.
 */
const NODES = [
  { verifyStatus: -1, roleName: 'BD', verifyName: '张三', verifyTime: '2024-05-01 09:30' },
  { verifyStatus: 2147483647, roleName: '代理商', verifyName: '赵六', verifyTime: '2024-05-01 09:31' },
  { verifyStatus: 2, roleName: '城市经理', verifyName: '李四', verifyTime: '2024-05-01 14:00' },
  {
    verifyStatus: 2,
    verifyStatusName: '已同意',
    roleName: '区域经理',
    verifyName: '钱七',
    verifyTime: '2024-05-02 10:00',
  },
  {
    verifyStatus: 3,
    roleName: '大区经理',
    verifyName: '王五',
    remark: '合同附件不全',
    verifyTime: '2024-05-02 16:20',
  },
  { verifyStatus: 4 },
  { verifyStatus: 5, roleName: '财务' },
  { verifyStatus: 0, verifyName: '孙八' },
  { verifyStatus: 1, roleName: '总部审核' },
].map((json) => AuditScheduleNodeModel.from(json));

export default function Kit2Audit() {
  return (
    <div style={{ background: '#F6F7FB', padding: 8 }}>
      <AuditScheduleView nodes={NODES} />
    </div>
  );
}
