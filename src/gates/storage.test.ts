import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { allPages, brokenText, describeError, openingOf, phones, realNavErrors } from '@/testing/phones';
import { PAST_TIMEOUT_MS } from '@/testing/sweep';

/**
 * Storage robustness: whatever an earlier version, another tab or a person left under a key,
 * the app starts and reaches a page the user can work with.
 */

/** Keys the app reads: the known ones, and every key a source file reads (so new pages are covered). */
const KNOWN = [
  'userRole',
  'userInfo',
  'openid',
  'tenantId',
  'baseURL',
  'ImgURL',
  'yidi',
  'yidiRegion',
  'dw',
  'dwCode',
  'fid',
  'qma',
  'a_trargatgoodsid',
  'couponid',
  'hd',
  'delOrderId',
  'orderTid',
  'YIGQMA',
  'targatGoodsId',
  'newsData',
  'rq1',
  'rq2',
  'HDID',
  'phone',
];
const sources = import.meta.glob<string>(
  ['../**/*.ts', '../**/*.tsx', '!../**/*.test.ts', '!../**/*.test.tsx', '!../gates/**'],
  { eager: true, query: '?raw', import: 'default' },
);
const READ = /storage\.get\(\s*['"`]([^'"`]+)['"`]/g;
const found = new Set<string>();
for (const text of Object.values(sources)) for (const m of text.matchAll(READ)) found.add(m[1]!);
const keys = [...new Set([...KNOWN, ...found])].sort();

/** Wrong kinds of value; `raw` is stored as the text itself, not as JSON (a broken record). */
const wrongKinds: [string, { value?: unknown; raw?: string }][] = [
  ['a number', { value: 42 }],
  ['a text', { value: 'garbled' }],
  ['a broken record', { raw: '{"id":501,"name":"王' }],
  [
    'a record of wrong field types',
    { value: { id: {}, name: 7, password: '123456', mallMasterList: 'x', records: 5, tenantId: [], length: -1 } },
  ],
  ['a list of junk', { value: [null, 3, 'x', {}, []] }],
  ['null', { value: null }],
  ['true', { value: true }],
];

let t: TestHost | undefined;
afterEach(() => {
  t?.dispose();
  t = undefined;
});

function seed(base: Record<string, unknown>, corrupt: string[], kind: { value?: unknown; raw?: string }): TestHost {
  const h = testHost({ storage: base });
  for (const k of corrupt) {
    if (kind.raw !== undefined) h.storage.raw.set(k, kind.raw);
    else h.storage.set(k, kind.value);
  }
  return h;
}

/** The app is usable: no error, nothing broken shown, no mask left up, a control on the top page. */
function usable(h: TestHost): string[] {
  const problems: string[] = [];
  for (const e of h.errors) problems.push(`uncaught: ${describeError(e)}`);
  for (const e of realNavErrors(h)) problems.push(`navigation failed: ${e}`);
  const broken = brokenText(h);
  if (broken !== undefined) problems.push(`shows "${broken}"`);
  if (h.loading()) problems.push('a loading mask is still up');
  const top = h.root.querySelector('section:not([hidden])');
  if (!top) problems.push('no page on screen');
  else if (!top.querySelector('button, a, input, [role="button"], [onclick]') && (top.textContent ?? '').trim() === '')
    problems.push(`the page ${h.route()} is blank`);
  return problems;
}

it('the key list holds every key a source file reads', () => {
  expect(keys).toEqual(expect.arrayContaining(KNOWN));
  expect(found.size).toBeGreaterThan(0);
});

describe.each(['customer', 'master'] as const)('launching a %s phone', (role) => {
  it.each(wrongKinds)('with each key holding %s reaches a usable page', async (_name, kind) => {
    const problems: string[] = [];
    for (const key of keys) {
      t = seed(phones[role], [key], kind);
      await t.launch();
      await t.advance(PAST_TIMEOUT_MS);
      for (const p of usable(t)) problems.push(`${key}: ${p} (on ${t.route()})`);
      t.dispose();
      t = undefined;
    }
    expect(problems).toEqual([]);
  });
});

it.each(wrongKinds)('a fresh phone whose role key holds %s reaches the role page', async (_name, kind) => {
  t = seed({}, ['userRole'], kind);
  await t.launch();
  await t.tap('跳过');
  expect(t.route()).toBe('pages/guide/guide');
  expect(t.has('我是用户')).toBe(true);
  expect(usable(t)).toEqual([]);
});

describe.each(allPages.filter((p) => p.built))('$route, opened with every key spoiled', ({ route }) => {
  it.each(wrongKinds)('to %s, stays usable', async (_name, kind) => {
    const open = openingOf(route);
    t = seed(open.storage, keys, kind);
    await t.launch(open.url);
    await t.advance(PAST_TIMEOUT_MS);
    expect(usable(t)).toEqual([]);
  });
});
