// The module runs on iOS 15.1+ and Android WebView 90+: the build holds nothing those engines lack,
// and with the newer built-ins taken out of the browser a page still starts and loads its data.
import { test as base } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { expectRows } from './support/list';
import { buildFaults, chunkFaults } from './support/syntax-scan';

base.describe('the build', () => {
  base('its chunks use ES2020 syntax and regular expressions without lookbehind', () => {
    expect(buildFaults('dist')).toEqual([]);
  });

  base('the scan finds what the floor lacks', () => {
    expect(chunkFaults('class A { static { } }')).toEqual([expect.stringMatching(/^not ES2020/)]);
    expect(
      chunkFaults('let a = /(?<!x)y/g, b = /(?=x)y/;\nnew RegExp("(?<=a)b"); RegExp(`a`, "v");'),
    ).toEqual([
      'line 1: /(?<!x)y/g: lookbehind',
      'line 2: /(?<=a)b/: lookbehind',
      expect.stringMatching(/^line 2: \/a\/v: .*flag/),
    ]);
  });

  base('every chunk opens with the compile hint, the first bundle before its list of preloads', () => {
    // Workers are bundled apart and keep V8's own choice.
    const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js') && !f.includes('-worker-'));
    const unmarked = chunks.filter(
      (f) => !readFileSync(`dist/assets/${f}`, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
    );
    expect(chunks).toContainEqual(expect.stringMatching(/^index-/));
    expect(unmarked).toEqual([]);
  });

  base('its styles keep the fallback of clipped texts', () => {
    const styles = readdirSync('dist/assets')
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(`dist/assets/${f}`, 'utf8'))
      .filter((css) => css.includes('overflow:clip'));
    expect(styles).not.toHaveLength(0);
    for (const css of styles) expect(css).toContain('@supports not (overflow:clip)');
  });
});

// Takes out what the floor's engines lack, before the host and the module load: built-ins newer than
// iOS 15.1 or Chrome 90, the idle callback WebKit never had, and lookbehind in patterns built at run
// time (the bundler writes a literal the target cannot parse as one; the scan above covers the rest).
function olderEngine() {
  const drop = (o: object, keys: string[]) => keys.forEach((k) => Reflect.deleteProperty(o, k));
  const newer = ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced', 'with'];
  drop(Array.prototype, newer);
  drop(Object.getPrototypeOf(Uint8Array.prototype), newer);
  drop(String.prototype, ['at', 'isWellFormed', 'toWellFormed']);
  drop(Object, ['hasOwn', 'groupBy']);
  drop(Map, ['groupBy']);
  drop(Promise, ['withResolvers']);
  drop(Array, ['fromAsync']);
  drop(AbortSignal, ['timeout', 'any']);
  drop(Crypto.prototype, ['randomUUID']);
  drop(Set.prototype, [
    'union',
    'intersection',
    'difference',
    'symmetricDifference',
    'isSubsetOf',
    'isSupersetOf',
    'isDisjointFrom',
  ]);
  drop(window, ['structuredClone', 'requestIdleCallback', 'cancelIdleCallback']);
  const check = (pattern: unknown) => {
    if (/\(\?<[=!]/.test(pattern instanceof RegExp ? pattern.source : String(pattern)))
      throw new SyntaxError('Invalid regular expression: lookbehind is not supported');
  };
  window.RegExp = new Proxy(RegExp, {
    construct: (target, args, newTarget) => (check(args[0]), Reflect.construct(target, args, newTarget)),
    apply: (target, self, args) => (check(args[0]), Reflect.apply(target, self, args)),
  });
}

test.describe('on an engine without the newer built-ins', () => {
  const errors: string[] = [];
  test.beforeEach(async ({ vq }) => {
    await vq.page.addInitScript(olderEngine);
    vq.page.on('pageerror', (e) => errors.push(e.message));
  });
  test.afterEach(() => {
    expect(errors.splice(0)).toEqual([]);
  });

  test('the engine is as emulated', async ({ vq }) => {
    await vq.load();
    expect(
      await vq.page.evaluate(() => {
        const o = Object as { hasOwn?: unknown };
        let lookbehind = 'built';
        try {
          new RegExp('(?<=a)b');
        } catch (e) {
          lookbehind = (e as Error).name;
        }
        return [typeof o.hasOwn, lookbehind];
      }),
    ).toEqual(['undefined', 'SyntaxError']);
  });

  for (const platform of ['android', 'ios'] as const) {
    test.describe(platform, () => {
      test.use({ hostSettings: { platform } });

      test('the customer list starts and loads its cards', async ({ vq }) => {
        await vq.start('main');
        await expectRows(vq.route('crmCustomerListPage').getByTestId('crm-row'), 10);
      });

      test('the visit form starts and loads its template', async ({ vq }) => {
        await vq.start('visit', [
          'visit',
          JSON.stringify({ pageId: 101, operationId: 8801, businessId: 66001 }),
        ]);
        await expect(vq.route('visitPage').getByText('基本信息')).toBeVisible();
      });

      test('the training frame starts and loads its counters', async ({ vq }) => {
        await vq.start('train');
        await expect(
          vq.route('OverViewBodyWidget').getByRole('button', { name: '后续培训 5' }),
        ).toBeVisible();
      });
    });
  }
});
