// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApi } from '../server.mjs';

/**
 * Set by beforeAll and closed by afterAll, so one HTTP server answers every test here.
 */
let server: Server;
/**
 * The tests share this one address and its path, so what a test posts can still be there for the
 * tests after it.
 */
let base: string;

beforeAll(async () => {
  const api = await createApi();
  server = createServer((req, res) => void api.handle(req, res));
  // Port 0 lets the system pick a free port, which can be read from server.address() only once
  // listening has begun; hence the await before base is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/s/training-stand-in`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Sends a GET when no body is given and a JSON POST otherwise, and returns the answer unchecked,
 * so that a refusal can be examined too.
 */
async function envelope(path: string, body?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- stand-in answers are read loosely here
  return (await res.json()) as { status: string; errorMsg?: string; content?: any };
}

/**
 * Unwraps an answer that must succeed: a refused request fails the test at the call itself, not at
 * some later missing field.
 */
async function content(path: string, body?: unknown) {
  const answer = await envelope(path, body);
  expect(answer.status).toBe('ok');
  return answer.content;
}

describe('training stand-in', () => {
  it('answers options, upload tokens, and sign-up lists before and after a roll call', async () => {
    const info = await content('/training/manage/info/?bdId=1&cityId=2');
    expect(info.siteList.length).toBeGreaterThan(0);
    const token = await content('/training/get_qiniu_token');
    expect(token.url).toContain(token.key);
    const before = await content('/training/manage/signupList/?courseId=4001');
    expect(before.isMark).toBe(0);
    const [first] = before.signupList;
    // The list travels as a JSON string inside the JSON body, because the handler parses
    // signupInfoList itself. Operation 1 marks the class, which turns isMark from 0 to 1.
    await content('/training/manage/signup/', {
      courseId: 4001,
      operationType: 1,
      signupInfoList: JSON.stringify([{ signupId: first.signupId, status: 2 }]),
    });
    const after = await content('/training/manage/courseDetail/?courseId=4001');
    expect(after.isMark).toBe(1);
    expect(after.signupList[0].status).toBe(2);
  });

  it('a new class shows in the upcoming lists of its session', async () => {
    await content('/training/manage/addCourse/', {
      trainingId: 11,
      siteId: 101,
      address: '北京市朝阳区望京街道阜通东大街6号',
      teacherId: 10086,
      capacityNum: 30,
      startTime: 1893546000,
      endTime: 1893555000,
    });
    const page = (await content(
      '/training/manage/schedule/list?bdId=1&cityId=1&listType=1&pageNum=1&pageSize=50',
    )) as {
      courseList: Array<{ courseId: number }>;
    };
    // The first class of a session gets 6001 plus the length of a still empty list, so a class
    // added by an earlier test would shift this id.
    expect(page.courseList.some((c) => c.courseId === 6001)).toBe(true);
  });

  it('refuses a class at the booked site', async () => {
    // The ids are filled in and the end lies after the start, so the request passes the earlier
    // checks and reaches the one for site 103.
    const answer = await envelope('/training/manage/addCourse/', {
      trainingId: 13,
      siteId: 103,
      address: '北京市丰台区丽泽路18号',
      teacherId: 10086,
      capacityNum: 30,
      startTime: 1893546000,
      endTime: 1893553200,
    });
    expect([answer.status, answer.errorMsg]).toEqual(['fail', '场地已占用']);
  });

  it('the papers move a class from "not submitted" to the finished list and counters', async () => {
    const counters = () => content('/training/manage/schedule?bdId=1&cityId=1');
    const before = await counters();
    // One rider of one has status 5, so the pass rate is 1 / 1 = 1.
    await content('/training/manage/signup/', {
      courseId: 4002,
      operationType: 2,
      signupInfoList: JSON.stringify([{ signupId: 400201, status: 5 }]),
    });
    const after = await counters();
    expect(after.nonSubmitCourseNum).toBe(before.nonSubmitCourseNum - 1);
    expect(after.finishCourseNum).toBe(before.finishCourseNum + 1);
    const open = await content('/training/manage/schedule/list?bdId=1&cityId=1&listType=3&pageNum=1');
    expect(open.courseList.map((c: { courseId: number }) => c.courseId)).not.toContain(4002);
    const done = await content('/training/manage/schedule/list?bdId=1&cityId=1&listType=4&pageNum=1');
    // Classes submitted in the session are put before the fixed groups, so 4002 leads the first
    // group.
    expect(done.courseList[0].courseDetailList[0]).toMatchObject({ courseId: 4002, passRate: 1 });
  });
});
