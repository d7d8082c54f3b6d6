/*
 * Tests the contact question through `buildComponent`, so that the rows, the submit check, the
 * pages opened and the record written are covered together. `contactQuestion` builds and shows one
 * component and returns it with its record and a spy on its reports. Tests either set `answer`
 * directly, to reach a state without a page, or tap a row and feed a result to the recorded page
 * push. Only the second way goes through the component's own reporting, so assertions on the
 * record follow a page result.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallLogItem } from '../../pickers/call-log/call-log-item';
import { ContactInfo } from '../../pickers/contact/contact-info';
import { VisitTemplateBusinessInfo } from '../../pickers/contact/visit-template-business-info';
import { passesCheck, questionModel, recordPushes, showComponent, tapRow } from '../../test-utils/visit-form';
import { newComponentRecord } from './answer-records';
import { buildComponent } from './component-dispatch';
import type { VQContactSelectionComponent } from './contact-selection-component';

afterEach(() => vi.restoreAllMocks());

const CALL = { callee: '13812345678', beginTime: '2024-05-20 09:00:12', callRecordingUrl: 'r/1.mp3' };
const STORED = { contactId: 3001, contactName: '王经理', contactPosition: '店长', isKp: 1, callLog: CALL };

/**
 * Passing `undefined` as `detail` leaves the question without any detail. Otherwise the given
 * fields are spread last, so a test can override the default URLs.
 */
const question = (detail: object | undefined, required = 1) =>
  questionModel({
    componentId: 7,
    componentSub: 2,
    componentType: 4,
    componentName: '联系人',
    required,
    componentDetail: detail && { url: '/c', callLogUrl: '/calls', needTaskId: 1, ...detail },
  });

/** The component as a form (or, `readOnly`, a read-back) builds it, with the record its reports write. */
function contactQuestion(detail: object | undefined, { required = 1, readOnly = false } = {}) {
  // `record` is the same object that the component's reports write into, so a test can read it
  // again after each page result.
  const model = question(detail, required);
  const record = newComponentRecord(model);
  const reports = vi.fn();
  // `stored` follows `readOnly`, as it does on the detail page: an editable question starts empty
  // even if its detail holds a contact. No `initialInfo` is passed, which is why the expected task
  // id is `undefined`.
  const c = buildComponent('contact', model, record, {
    readOnly,
    stored: readOnly,
    businessInfo: new VisitTemplateBusinessInfo(1, 2, 3),
    afterReport: reports,
  }) as VQContactSelectionComponent;
  showComponent(c);
  return { c, record, reports };
}

/**
 * `queryByText` gives null for a missing row instead of throwing, so the same helper serves checks
 * for presence and for absence.
 */
const callRow = () => screen.queryByText('通话记录');

describe('VQContactSelectionComponent', () => {
  it('asks for a contact, then for its call record, each with one toast; optional passes without', () => {
    const { c } = contactQuestion({ needCallLog: 1 });
    expect(callRow()).toBeVisible();
    expect(passesCheck(c)).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent('请选择联系人');
    c.answer = ContactInfo.from({ contactId: 1 });
    expect(passesCheck(c)).toBe(false);
    // The first toast may still be on screen, so the last one is read.
    expect(screen.getAllByRole('status').at(-1)).toHaveTextContent('请选择通话记录');
    c.answer.callLog = new CallLogItem(CALL);
    expect(passesCheck(c)).toBe(true);
    // The optional question has neither contact nor call record and still passes, because
    // `canPassCheck` returns before looking at the answer.
    expect(passesCheck(contactQuestion({ needCallLog: 1 }, { required: 0 }).c)).toBe(true);
  });

  it('without a call record asked for: only the contact row, and a contact passes', () => {
    const { c } = contactQuestion({ needCallLog: 0 });
    expect(callRow()).toBeNull();
    c.answer = ContactInfo.from({ contactId: 1 });
    expect(passesCheck(c)).toBe(true);
  });

  it('opens the contact page with its arguments and takes what it hands back, nothing included', async () => {
    const pushes = recordPushes();
    const { record, reports } = contactQuestion({ needCallLog: 1 });
    await tapRow('联系人');
    expect(pushes.route()).toBe('contactPage');
    expect(pushes.argument()).toEqual({
      path: '/c',
      // No start arguments: the key goes without a value.
      parameters: { taskId: undefined },
      readOnly: false,
      businessInfo: new VisitTemplateBusinessInfo(1, 2, 3),
      selectedContact: undefined,
      businessLine: 2,
    });
    // A string is neither a `ContactInfo` nor empty, so it must not reach the answer or the
    // record.
    pushes.answer('not a contact');
    expect(reports).not.toHaveBeenCalled();
    pushes.answer(ContactInfo.from(STORED));
    expect(screen.getByText('王经理')).toBeVisible();
    // The contact's `contactId` is written as `optionId`, and fields that `STORED` lacks, such as
    // the phone, are written as null rather than left out.
    expect(record.interfaceComponentDataVoList).toEqual([
      {
        optionId: 3001,
        contactName: '王经理',
        contactPosition: '店长',
        isKp: 1,
        contactPhone: null,
        contactWechat: null,
        callLog: { ...CALL, talkTime: null },
      },
    ]);
    // An empty result is a real answer here: it clears the contact and empties the list in the
    // record. With the ignored string not counted, that makes two reports.
    pushes.answer(undefined);
    expect(record.interfaceComponentDataVoList).toEqual([]);
    expect(reports).toHaveBeenCalledTimes(2);
  });

  it('asks for a contact before its call records; the chosen record joins the contact', async () => {
    const pushes = recordPushes();
    const { c, record } = contactQuestion({ needCallLog: 1 });
    await tapRow('通话记录');
    expect(screen.getByRole('status')).toHaveTextContent('请先选择联系人');
    // Without a contact the tap ends at the toast, and no page is pushed.
    expect(pushes.count()).toBe(0);
    const chosen = ContactInfo.from({ contactId: 3002 });
    c.answer = chosen;
    await tapRow('通话记录');
    // `callee` is the contact's phone, not one taken from a call record; this contact has none, so
    // it is an empty string.
    expect(pushes.argument()).toEqual({ url: '/calls', callee: '', selectedLog: undefined, readOnly: false });
    pushes.answer(new CallLogItem(CALL));
    expect(screen.getByText('已选择')).toBeVisible();
    expect((record.interfaceComponentDataVoList as { callLog: unknown }[])[0].callLog).toEqual({
      ...CALL,
      talkTime: null,
    });
    // The call record goes onto a copy, so the object handed in as the answer must stay without
    // one.
    expect(chosen.callLog).toBeUndefined();
  });

  it('read-only: the stored contact with its call record, even when none is asked for; pages read-only', async () => {
    const pushes = recordPushes();
    contactQuestion(
      { needCallLog: 0, valueObject: [STORED, { contactId: 3002, contactName: '李店长' }] },
      {
        readOnly: true,
      },
    );
    // A read-back starts from the first stored contact only, so the second name must not appear.
    expect(screen.getByText('王经理')).toBeVisible();
    expect(screen.queryByText('李店长')).toBeNull();
    // `needCallLog` is 0, yet the row shows because the view is read-only and the stored contact
    // carries a call record.
    expect(screen.getByText('已选择')).toBeVisible();
    await tapRow('联系人');
    await tapRow('通话记录');
    // Both rows stay tappable in a read-back; index 0 is the contact page and index 1 the
    // call-record page, in the order of the taps.
    expect([pushes.argument(0).readOnly, pushes.argument(1).readOnly]).toEqual([true, true]);
    expect(pushes.argument(1).callee).toBe('');
  });
});
