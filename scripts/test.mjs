// npm test: type check, lint, unit and component tests, production build, end-to-end tests.
// Every step runs even when an earlier one failed (the end-to-end tests need the build), so one run
// shows every fault; the steps' outcomes go to reports/steps.json for the CI summary.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { REPORTS, REPORT_FILES } from './reports.mjs';

const STEPS = ['typecheck', 'lint', 'unit', 'build', 'e2e'];

mkdirSync(REPORTS, { recursive: true });
for (const file of Object.values(REPORT_FILES)) rmSync(file, { force: true });

const results = [];
for (const step of STEPS) {
  if (step === 'e2e' && results.find((r) => r.step === 'build')?.status !== 'passed') {
    console.error('\n[test] e2e not run: the build failed');
    results.push({ step, status: 'not run' });
    continue;
  }
  console.log(`\n[test] npm run ${step}`);
  const run = spawnSync('npm', ['run', '--silent', step], { stdio: 'inherit' });
  results.push({ step, status: run.status === 0 ? 'passed' : 'failed' });
}
writeFileSync(REPORT_FILES.steps, JSON.stringify(results, null, 2));

const bad = results.filter((r) => r.status !== 'passed');
console.log(
  `\n[test] ${bad.length === 0 ? 'all steps passed' : `failed: ${bad.map((r) => r.step).join(', ')}`}`,
);
process.exit(bad.length === 0 ? 0 : 1);
