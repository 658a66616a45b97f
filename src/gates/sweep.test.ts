/*
 * Opens pages with runCase under bad answers and expects the list of problems it returns to be
 * empty. A first group runs small fake pages with known faults through the same function, so that
 * an empty list from a real page carries weight, and ends with a sound page that has to pass. The
 * second group repeats three tests for each pair of page and phone role. Along the way those tests
 * add to the module-level counters, which are printed once when all tests have ended.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { h } from 'preact';
import { Page } from '@/runtime/page';
import type { PageModule } from '@/runtime/stack';
import { isOk } from '@/utils/api';
import { asNum, asObj, recordsOf } from '@/lib/read';
import { allPages, openingOf, phonesOf } from '@/testing/phones';
import { badAnswers, runCase } from '@/testing/sweep';
import { addressOf } from '@/lib/url';

/**
 * The bad-answer sweep: every built page, opened on the phone its area needs, lives through
 * every kind of bad answer, first on all its requests at once, then on each of its requests in
 * turn while the others are served. Pages not built yet are listed as skipped.
 */

let cases = 0;
/**
 * A set, because a page that several phones can open adds its route once per phone; phonesSwept
 * counts those openings instead.
 */
const pagesSwept = new Set<string>();
let phonesSwept = 0;
let taps = 0;
afterAll(() => {
  console.log(
    `bad-answer sweep: ${cases} page-and-answer cases over ${pagesSwept.size} built pages (${phonesSwept} page-and-phone openings); ${taps} taps after a bad load`,
  );
});

describe('the sweep catches what it is there to catch', () => {
  // Fake pages under a real route, each with one classic fault.
  const ROUTE = 'pages/test/test';
  type D = { rows: string[]; total: number; busy: boolean };
  // Builds a page module around one load function. The promise is dropped with `void`, so a throw
  // after an await becomes an unhandled rejection, which the sweep has to report as "uncaught".
  const make = (load: (p: Page<D>) => Promise<void>): PageModule => {
    class Faulty extends Page<D> {
      data: D = { rows: [], total: 0, busy: false };
      override onLoad() {
        void load(this);
      }
    }
    // The total goes into the text as it is: an undefined total reads "共undefined条", which the
    // third fault relies on.
    const View = ({ data }: { data: D }) =>
      h(
        'div',
        null,
        h('p', null, `共${data.total}条`),
        data.rows.map((r) => h('p', { key: r }, r)),
      );
    return { Page: Faulty, View } as unknown as PageModule;
  };
  const faults: [string, PageModule, RegExp][] = [
    [
      'trusting result.records',
      make(async (p) => {
        const res = await p.api.GETS('/x/list', {}, 1);
        // The cast checks nothing at run time: a result of null fails on reading `records`, and
        // one without records fails on `map`.
        const recs = (res.result as { records: string[] }).records;
        p.setData({ rows: recs.map(String) });
      }),
      /uncaught/,
    ],
    [
      'whose view reads into a missing record',
      (() => {
        class Detail extends Page<{ goods: { name: string } | null }> {
          data = { goods: null as { name: string } | null };
          override onLoad() {
            void this.api.GETS('/x/byId', {}, 1).then((res) => this.setData({ goods: res.result as { name: string } }));
          }
        }
        // The guard covers null alone. Goods that are undefined, or that have no name, get past
        // it, and the read throws while rendering rather than in the load.
        const View = ({ data }: { data: Detail['data'] }) =>
          h('p', null, data.goods === null ? '' : data.goods.name.trim());
        return { Page: Detail, View } as unknown as PageModule;
      })(),
      /uncaught/,
    ],
    [
      'printing a missing number',
      make(async (p) => {
        const res = await p.api.GETS('/x/count', {}, 1);
        // asObj makes the read itself harmless, so nothing throws here; the missing total comes
        // back as undefined and the cast hides that from the compiler.
        p.setData({ total: asObj<{ total: number }>(res.result).total as number });
      }),
      /shows ".*undefined/,
    ],
    [
      'a loading mask hidden only on success',
      make(async (p) => {
        p.ui.showLoading('加载中');
        const res = await p.api.GETS('/x/list', {}, 1);
        // The mask is raised before the request, so an answer that isOk turns down leaves it up
        // for good.
        if (isOk(res)) p.ui.hideLoading();
      }),
      /loading mask/,
    ],
    [
      'leaving the page on a failure',
      make(async (p) => {
        const res = await p.api.GETS('/x/list', {}, 1);
        if (!isOk(res)) void p.nav.replace(addressOf('pages/guide/guide'));
      }),
      /closed itself/,
    ],
  ];

  it.each(faults)('a page %s fails it', async (_name, mod, expected) => {
    // One bad answer, the first, has to bring out all of these faults when it is given to every
    // request.
    const res = await runCase({ route: ROUTE, url: '/' + ROUTE, storage: {} }, badAnswers[0]![1], 'every request', {
      // Only the route under test gets the fake module. Other routes still load from the registry,
      // which the last fault needs because it replaces itself with the guide page.
      loader: async (r) => (r === ROUTE ? mod : (await import('@/app/registry')).loadPage(r)),
    });
    expect(res.problems.join('\n')).toMatch(expected);
  });

  it('a control whose handler trusts what failed to load fails it on the tap', async () => {
    class Order extends Page<{ goods: { id: number } }> {
      /**
       * Goods start undefined and stay so when isOk turns the answer down. The view never reads
       * them, so the load passes quietly and the TypeError comes only when order() reads the id.
       */
      data = { goods: undefined as unknown as { id: number } };
      override onLoad() {
        void this.api
          .GETS('/x/byId', {}, 1)
          .then((res) => isOk(res) && this.setData({ goods: res.result as { id: number } }));
      }
      order() {
        void this.nav.push(addressOf('pages/guide/guide?id=' + this.data.goods.id));
      }
    }
    const View = ({ page }: { page: Order }) => h('button', { onClick: () => page.order() }, '立即下单');
    const mod = { Page: Order, View } as unknown as PageModule;
    const res = await runCase({ route: ROUTE, url: '/' + ROUTE, storage: {} }, badAnswers[2]![1], 'every request', {
      loader: async () => mod,
      tapAll: true,
    });
    // Exactly one tap, for the one button, shows that the control was really reached before its
    // problem is matched.
    expect(res.taps).toBe(1);
    expect(res.problems.join('\n')).toMatch(/tap "立即下单": uncaught: TypeError/);
  });

  it('a page that reads its answers through the readers passes every answer', async () => {
    const sound = make(async (p) => {
      p.ui.showLoading('加载中');
      const res = await p.api.GETS('/x/list', {}, 1);
      // Hiding the mask before looking at the answer covers success and failure alike. After that,
      // recordsOf drops rows that are not objects, and the defaults '' and 0 keep "undefined" out
      // of the text.
      p.ui.hideLoading();
      if (!isOk(res)) return p.fail(res);
      p.setData({
        rows: recordsOf<{ name?: string }>(res.result).map((r) => String(r.name ?? '')),
        total: asNum(asObj<{ total: unknown }>(res.result).total),
      });
    });
    for (const [name, answer] of badAnswers) {
      const res = await runCase({ route: ROUTE, url: '/' + ROUTE, storage: {} }, answer, 'every request', {
        loader: async () => sound,
      });
      // The answer's name is passed as the message, so a failure inside the loop tells which bad
      // answer caused it.
      expect(res.problems, name).toEqual([]);
    }
  });
});

/**
 * One entry per page and role: a page that two roles can open gives two entries, and so two sets
 * of tests.
 */
const sweeps = allPages.flatMap(({ route, built }) => phonesOf(route).map((role) => ({ route, built, role })));

describe.each(sweeps)('$route on a $role phone', ({ route, built, role }) => {
  // This runs while the tests are being collected, so it is also called for pages that are not
  // built, whose tests are then skipped.
  const open = openingOf(route, role);

  it.skipIf(!built).each(badAnswers)('every request answers: %s', async (_name, answer) => {
    const res = await runCase(open, answer, 'every request');
    cases++;
    expect(res.problems).toEqual([]);
  });

  it.skipIf(!built)(
    'each request in turn answers each bad answer, the others served',
    async () => {
      // Counted in this test because it runs once per page and phone; in the test above, the
      // numbers would grow with each bad answer.
      pagesSwept.add(route);
      phonesSwept++;
      // The served run has two uses: it lists the endpoints the page really asks for, and it shows
      // that the page has no problems of its own, so that later ones can be put down to the bad
      // answer.
      const served = await runCase(open, undefined, 'every request');
      expect(served.problems, 'with every answer served').toEqual([]);
      const problems: string[] = [];
      for (const endpoint of served.endpoints) {
        // An endpoint is "METHOD /path" in one text. The cast to 'GET' only satisfies the type;
        // the method used is the one in the text.
        const [method, path] = endpoint.split(' ') as ['GET', string];
        for (const [name, answer] of badAnswers) {
          const res = await runCase(open, answer, { method, path });
          cases++;
          // Problems are gathered rather than asserted one by one, so a single run names every
          // failing pair. With 3 endpoints and 5 bad answers that would be 15 runs after the
          // served one.
          for (const p of res.problems) problems.push(`${endpoint} → ${name}: ${p}`);
        }
      }
      expect(problems).toEqual([]);
      // A page that opens a request-heavy page (the entry page opens the home) runs many cases:
      // about 3 s alone, more on a loaded machine.
    },
    30000,
  );

  it.skipIf(!built)('after a bad load, a tap on each control raises no error and shows nothing broken', async () => {
    const problems: string[] = [];
    for (const [name, answer] of badAnswers) {
      const res = await runCase(open, answer, 'every request', { tapAll: true });
      // These runs add to the taps but not to the cases, so the printed case count covers the two
      // tests above alone.
      taps += res.taps;
      for (const p of res.problems) problems.push(`${name}: ${p}`);
    }
    expect(problems).toEqual([]);
  });
});
