/*
 * Drives the feedback pages through a fake host and server: tests launch a route, tap and type by
 * visible text, then read the DOM, the toast and the logged requests. The host lives in the shared
 * `t`, replaced by each test and disposed after it, so the helpers below work only once a test has
 * set `t`. Server answers and form sizes have to be in place before the launch, because the page
 * measures and loads as it opens. The first group runs for both roles, the later ones use the
 * customer's routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { FEEDBACK_FORM, type FeedbackPage } from './feedback';

let t: TestHost;
// The optional call covers a test that fails before any host was built, when `t` is still
// undefined.
afterEach(() => t?.dispose());

/**
 * Route, role and the user id that role's stored phone carries. Routes have no leading slash here;
 * `open` adds it.
 */
const FEEDBACK_PAGES: [string, 'customer' | 'master', number][] = [
  ['pages/personal/feedback/feedback', 'customer', 501],
  ['packageA/personal/feedback/feedback', 'master', 502],
];

/**
 * One record for each case of the view: a numeric code with a reply, a code stored as text with an
 * empty reply, and a code outside the type list with no reply field at all.
 */
const records = [
  { id: 3, type: 2, context: '希望增加夜间服务', createTime: '2026-12-01 10:00:00', response: '已记录，谢谢' },
  { id: 2, type: '1', context: '师傅迟到', createTime: '2026-11-30 09:00:00', response: '' },
  { id: 1, type: 9, context: '其他', createTime: '2026-11-29 08:00:00' },
];

/**
 * Launches a page whose list holds the three records and whose add succeeds. `storage` is spread
 * last, so a test's own keys override those of the role.
 */
async function open(route: string, role: 'customer' | 'master', storage: Record<string, unknown> = {}) {
  t = testHost({ storage: { ...phones[role], ...storage }, stubs: true });
  t.host.sizes.set(FEEDBACK_FORM, { width: 390, height: 300 });
  t.server.ok('GET', '/mallFeedback/list', { records });
  t.server.ok('POST', '/mallFeedback/add', null);
  await t.launch('/' + route);
}

/** The page measures its form once it is drawn, which the view reports after a frame. */
async function drawn() {
  // Polls for at most 20 rounds of 10 ms, about 200 ms. If the height never arrives the loop ends,
  // and the test fails on its assertion instead of hanging.
  for (let i = 0; i < 20 && t.page<FeedbackPage>().data.recordsHeight === null; i++)
    await new Promise((r) => setTimeout(r, 10));
  // The data may be set before the DOM shows it, so the rendering gets time to finish.
  await t.settle();
}

/**
 * Pages lower in the stack can stay in the DOM as hidden sections, so the lookup is limited to the
 * one that is shown.
 */
const body = () => t.root.querySelector<HTMLElement>('section:not([hidden]) > div')!;
const area = () => body().querySelector<HTMLTextAreaElement>('textarea')!;
const submitButton = () => t.find('确定提交')!;

/**
 * Chooses a type in the picker. The field reads "请选择" only while nothing is picked; afterwards
 * that text is gone and the field is reached through its label, so a second pick in the same test
 * works too.
 */
async function pick(text: string) {
  await t.tap(t.find('请选择') ? '请选择' : '反馈类型：');
  await t.tap(text);
  await t.tap('确定');
}

describe.each(FEEDBACK_PAGES)('feedback page %s', (route, role, userId) => {
  it('loads the first ten of the user at each showing with the stored tenant', async () => {
    await open(route, role, { tenantId: 1002 });
    // The numbers given to the request arrive as text, since they travel in the query string: 501
    // is compared as "501".
    expect(t.server.last('/mallFeedback/list')?.query).toEqual({ userId: String(userId), pageNo: '1', pageSize: '10' });
    expect(t.server.last('/mallFeedback/list')?.headers['tenant-id']).toBe('1002');
    // Reaching the bottom must not ask for page 2, so the count stays at one.
    await t.reachBottom();
    expect(t.server.requests('/mallFeedback/list')).toHaveLength(1);
    // Covering the page and coming back runs `onShow` again, which is what makes the second
    // request.
    await t.rt.stack.push('/pages/personal/feedbackList/feedbackList');
    await t.settle();
    await t.back();
    expect(t.server.requests('/mallFeedback/list')).toHaveLength(2);
  });

  it('shows each record: type text with "处理结果", the time, "我的问题:", and "平台反馈:" only for a reply', async () => {
    await open(route, role);
    // The whole text of a row is compared, so a stray label or a printed "undefined" would fail as
    // well.
    const shown = [...body().querySelectorAll('.record')].map((r) => r.textContent);
    // Code 2 gives 建议 and the text "1" still finds 投诉, while 9 finds nothing and leaves the row
    // starting at "处理结果". The empty reply and the absent one both drop the "平台反馈:" part.
    expect(shown).toEqual([
      '建议处理结果2026-12-01 10:00:00我的问题:希望增加夜间服务平台反馈:已记录，谢谢',
      '投诉处理结果2026-11-30 09:00:00我的问题:师傅迟到',
      '处理结果2026-11-29 08:00:00我的问题:其他',
    ]);
  });

  it('checks the type first, then an empty text; nothing is sent', async () => {
    await open(route, role);
    // Text is present but the index is still -1, so only the type check can refuse this tap.
    await t.type('请输入具体的反馈内容', '有问题');
    await t.tap('确定提交');
    expect(t.toast()).toEqual({ title: '请选择类型', icon: 'error' });
    // Now the type is valid and the text is empty, which isolates the second check.
    await t.type('请输入具体的反馈内容', '');
    await pick('咨询');
    await t.tap('确定提交');
    expect(t.toast()).toEqual({ title: '请输入内容', icon: 'error' });
    expect(t.server.requests('/mallFeedback/add')).toHaveLength(0);
  });

  it('sends {context, userId, type a number} under "提交中" with the stored tenant, clears the form and reloads, no toast', async () => {
    await open(route, role, { tenantId: 1002 });
    await pick('建议');
    expect(t.has('建议')).toBe(true);
    // Two blanks pass, because only an empty text is refused, and they must reach the server
    // untrimmed.
    await t.type('请输入具体的反馈内容', '  ');
    // Holding the answer keeps the submission pending, so the loading mask can be observed before
    // it comes down.
    const held = t.server.hold('POST', '/mallFeedback/add');
    submitButton().click();
    await t.settle();
    expect(t.rt.ui.state.loading?.title).toBe('提交中');
    // A null result still counts as success: the page tests whether a response came back, not what
    // it carries. The server's message must not turn into a toast.
    held.release({ body: { code: 200, message: '添加成功', result: null } });
    await t.settle();
    expect(t.loading()).toBe(false);
    const sent = t.server.last('/mallFeedback/add')!;
    expect(sent.method).toBe('POST');
    // In a JSON body the id and the type stay numbers, unlike in the list query.
    expect(sent.body).toEqual({ context: '  ', userId, type: 2 });
    expect(sent.headers['tenant-id']).toBe('1002');
    expect(t.find('请选择')).toBeDefined();
    expect(area().value).toBe('');
    expect(t.toast()).toBeNull();
    // One request from the showing and one from the reload after the add.
    expect(t.server.requests('/mallFeedback/list')).toHaveLength(2);
  });

  it('the reload after a submission wins over the opening load answering late; the button takes taps once the add answered', async () => {
    t = testHost({ storage: phones[role], stubs: true });
    t.host.sizes.set(FEEDBACK_FORM, { width: 390, height: 300 });
    // Held before the launch, so the very first load is the one left unanswered.
    const opening = t.server.hold('GET', '/mallFeedback/list');
    t.server.ok('POST', '/mallFeedback/add', null);
    await t.launch('/' + route);
    await pick('建议');
    await t.type('请输入具体的反馈内容', '刚发的');
    // A second hold catches the loads from here on, while the opening request stays with the first
    // one. The two can then be answered in the reverse order.
    const reload = t.server.hold('GET', '/mallFeedback/list');
    await t.tap('确定提交');
    expect(reload.count).toBe(1);
    // The add has answered: the next submission goes out while the reload is still out.
    await pick('咨询');
    await t.type('请输入具体的反馈内容', '再一条');
    await t.tap('确定提交');
    // This add could not go out if `submit` awaited the reload, because the one-at-a-time guard
    // would still be taken.
    expect(t.server.requests('/mallFeedback/add')).toHaveLength(2);
    const mine = { id: 4, type: 2, context: '刚发的', createTime: '2026-12-02 10:00:00' };
    const ok = (list: unknown[]) => ({ body: { code: 200, message: '', result: { records: list } } });
    reload.release(ok([mine, ...records]));
    await t.settle();
    // The oldest request answers last, with a list lacking record 4. Later loads have taken a
    // newer mark from `loads.next()`, so this answer is dropped; if it were applied, the new
    // feedback would vanish from the page.
    opening.release(ok(records));
    await t.settle();
    expect(t.has('刚发的')).toBe(true);
    expect(t.toast()).toBeNull();
  });

  it('a double tap sends one feedback', async () => {
    await open(route, role);
    await pick('投诉');
    await t.type('请输入具体的反馈内容', '重复');
    submitButton().click();
    // Clicked without waiting in between, so the first submission is still running and the guard
    // ignores this one.
    submitButton().click();
    await t.settle();
    // By now the add has answered and the form is cleared, so this click stops at the type check
    // and sends nothing.
    submitButton().click();
    await t.settle();
    expect(t.server.requests('/mallFeedback/add')).toHaveLength(1);
  });

  it('a failure shows the message and keeps the type and the text', async () => {
    await open(route, role);
    // Replaces the successful add answer that `open` set up.
    t.server.error('POST', '/mallFeedback/add', '内容含有敏感词');
    await pick('咨询');
    await t.type('请输入具体的反馈内容', '保留我');
    await t.tap('确定提交');
    expect(t.toast()).toEqual({ title: '内容含有敏感词', icon: 'error' });
    expect(t.loading()).toBe(false);
    expect(t.find('咨询')).toBeDefined();
    expect(area().value).toBe('保留我');
    // Only the opening load: a refused add returns before the form is cleared and before the
    // reload.
    expect(t.server.requests('/mallFeedback/list')).toHaveLength(1);
  });
});

describe('the feedback form', () => {
  const route = FEEDBACK_PAGES[0][0];

  it('takes at most 200 characters; a longer paste is cut', async () => {
    await open(route, 'customer');
    expect(area().maxLength).toBe(200);
    // `input` keeps the first 200 of the 230 characters. The request body is checked below as
    // well, since the field and the page data could differ.
    await t.type('请输入具体的反馈内容', '长'.repeat(230));
    expect(area().value).toHaveLength(200);
    await pick('建议');
    await t.tap('确定提交');
    expect((t.server.last('/mallFeedback/add')?.body as { context: string }).context).toHaveLength(200);
  });

  // The height is the window less the form less 90, never below zero: 844 - 300 - 90 = 454, 844 -
  // 0 - 90 = 754, and 300 - 400 - 90 = -190 becomes 0.
  it.each([
    [844, 300, '454px'],
    [844, 0, '754px'],
    [300, 400, '0px'],
  ])('window %i with a form of %i gives the records area %s', async (windowHeight, form, height) => {
    t = testHost({ storage: phones.customer });
    // `onReady` reads the window and the form once, so both sizes must be set before the launch.
    t.host.info.windowHeight = windowHeight;
    t.host.sizes.set(FEEDBACK_FORM, { width: 390, height: form });
    await t.launch('/' + route);
    await drawn();
    expect(body().querySelector<HTMLElement>('[class*="records"]')?.style.height).toBe(height);
  });

  // Each of these is a successful answer without a usable list; `recordsOf` has to turn it into an
  // empty one.
  it.each([
    ['result null', null],
    ['records null', { records: null }],
    ['result a text', 'x'],
  ])('%s shows no records and no broken text', async (_, result) => {
    t = testHost({ storage: phones.customer });
    t.server.ok('GET', '/mallFeedback/list', result);
    await t.launch('/' + route);
    expect(body().querySelectorAll('.record')).toHaveLength(0);
    expect(t.toast()).toBeNull();
  });

  it('a failed list shows its message and keeps the records shown before', async () => {
    await open(route, 'customer');
    // Set only after the first load succeeded, so the records are on screen when the next showing
    // fails. A failed load returns before `setData`, which leaves them there.
    t.server.error('GET', '/mallFeedback/list', '列表维护中');
    await t.rt.stack.push('/pages/personal/feedbackList/feedbackList');
    await t.settle();
    await t.back();
    expect(t.toast()).toEqual({ title: '列表维护中', icon: 'error' });
    expect(t.has('希望增加夜间服务')).toBe(true);
  });

  it('closed while sending: the mask comes down and nothing is set', async () => {
    t = testHost({ storage: phones.customer });
    // The list page goes underneath first, so that there is a page to go back to.
    await t.launch('/pages/personal/feedbackList/feedbackList');
    await t.rt.stack.push('/' + route);
    await t.settle();
    await pick('建议');
    await t.type('请输入具体的反馈内容', '关掉');
    const held = t.server.hold('POST', '/mallFeedback/add');
    submitButton().click();
    await t.settle();
    // Taken before going back, because afterwards the page on top is the one below.
    const page = t.page();
    await t.back();
    // The answer arrives for a page already closed; it must neither raise an error nor leave the
    // mask up.
    held.release();
    await t.settle();
    expect(t.loading()).toBe(false);
    expect(page.alive).toBe(false);
    expect(t.errors).toEqual([]);
  });
});

describe('the fixed feedback pages', () => {
  it('the list shows "sdf" and "ds" and its row pushes the conversation; nothing is loaded', async () => {
    t = testHost({ storage: phones.customer });
    await t.launch('/pages/personal/feedbackList/feedbackList');
    expect(t.has('sdf')).toBe(true);
    expect(t.has('ds')).toBe(true);
    await t.tap('sdf');
    expect(t.route()).toBe('pages/personal/feedbackDetail/feedbackDetail');
    expect(t.has('建议平台提前规划, 与客户敲定细则再进行安装跟进')).toBe(true);
    expect(t.has('2021-10-0 09:02:22')).toBe(true);
    // Only feedback paths are looked at, so requests of other kinds do not matter here.
    expect(t.server.log.filter((r) => r.path.startsWith('/mallFeedback'))).toEqual([]);
  });

  it('"追加问题" gives way to a focused text area and "发布", which brings it back and sends nothing', async () => {
    t = testHost({ storage: phones.customer });
    await t.launch('/pages/personal/feedbackDetail/feedbackDetail');
    // Counted after the launch, so whatever the start itself requested is left out of the
    // comparison.
    const before = t.server.log.length;
    await t.tap('追加问题');
    expect(t.find('追加问题')).toBeUndefined();
    // Gives a focus that is set shortly after the tap, by a timer or a frame, 50 ms to land.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.activeElement?.getAttribute('aria-label')).toBe('追加问题内容');
    await t.type('追加问题内容', '再问一句');
    await t.tap('发布');
    expect(t.find('追加问题')).toBeDefined();
    expect(t.find('发布')).toBeUndefined();
    expect(t.server.log.length).toBe(before);
  });
});
