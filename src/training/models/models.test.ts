/*
 * Checks how the training models read JSON and what they derive from it, then the date texts and
 * the bounds for a new class's start. The reading cases feed JSON text through `parseJson`, since
 * the difference between 12 and 12.0, or the digits of a long id, would be lost in plain
 * JavaScript numbers. Wrong input is expected to throw a `ReadError` instead of yielding a partly
 * filled model.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../shell/json';
import { Formatter } from './formatter';
import { startDayBounds } from './new-train-info';
import { ReadError } from './read';
import { SignUpDetail } from './signup';
import { Site, TrainInfo, Training } from './train-info';
import { TrainItem } from './train-item';

const json = (text: string) => parseJson(text);
/**
 * A class from 09:00 to 11:30 on 2 January 2030 at UTC+8. `extra` has to begin with a comma, as it
 * is put right behind the last field.
 */
const item = (extra: string) =>
  TrainItem.fromJson(json(`{"courseStartTime":1893546000,"courseEndTime":1893555000${extra}}`));

describe('reading', () => {
  it.each([
    ['an integer', ',"enrollNum":12', { enrollNum: 12 }],
    ['an absent key', '', { enrollNum: undefined }],
    ['null', ',"enrollNum":null', { enrollNum: undefined }],
    ['a text', ',"teacherName":"李老师"', { teacherName: '李老师' }],
    ['an id beyond 2^53', ',"courseId":90071992547409931', { courseId: 90071992547409931n }],
  ])('a field given as %s', (_, extra, expected) => {
    // The long id arrives as a bigint with all its digits; a number couldn't hold it exactly.
    expect(item(extra)).toMatchObject(expected);
  });

  it.each([
    ['a text where an integer is expected', ',"enrollNum":"12"'],
    ['a floating-point number where an integer is expected', ',"enrollNum":12.0'],
    ['a number where a text is expected', ',"teacherName":7'],
    ['a text where a number is expected', ',"passRate":"0.5"'],
    ['a count beyond 2^53', ',"enrollNum":90071992547409931'],
  ])('%s fails the read', (_, extra) => {
    // The size limit applies to counts only: the same digits that pass as a `courseId` fail as an
    // `enrollNum`.
    expect(() => item(extra)).toThrow(ReadError);
  });

  it('passRate takes any number', () => {
    expect(item(',"passRate":1').passRate).toBe(1);
    expect(item(',"passRate":0.857').passRate).toBe(0.857);
  });

  it.each([
    ['without an end time', '{"courseStartTime":1}'],
    ['with a time outside the date range', '{"courseStartTime":9000000000000,"courseEndTime":2}'],
    ['that is not an object', '[1]'],
  ])('a class %s fails the read', (_, text) => {
    // The second case is 9,000,000,000,000 seconds, or 9e15 ms, past the 8.64e15 ms a `Date` can
    // hold.
    expect(() => TrainItem.fromJson(json(text))).toThrow(ReadError);
  });

  it('class times are seconds, held as local date-times', () => {
    // The clock starts one second before the class, since `isStarted` and `canTakePhoto` are read
    // against the current time. The 30 counts minutes from the start: one second in is too early,
    // 30 minutes and one second is enough.
    vi.useFakeTimers({ now: new Date('2030-01-02T08:59:59+08:00') });
    const c = item('');
    expect(c.courseStartTime).toEqual(new Date('2030-01-02T09:00:00+08:00'));
    expect(c.isStarted).toBe(false);
    vi.setSystemTime(new Date('2030-01-02T09:00:01+08:00'));
    expect(c.isStarted).toBe(true);
    expect(c.canTakePhoto(30)).toBe(false);
    vi.setSystemTime(new Date('2030-01-02T09:30:01+08:00'));
    expect(c.canTakePhoto(30)).toBe(true);
    vi.useRealTimers();
  });

  it('a sign-up detail defaults its marks and needs its list', () => {
    const d = SignUpDetail.fromJson(json('{"signupList":[{"signupId":11,"status":2}]}'));
    // -1 stands for a mark that wasn't sent, which keeps it apart from a real 0.
    expect([d.isMark, d.needExam, d.signupList[0].signupId]).toEqual([-1, -1, 11]);
    expect(() => SignUpDetail.fromJson(json('{"isMark":1}'))).toThrow(ReadError);
    expect(() => SignUpDetail.fromJson(json('{"signupList":[1]}'))).toThrow(ReadError);
  });

  it('options keep an absent list absent and read every element', () => {
    const info = TrainInfo.fromJson(
      json('{"siteList":[{"siteId":3,"address":"朝阳区培训点"}],"trainingList":[]}'),
    );
    // An absent list stays undefined while an empty one stays empty, so the two can be told apart.
    expect(info.teacherList).toBeUndefined();
    expect(info.trainingList).toEqual([]);
    expect(info.siteList![0]).toBeInstanceOf(Site);
    expect([info.siteList![0].text, info.siteList![0].isSelect]).toEqual(['朝阳区培训点', false]);
  });
});

describe('trainingHour', () => {
  it.each([
    [90 * 60_000, '1.5'],
    [120 * 60_000, '2'],
    [undefined, '0'],
    [15 * 60_000, '0.25'],
    [80 * 60_000, '1.3333333333333333'],
    [90 * 60_000 + 59_999, '1.5'],
  ])('%s ms give %s', (ms, text) => {
    // Whole minutes are divided by 60: 80 minutes give 1.3333333333333333. In the last case the
    // 59,999 ms beyond 90 minutes are dropped, so the text is still 1.5. Whole hours carry no
    // decimals, and an absent duration gives 0.
    expect(new Training(1, '安全培训', 1, ms).trainingHour).toBe(text);
  });
});

describe('Formatter', () => {
  // Months count from 0, so 5 is June. Building the dates from local parts lets the expected texts
  // hold in any time zone.
  const start = new Date(2021, 5, 7, 9, 0);
  const end = new Date(2021, 5, 7, 11, 30);

  it('formats dates, times and ranges', () => {
    expect(Formatter.date(start)).toBe('2021-06-07');
    expect(Formatter.format1(start, end)).toBe('09:00-11:30');
    expect(Formatter.format2(new Date(2021, 5, 7, 21, 5))).toBe('2021-06-07 21:05');
    expect(Formatter.format3(start, end)).toBe('2021-06-07 09:00-11:30');
    expect(Formatter.dateWeek(start)).toBe('2021-06-07周一');
    expect(Formatter.dateWeek(new Date(2021, 5, 13))).toBe('2021-06-13周日');
  });

  it.each([
    [1, '周一'],
    [3, '周三'],
    [7, '周日'],
    [0, '周'],
    [8, '周'],
  ])('week(%i) is %s', (n, text) => {
    // 0 and 8 lie just outside Monday to Sunday and leave the day out.
    expect(Formatter.week(n)).toBe(text);
  });
});

describe('the start of a new class', () => {
  it.each([
    [new Date(2030, 0, 2, 10, 30), new Date(2030, 0, 2), new Date(2031, 0, 2)],
    [new Date(2028, 1, 29, 8), new Date(2028, 1, 29), new Date(2029, 2, 1)],
  ])('on %s it may be from %s to %s', (now, min, max) => {
    // The time of day is cut off at both ends. From 29 February 2028 the same day a year later
    // doesn't exist, so the upper bound rolls over to 1 March 2029.
    expect(startDayBounds(now)).toEqual({ minTime: min, maxTime: max });
  });
});
