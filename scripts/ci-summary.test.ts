// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summarize } from './ci-summary.mjs';

/**
 * Builds just the report fields these cases need; numTodoTests is left out and counts as 0. A
 * failed entry in `files` without a failed assertion adds one failure on top of `failed`.
 */
const vitest = (passed: number, failed: number, files: object[] = []) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: 0,
  testResults: files,
});
/**
 * Counts left out of `stats` default to 0 in the summary, so each case names only those it is
 * about.
 */
const playwright = (stats: object, errors: object[] = []) => ({ stats, errors });
const passedSteps = ['typecheck', 'lint', 'unit', 'build', 'e2e'].map((step) => ({ step, status: 'passed' }));

describe('CI summary', () => {
  // In the lint and unit row, the failing unit test already explains its step, while lint has no
  // runner and adds one: 1 + 1 = 2. In the npm ci row the named step explains exit status 1, so
  // the status adds nothing.
  it.each([
    [
      'both runners pass',
      { steps: passedSteps, vitest: vitest(10, 0), playwright: playwright({ expected: 4 }) },
      '14 passed, 0 failed',
    ],
    [
      'failures of both runners add up',
      { vitest: vitest(8, 2), playwright: playwright({ expected: 3, unexpected: 1 }) },
      '11 passed, 3 failed',
    ],
    [
      'a flaky test passed on retry',
      { playwright: playwright({ expected: 2, flaky: 1 }) },
      '3 passed, 0 failed',
    ],
    [
      'a test file that does not load',
      { vitest: vitest(5, 0, [{ status: 'failed', assertionResults: [] }]) },
      '5 passed, 1 failed',
    ],
    [
      'an error outside the tests',
      { playwright: playwright({ expected: 0 }, [{ message: 'webServer' }]) },
      '0 passed, 1 failed',
    ],
    [
      'a failed step without tests of its own',
      {
        steps: [
          { step: 'lint', status: 'failed' },
          { step: 'unit', status: 'failed' },
        ],
        vitest: vitest(1, 1),
      },
      '1 passed, 2 failed',
    ],
    [
      'e2e not run',
      { steps: [{ step: 'e2e', status: 'not run' }], vitest: vitest(3, 0) },
      '3 passed, 1 failed',
    ],
    ['npm ci failed', { failedSteps: ['npm ci'], status: 1 }, '0 passed, 1 failed'],
    ['a failed run with nothing else to show', { status: 2 }, '0 passed, 1 failed'],
  ])('%s', (_name, input, line) => {
    expect(summarize(input).line).toBe(line);
  });
});
