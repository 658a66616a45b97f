import { testHost, type TestHost, type TestHostOptions } from '@/testing/kit';
import type { HttpMethod } from '@/platform/types';
import type { Scripted } from '@/platform/memory/server';
import { brokenText, describeError, endpointsOf, realNavErrors, type Opening } from './phones';

/** The answers a page must live through, each given to its requests in turn. */
export const badAnswers: [string, Scripted][] = [
  ['HTTP 500 with no body', { status: 500, text: '' }],
  ['HTTP 200 with a body that is not JSON', { status: 200, text: '<html><body>502 Bad Gateway</body></html>' }],
  ['code 500 with a message', { body: { code: 500, message: '系统繁忙，请稍后再试', result: null } }],
  ['code 200 without result', { body: { code: 200, message: '操作成功' } }],
  ['result null', { body: { code: 200, message: '操作成功', result: null } }],
  ['result a text', { body: { code: 200, message: '操作成功', result: '操作成功' } }],
  [
    'records null in a paged answer',
    { body: { code: 200, message: '操作成功', result: { records: null, total: 0, current: 1, size: 10 } } },
  ],
  ['a transport failure', { transportFailure: true }],
  ['no answer until the time-out', { never: true }],
];

/** Past the 60000 ms time-out, with room for the delays pages start after a failure. */
export const PAST_TIMEOUT_MS = 61_000;

/** Which requests get the bad answer: all of them, or one endpoint while the rest are served. */
export type Target = 'every request' | { method: HttpMethod; path: string };

export interface CaseResult {
  problems: string[];
  /** Endpoints the page asked for (the bootstrap and pictures left out). */
  endpoints: string[];
  /** Controls tapped after the load, when asked to. */
  taps: number;
}

/** At most this many controls of a page are tapped after a bad load. */
const MAX_TAPS = 12;

/**
 * Opens one page on its phone with one kind of bad answer, lets the clock run past the
 * time-out, and says what went wrong: an uncaught error or rejection, a broken value on
 * screen, a loading mask left up, a failed navigation, or the page gone from the stack.
 */
export async function runCase(
  open: Opening,
  answer: Scripted | undefined,
  target: Target,
  opts: Pick<TestHostOptions, 'loader'> & { tapAll?: boolean } = {},
): Promise<CaseResult> {
  const t: TestHost = testHost({ storage: open.storage, loader: opts.loader });
  const problems: string[] = [];
  let taps = 0;
  try {
    if (answer) {
      if (target === 'every request') t.server.onAny(answer);
      else t.server.on(target.method, target.path, answer);
    }
    await t.launch(open.url);
    const first = t.opened[0];
    if (!first || first.route !== open.route) problems.push(`did not open (top: ${t.route() ?? 'none'})`);
    const look = (when: string) => {
      const broken = brokenText(t);
      if (broken !== undefined) problems.push(`${when}: shows "${broken}"`);
    };
    look('after load');
    await t.advance(PAST_TIMEOUT_MS);
    look('after the time-out');
    if (t.loading()) problems.push('a loading mask is still up after the time-out');
    if (first && !first.alive && !(open.handsOver && t.route()))
      problems.push(`the page closed itself (now on ${t.route() ?? 'nothing'})`);
    for (const e of realNavErrors(t)) problems.push(`navigation failed: ${e}`);
    for (const e of t.errors) problems.push(`uncaught: ${describeError(e)}`);
    if (opts.tapAll) taps = await tapEach(t, problems);
    return { problems, endpoints: endpointsOf(t.server.log), taps };
  } catch (e) {
    problems.push(`the run broke: ${describeError(e)}`);
    return { problems, endpoints: endpointsOf(t.server.log), taps };
  } finally {
    t.dispose();
  }
}

/**
 * What a user does next on a page that loaded badly: taps each of its controls in turn (a
 * modal that opens is answered), with the answers still bad. No tap may raise an error or show
 * a broken value; where the taps lead is the page's own business.
 */
async function tapEach(t: TestHost, problems: string[]): Promise<number> {
  t.errors.length = 0;
  t.navErrors.length = 0;
  // The page's own controls: the shell's bar (back, home, share) is not the page's.
  const top = t.root.querySelector('section:not([hidden]) [data-page-body]');
  const controls = Array.from(top?.querySelectorAll<HTMLElement>('button, [role="button"], a') ?? []).slice(
    0,
    MAX_TAPS,
  );
  let taps = 0;
  for (const el of controls) {
    // The shell's own controls (the home control of a page opened alone) are not the page's.
    if (!el.isConnected || el.closest('[hidden]') || el.closest('[data-shell]')) continue;
    const label = ((el.textContent ?? '').trim() || el.getAttribute('aria-label') || el.tagName).slice(0, 20);
    taps++;
    try {
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    } catch (e) {
      // The test DOM hands a handler's exception back to the dispatcher; a browser would report it.
      t.errors.push(e);
    }
    await t.settle();
    await t.advance(PAST_TIMEOUT_MS);
    const broken = brokenText(t);
    if (broken !== undefined) problems.push(`tap "${label}": shows "${broken}"`);
    for (const e of t.errors.splice(0)) problems.push(`tap "${label}": uncaught: ${describeError(e)}`);
    for (const e of realNavErrors(t)) problems.push(`tap "${label}": navigation failed: ${e}`);
    t.navErrors.length = 0;
    const answer = t.root.querySelector<HTMLElement>('[data-widget="modal"] button');
    if (answer) {
      answer.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await t.settle();
    }
  }
  return taps;
}
