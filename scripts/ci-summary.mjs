// Prints the one closing line of a CI run, "N passed, N failed", from the reports of Vitest and
// Playwright. A step that failed without a failing test of its own (type check, lint, build, a test
// runner that stopped before it could report, or a step named with --failed-step) counts as one
// failure, and so does a non-zero --status of the whole run when nothing else explains it, so the
// line never reads "0 failed" for a run that failed.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { REPORT_FILES } from './reports.mjs';

function read(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest's JSON report: failed tests, plus test files that failed without a failed test (load errors). */
export function vitestCounts(report) {
  if (!report) return undefined;
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** Playwright's JSON report: a flaky test passed on retry; errors outside tests count once. */
export function playwrightCounts(report) {
  if (!report?.stats) return undefined;
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  const outside = unexpected === 0 && (report.errors ?? []).length > 0 ? 1 : 0;
  return { passed: expected + flaky, failed: unexpected + outside, skipped, flaky };
}

/**
 * @param {{ steps?: { step: string, status: string }[], vitest?: any, playwright?: any,
 *   failedSteps?: string[], status?: number }} input
 */
export function summarize({ steps = [], vitest, playwright, failedSteps = [], status = 0 }) {
  const runners = { unit: vitestCounts(vitest), e2e: playwrightCounts(playwright) };
  let passed = 0;
  let failed = 0;
  const notes = [];
  for (const [step, counts] of Object.entries(runners)) {
    if (!counts) continue;
    passed += counts.passed;
    failed += counts.failed;
    const extra = [
      counts.flaky ? `${counts.flaky} flaky` : '',
      counts.skipped ? `${counts.skipped} skipped` : '',
    ]
      .filter(Boolean)
      .join(', ');
    notes.push(
      `${step === 'unit' ? 'vitest' : 'playwright'}: ${counts.passed} passed, ${counts.failed} failed${extra ? ` (${extra})` : ''}`,
    );
  }
  const failedWithoutTests = [
    ...failedSteps,
    ...steps
      .filter((s) => s.status !== 'passed')
      .filter((s) => !(runners[s.step] && runners[s.step].failed > 0))
      .map((s) => `${s.step} (${s.status})`),
  ];
  if (status !== 0 && failed === 0 && failedWithoutTests.length === 0)
    failedWithoutTests.push(`run (exit ${status})`);
  failed += failedWithoutTests.length;
  if (failedWithoutTests.length > 0) notes.push(`failed steps: ${failedWithoutTests.join(', ')}`);
  return { passed, failed, notes, line: `${passed} passed, ${failed} failed` };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const failedSteps = [];
  let status = 0;
  for (let i = 2; i < process.argv.length; i++) {
    if (process.argv[i] === '--failed-step') failedSteps.push(process.argv[++i]);
    else if (process.argv[i] === '--status') status = Number(process.argv[++i]) || 0;
  }
  const result = summarize({
    steps: read(REPORT_FILES.steps) ?? [],
    vitest: read(REPORT_FILES.vitest),
    playwright: read(REPORT_FILES.playwright),
    failedSteps,
    status,
  });
  for (const note of result.notes) console.log(note);
  console.log(result.line);
  process.exit(result.failed === 0 ? 0 : 1);
}
