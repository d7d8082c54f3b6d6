import { hasOwn } from './has-own';
import { isMap, parseJson, type JsonMap, type JsonValue } from './json';

// Kept apart from json.ts so the first bundle does not carry it: only some API answers need it.

/** Decodes JSON text like `parseJson` and records the key order of its objects for `orderedEntries`. */
export function parseJsonInOrder(text: string): JsonValue {
  const value = parseJson(text);
  recordKeyOrder(value, keyTree(text));
  return value;
}

/** The keys of the objects of a JSON text as they stand there, following the text's nesting. */
type KeyTree = { keys: Map<string, KeyTree> } | KeyTree[] | undefined;

const keyOrders = new WeakMap<object, string[]>();

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Walks text that the parser has already accepted, so it only needs to find where things end. */
function keyTree(text: string): KeyTree {
  let i = 0;
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const string = (): string => {
    const start = i++;
    while (text.charCodeAt(i) !== QUOTE) i += text.charCodeAt(i) === BACKSLASH ? 2 : 1;
    return JSON.parse(text.slice(start, ++i)) as string;
  };
  const value = (): KeyTree => {
    space();
    const open = text[i];
    if (open === '{' || open === '[') {
      i++;
      const keys = new Map<string, KeyTree>();
      const items: KeyTree[] = [];
      space();
      while (text[i] !== '}' && text[i] !== ']') {
        if (open === '{') {
          const key = string();
          space();
          i++; // the colon
          const child = value();
          // A repeated key keeps its first place and value, as the parser keeps them.
          if (!keys.has(key)) keys.set(key, child);
        } else {
          items.push(value());
        }
        space();
        if (text[i] === ',') i++;
        space();
      }
      i++;
      return open === '{' ? { keys } : items;
    }
    if (open === '"') string();
    else while (i < text.length && !' \t\n\r,]}'.includes(text[i])) i++;
    return undefined;
  };
  return value();
}

function recordKeyOrder(value: JsonValue | undefined, tree: KeyTree): void {
  if (Array.isArray(tree)) {
    if (Array.isArray(value)) tree.forEach((child, n) => recordKeyOrder(value[n], child));
  } else if (tree && isMap(value)) {
    const keys = [...tree.keys.keys()].filter((k) => hasOwn(value, k));
    keyOrders.set(value, keys);
    for (const k of keys) recordKeyOrder(value[k], tree.keys.get(k));
  }
}

export type JsonEntries = [string, JsonValue][];

/** The object's entries in the order of the text it was read from by `parseJsonInOrder`; else JavaScript's order. */
export function orderedEntries(map: JsonMap): JsonEntries {
  const keys = keyOrders.get(map);
  return keys ? keys.map((k) => [k, map[k]]) : Object.entries(map);
}

/** An object as its entries in the server's order (read with `parseJsonInOrder`). */
export function asEntries(v: unknown): JsonEntries | undefined {
  return isMap(v) ? orderedEntries(v) : undefined;
}
