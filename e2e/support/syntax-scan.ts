// What the built chunks may use: the syntax of the build target, ES2020, and regular expressions the
// oldest engine the module runs on understands (iOS 15.1 has no lookbehind, nothing has the v flag).
import { RegExpParser, visitRegExpAST } from '@eslint-community/regexpp';
import { parse, type Node, type Options } from 'acorn';
import { simple } from 'acorn-walk';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SYNTAX = 2020;
const REGEXP_SYNTAX = 2022;

type Literal = Node & { value: unknown; regex?: { pattern: string; flags: string } };
type Call = Node & { callee: Node & { name?: string }; arguments: Literal[] };
type Template = Node & { expressions: unknown[]; quasis: { value: { cooked: string } }[] };

function lineOf(code: string, offset: number): number {
  return code.slice(0, offset).split('\n').length;
}

/** The text of a literal string argument, plain or a template without expressions. */
function literalText(node: Node | undefined): string | undefined {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof (node as Literal).value === 'string')
    return (node as Literal).value as string;
  const template = node as Template;
  if (node.type === 'TemplateLiteral' && template.expressions.length === 0)
    return template.quasis[0].value.cooked;
  return undefined;
}

/** What a pattern needs that the floor lacks, or undefined. */
function regexpFault(pattern: string, flags: string): string | undefined {
  const parser = new RegExpParser({ ecmaVersion: REGEXP_SYNTAX });
  try {
    parser.parseFlags(flags);
    const ast = parser.parsePattern(pattern, 0, pattern.length, { unicode: flags.includes('u') });
    let lookbehind = false;
    visitRegExpAST(ast, { onAssertionEnter: (a) => (lookbehind ||= a.kind === 'lookbehind') });
    return lookbehind ? 'lookbehind' : undefined;
  } catch (e) {
    return (e as Error).message;
  }
}

function parseChunk(code: string): Node {
  const options: Options = { ecmaVersion: SYNTAX, sourceType: 'module' };
  try {
    return parse(code, options);
  } catch (moduleError) {
    // A classic worker script may be sloppy-mode code that a module cannot hold.
    try {
      return parse(code, { ...options, sourceType: 'script' });
    } catch {
      throw moduleError;
    }
  }
}

/** Faults of one chunk's text: syntax newer than the target, and regular expressions the floor lacks. */
export function chunkFaults(code: string): string[] {
  let ast: Node;
  try {
    ast = parseChunk(code);
  } catch (e) {
    return [`not ES${SYNTAX}: ${(e as Error).message}`];
  }
  const faults: string[] = [];
  const check = (node: Node, pattern: string, flags: string) => {
    const fault = regexpFault(pattern, flags);
    if (fault) faults.push(`line ${lineOf(code, node.start)}: /${pattern}/${flags}: ${fault}`);
  };
  const construction = (node: Node) => {
    const call = node as Call;
    if (call.callee.type !== 'Identifier' || call.callee.name !== 'RegExp') return;
    const pattern = literalText(call.arguments[0]);
    if (pattern !== undefined) check(node, pattern, literalText(call.arguments[1]) ?? '');
  };
  simple(ast, {
    Literal(node) {
      const regex = (node as Literal).regex;
      if (regex) check(node, regex.pattern, regex.flags);
    },
    NewExpression: construction,
    CallExpression: construction,
  });
  return faults;
}

/** Every script under a build folder with its faults; an empty list when all are within the floor. */
export function buildFaults(dir: string): string[] {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.m?js$/.test(f));
  if (files.length === 0) return [`no scripts in ${dir}`];
  return files.flatMap((file) =>
    chunkFaults(readFileSync(join(dir, file), 'utf8')).map(
      (f) => `${relative(process.cwd(), join(dir, file))}: ${f}`,
    ),
  );
}
