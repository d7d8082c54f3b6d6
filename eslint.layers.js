// The one-way layers of src: a folder imports only from the layers below it (tests may import
// anything). Imports are relative, so a file `depth` folders inside its own folder leaves it with
// `depth + 1` steps up; each depth gets its own block.

const FEATURES = ['visit', 'crm', 'merchant', 'training', 'tasks'];
const LAYERS = [
  { folders: ['shell'], below: [] },
  { folders: ['kit'], below: ['shell'] },
  { folders: ['pickers', 'date-range-picker'], below: ['kit', 'shell'] },
  { folders: FEATURES, below: ['pickers', 'date-range-picker', 'kit', 'shell'] },
];
const MAX_DEPTH = 8;
// A slash the selector syntax of no-restricted-syntax can carry inside its regular expression.
const SLASH = '\\x2F';

/** Where a file of `folder` may go once it has left its folder. */
function allowed(folder, below) {
  const open = [folder, ...below];
  // Of another feature, only its models.
  if (FEATURES.includes(folder)) {
    for (const f of FEATURES) if (f !== folder) open.push(`${f}${SLASH}(?:[\\w-]+${SLASH})*models`);
  }
  return open.map((path) => `${path}(?:${SLASH}|$)`).join('|');
}

function block(folder, below, depth) {
  const regex = `^(?:\\.\\.${SLASH}){${depth + 1}}(?!${allowed(folder, below)})`;
  const message = below.length
    ? `src/${folder} imports only from ${below.map((f) => `src/${f}`).join(', ')}${
        FEATURES.includes(folder) ? " and other features' models/" : ''
      }.`
    : `src/${folder} imports from no other folder of src.`;
  return {
    files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression > Literal.source[value=/${regex}/]`, message },
      ],
    },
  };
}

export const layerRules = LAYERS.flatMap(({ folders, below }) =>
  folders.flatMap((folder) =>
    Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => block(folder, below, depth)),
  ),
);
