/*
 * Runs the question-and-answer page at its customer and its master address through the same cases,
 * since both must behave alike. Each case builds a fresh host in `t` and sets the reply to
 * /file/queryById before launching, because the page asks for its document as soon as it is shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
afterEach(() => t?.dispose());

const ANSWER_PAGES: [string, 'customer' | 'master'][] = [
  ['pages/personal/helpDetails/helpDetails', 'customer'],
  ['packageA/personal/helpdist/helpdiat', 'master'],
];

/**
 * Looked up anew at each call, so call it after a launch; the selector passes over hidden
 * sections.
 */
const body = () => t.root.querySelector<HTMLElement>('section:not([hidden]) > div')!;

describe.each(ANSWER_PAGES)('answer page %s', (route, role) => {
  it('sends the query "type" as "id" and shows "Q" with the title and "A" with the unescaped body', async () => {
    t = testHost({ storage: phones[role], stubs: true });
    t.server.ok('GET', '/file/queryById', { id: 71, title: '如何预约？', context: '&lt;b&gt;在首页下单&lt;/b&gt;' });
    // The id is encoded so that its `&` and `=` stay inside `type`; unencoded, the address would
    // carry type 71 and a separate x of 1.
    await t.launch(`/${route}?type=${encodeURIComponent('71&x=1')}`);
    expect(t.server.last('/file/queryById')?.query).toEqual({ id: '71&x=1' });
    expect(t.server.last('/file/queryById')?.headers['tenant-id']).toBe('1001');
    expect(t.has('Q如何预约？')).toBe(true);
    expect(t.has('A在首页下单')).toBe(true);
    expect(body().querySelector('img')?.getAttribute('src')).toMatch(/wtxq-banner\.png$/);
  });

  it.each([
    ['result null', { body: { code: 200, result: null } }, ''],
    ['result a text', { body: { code: 200, result: 'x' } }, ''],
    ['a failure', { body: { code: 500, message: '问题不存在' } }, '问题不存在'],
  ])('%s shows empty badges and never "undefined"', async (_, answer, toast) => {
    t = testHost({ storage: phones[role], stubs: true });
    t.server.on('GET', '/file/queryById', answer);
    await t.launch('/' + route);
    // Launched without a `type`, the page still sends its request, with an empty id.
    expect(t.server.last('/file/queryById')?.query).toEqual({ id: '' });
    expect(body().textContent).toBe('QA');
    expect(t.toast()?.title ?? '').toBe(toast);
  });
});
