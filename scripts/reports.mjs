// Where the test runners and npm test leave their machine-readable results.
import { fileURLToPath } from 'node:url';

export const REPORTS = fileURLToPath(new URL('../reports/', import.meta.url));
export const REPORT_FILES = {
  steps: `${REPORTS}steps.json`,
  vitest: `${REPORTS}vitest.json`,
  playwright: `${REPORTS}playwright.json`,
};
