/*
 * Checks the evaluation page against stubbed server answers: the rating popup and the request it
 * sends, the read-only view of an existing rating, and the surcharge cards. Each case goes through
 * `open`, which registers the answers and launches the page, then acts by visible labels and reads
 * the page text or the last request. The host lives in `t`, so helpers and assertions work on the
 * page opened last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { refuseLineReload } from '@/testing/lineLoad';

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * An accepted line without a rating: `commentId` is empty, and the popup opens by itself for it.
 */
const line = {
  id: 7001,
  userId: 501,
  goodsId: 3001,
  masterId: 9001,
  goodsName: '水管维修',
  goodsNum: 1,
  amount: 45,
  cycle: '3天',
  updateTime: '2026-01-06 09:00:00',
  master: { name: '李', level: 5, telephone: '13900000002' },
  markupId: 41,
  markupList: [
    { id: 41, state: 1, money: 30, type: 1, reason: '加水管' },
    { id: 42, state: 3, money: 20, type: 3, reason: '其他' },
    { id: 43, state: 2, money: 5, type: 2, reason: '驳回' },
  ],
  commentId: '',
  state: 6,
};
/**
 * One score is a number, one a numeric text and one above 5, and the text holds markup, so a
 * single load covers conversion, limits and plain-text display.
 */
const rated = {
  ...line,
  commentId: 88,
  comment: { serviceTech: 4, serviceAttitude: '2', serviceEta: 9, context: '<img src=x onerror=alert(1)>很好' },
};

/**
 * Answers are registered before the launch because opening the page already loads the line.
 * `script` runs after the defaults, so it can replace one of them, as the refusal case does.
 */
async function open(l: object = line, script?: () => void) {
  t = testHost({ storage: phones.customer, stubs: true });
  t.server.ok('POST', '/order/orderDetails/byId', l);
  t.server.ok('POST', '/mallComment/add', null);
  script?.();
  await t.launch('/pages/order/evaluate/evaluate?id=7001');
  return t;
}

/** The app goes away and comes back: the stack hides and shows the page on top. */
async function showAgain() {
  await t.setVisible(false);
  await t.setVisible(true);
}

describe('evaluation', () => {
  it('opens the rating popup by itself and sends one-star defaults with an empty text', async () => {
    await open();
    expect(t.text()).toContain('感谢您来评价');
    for (const text of ['已验收', '验收完成时间: 2026-01-06 09:00:00', '订单周期：3天', '服务师傅：李师傅', '￥45'])
      expect(t.text()).toContain(text);
    await t.tap('确定');
    expect(t.server.last('/mallComment/add')?.body).toEqual({
      commentBy: 501,
      context: '',
      goodsId: 3001,
      masterId: 9001,
      orderDetailsId: 7001,
      serviceAttitude: 1,
      serviceEta: 1,
      serviceTech: 1,
    });
  });

  it('sends the stars tapped and the text, then shows the rating without the popup', async () => {
    await open();
    await t.tap('服务态度3星');
    await t.tap('服务技能4星');
    // The later tap wins even when it lowers the value: 4 then 1 sends `serviceTech` 1, while the
    // untouched `serviceEta` keeps its default 1.
    await t.tap('服务技能1星');
    await t.type('对师傅的评价', '很专业');
    // Swapped before "确定" so that the load following the accepted rating already returns the rated
    // line.
    t.server.ok('POST', '/order/orderDetails/byId', rated);
    await t.tap('确定');
    expect(t.server.last('/mallComment/add')?.body).toMatchObject({
      serviceTech: 1,
      serviceAttitude: 3,
      serviceEta: 1,
      context: '很专业',
    });
    expect(t.text()).toContain('用户评价');
    expect(t.text()).not.toContain('感谢您来评价');
    expect(t.toast()).toBeNull();
  });

  it('"确定" does nothing while the rating is on its way', async () => {
    await open();
    // The held answer keeps the first request pending, so the second tap falls while it is still
    // out.
    const hold = t.server.hold('POST', '/mallComment/add');
    await t.tap('确定');
    await t.tap('确定');
    expect(hold.count).toBe(1);
  });

  it('a refused rating keeps the popup and the chosen values', async () => {
    await open(line, () => t.server.error('POST', '/mallComment/add', '已评价'));
    await t.tap('服务效率5星');
    await t.tap('确定');
    expect(t.toast()).toEqual({ title: '已评价', icon: 'error' });
    expect(t.text()).toContain('感谢您来评价');
    expect(t.find('服务效率5星')?.getAttribute('data-star')).toBe('filled');
  });

  it('closing the popup and showing the page again opens it again with the values chosen before', async () => {
    await open();
    await t.tap('服务态度4星');
    await t.tap('感谢您来评价');
    expect(t.text()).not.toContain('对师傅的评价');
    await showAgain();
    expect(t.find('服务态度4星')?.getAttribute('data-star')).toBe('filled');
    expect(t.find('服务态度5星')?.getAttribute('data-star')).toBe('empty');
  });

  it('a rated line shows the rating read-only as plain text, stars brought inside 0 to 5, and no popup', async () => {
    await open(rated);
    expect(t.text()).not.toContain('感谢您来评价');
    const block = t.find('用户评价')!.parentElement!;
    // 4 stays, the text '2' counts as 2 and 9 is cut to 5, which gives 11 filled stars.
    expect(Array.from(block.querySelectorAll('[data-star="filled"]')).length).toBe(4 + 2 + 5);
    expect(block.querySelector('textarea')?.value).toBe('<img src=x onerror=alert(1)>很好');
    expect(block.querySelector('img[src="x"]')).toBeNull();
  });

  // Cards follow the list order: state 1 reads 未支付, state 3 已支付, and state 2 keeps its card with
  // an empty state. Either an empty `markupId` or an empty list is enough to show no cards.
  it.each([
    ['both', line, ['未支付', '已支付', '']],
    ['no markupId', { ...line, markupId: '' }, []],
    ['no list', { ...line, markupList: [] }, []],
  ])('surcharge cards with %s', async (_, l, states) => {
    await open(l);
    const cards = Array.from(t.root.querySelectorAll('[data-card="markup"]'));
    expect(cards.map((c) => c.querySelector('[class*="markupState"]')?.textContent)).toEqual(states);
  });
});

describe('a refused line load', () => {
  it('keeps what the page showed, says why, and shows nothing that reads as success', async () => {
    await open();
    // The first list holds texts of the loaded line that must survive the refused reload, the
    // second a text that must not appear.
    await refuseLineReload(t, ['水管维修', '服务师傅：李师傅', '￥45'], ['成功']);
  });
});
