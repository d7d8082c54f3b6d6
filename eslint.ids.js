// Ids may lie beyond 2^53, where the integer readers give absent: a key named like an id ("id",
// "...Id", "...ID") is read with the long-id readers (`asLongId`, `field.longId`, `is.id`, `read.id`).

const ID_KEY = /(?:^id|Id|ID)$/;
// Flags that say whether a request carries an id ("needTaskId": 1) are not ids.
const FLAG_KEY = /^need[A-Z]/;
const INT_READERS = new Set(['asInt', 'field.int', 'field.number', 'is.int', 'read.int']);

const isIdKey = (name) => typeof name === 'string' && ID_KEY.test(name) && !FLAG_KEY.test(name);

/** The name a reader is written with ("asInt", "field.int"), or none. */
function readerName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier')
    return `${node.object.name}.${node.property.name}`;
  return undefined;
}

const isIntReader = (node) => INT_READERS.has(readerName(node));

/** The key a member expression reads (`m.id`, `m?.pageId`, `m['taskId']`), or none. */
function memberKey(node) {
  const member = node.type === 'ChainExpression' ? node.expression : node;
  if (member.type !== 'MemberExpression') return undefined;
  if (!member.computed) return member.property.name;
  return member.property.type === 'Literal' ? member.property.value : undefined;
}

function propertyKey(node) {
  if (node.computed) return undefined;
  return node.key.type === 'Identifier' ? node.key.name : node.key.value;
}

const idReader = {
  meta: {
    type: 'problem',
    messages: { intOnId: '"{{key}}" is an id: read it with the long-id reader, not {{reader}}.' },
    schema: [],
  },
  create(context) {
    const report = (node, key, reader) =>
      context.report({ node, messageId: 'intOnId', data: { key, reader: readerName(reader) } });
    return {
      CallExpression(node) {
        const [first] = node.arguments;
        // asInt(m.id)
        if (readerName(node.callee) === 'asInt' && first && isIdKey(memberKey(first)))
          return report(node, memberKey(first), node.callee);
        // r.required('id', is.int), read.int(m, 'taskId'), optional(map, 'id', asInt)
        const key = node.arguments.find((a) => a.type === 'Literal' && isIdKey(a.value));
        if (!key) return;
        const reader = isIntReader(node.callee) ? node.callee : node.arguments.find(isIntReader);
        if (reader) report(node, key.value, reader);
      },
      // { businessId: field.int }
      Property(node) {
        const key = propertyKey(node);
        if (isIdKey(key) && isIntReader(node.value)) report(node, key, node.value);
      },
    };
  },
};

export const idRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { ids: { rules: { 'id-reader': idReader } } },
    rules: { 'ids/id-reader': 'error' },
  },
];
