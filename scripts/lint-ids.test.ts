// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Lints the snippet as if it stood at `file`, which need not exist: the path decides which config
 * applies.
 */
async function idErrors(code: string, file = 'src/visit/models/x.ts') {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: file });
  // Other rules' messages are dropped so that they cannot fail a case. A syntax error has no rule
  // id and is dropped too, so snippets must parse.
  return result.messages.filter((m) => m.ruleId === 'ids/id-reader').map((m) => m.message);
}

describe('ids in lint', () => {
  beforeAll(() => eslint.lintText('', { filePath: 'src/app/x.ts' }), 60_000);

  it.each([
    'asInt(m.id)',
    'asInt(m?.pageId)',
    "asInt(m['taskId'])",
    'asInt(json.visitDataID)',
    'const s = { businessId: field.int }',
    'const s = { contactId: field.number }',
    "r.required('dataId', is.int)",
    "read.int(m, 'courseId')",
    "optional(map, 'supplierId', asInt)",
  ])('flags %s', async (code) => {
    expect(await idErrors(code)).toHaveLength(1);
  });

  // The pair to watch is courseId, flagged above with read.int and accepted here with read.id;
  // m.valid passes although it ends in the letters "id".
  it.each([
    'asLongId(m.id)',
    'asInt(m.total)',
    'asInt(m.needTaskId)',
    'asInt(m.valid)',
    'const s = { businessId: field.longId, count: field.int }',
    "r.required('dataId', is.id)",
    "r.optional('maxLength', is.int)",
    "read.id(m, 'courseId')",
  ])('takes %s', async (code) => {
    expect(await idErrors(code)).toEqual([]);
  });
});
