// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The layer messages the project's lint gives one file that imports `source`. */
async function layerErrors(file: string, source: string, dynamic = false) {
  // Both forms name the same target, but the core no-restricted-imports rule looks at static
  // imports and re-exports, not at import() expressions.
  const code = dynamic ? `export const p = () => import('${source}');\n` : `export * from '${source}';\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  // Either rule may report the import, so both ids count as layer messages; anything else the
  // config says about the snippet is ignored.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('one-way layers in lint', () => {
  // Loading the config and its parser is most of the time; once, with room for a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/app/x.ts' }), 60_000);

  // Each source is relative to its file: '../../kit/routes' from src/shell/routes/x.ts means
  // src/kit/routes. The models-old row guards against loose prefix matching, since src/crm may
  // import from visit/models below.
  it.each([
    ['src/shell/routes/x.ts', '../../kit/routes'],
    ['src/shell/x.ts', '../app/routes'],
    ['src/shell/navigation/x.ts', '../../test-utils/module'],
    ['src/kit/form-fields/x.tsx', '../../pickers/city/city-model'],
    ['src/kit/x.ts', '../visit/models/visit-history-type'],
    ['src/pickers/city/x.ts', '../../date-range-picker'],
    ['src/date-range-picker/x.ts', '../pickers/routes'],
    ['src/pickers/contact/x.ts', '../../crm/models/apply-brand-status'],
    ['src/crm/x.ts', '../visit/routes'],
    ['src/crm/detail/x.tsx', '../../visit/form/visit-page'],
    ['src/crm/x.ts', '../visit/models-old/x'],
    ['src/tasks/x.ts', '../app/entry-points'],
  ])('%s may not import %s', async (file, source) => {
    // Exactly one message is expected, so an import reported by two overlapping restrictions fails
    // here as well.
    expect(await layerErrors(file, source)).toHaveLength(1);
    expect(await layerErrors(file, source, true)).toHaveLength(1);
  });

  // '../json' and '../../shell/json' reach the same file from src/shell/navigation, so a layer may
  // also name itself in a path. The last row shows that a test file in shell may import from kit,
  // which the first row above forbids to ordinary code.
  it.each([
    ['src/shell/navigation/x.ts', '../json'],
    ['src/shell/navigation/x.ts', '../../shell/json'],
    ['src/kit/list/x.tsx', '../../shell/ui/colors'],
    ['src/pickers/city/x.ts', '../../kit/app-bar/vq-app-bar'],
    ['src/date-range-picker/x.ts', '../kit/bottom-sheet'],
    ['src/visit/x.ts', '../date-range-picker'],
    ['src/crm/x.ts', '../visit/models/visit-initial-info'],
    ['src/crm/detail/x.tsx', '../../merchant/coupon/models/coupon'],
    ['src/visit/form/x.tsx', '../../pickers/contact/contact-info'],
    ['src/app/x.ts', '../crm/routes'],
    ['src/shell/navigation/x.test.ts', '../../kit/routes'],
  ])('%s may import %s', async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
    // The dynamic form is checked here too, so a restriction on import() that is too broad shows
    // up.
    expect(await layerErrors(file, source, true)).toEqual([]);
  });
});
