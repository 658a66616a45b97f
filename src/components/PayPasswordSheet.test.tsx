/*
 * Drives the wallet payment on a test page, from the pay button through the password sheet to the
 * server's answer. Each test launches the page with a query that sets the price or the closing
 * delay, taps and types as a user would, then checks the sheet, the focus, the toast and the
 * requests sent. Holding or scripting the payment answer lets a test look at the states before,
 * during and after it. The page's own count of payments shows whether its success steps ran. All
 * helpers read the single host in `t`, so `open()` has to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import type { PayingPage } from '@/testing/fixture.pages';

vi.mock('../app/pages', async (orig) => (await import('@/testing/fixture.mock')).mockPages(orig));
vi.mock('../app/registry', async (orig) => (await import('@/testing/fixture.mock')).mockRegistry(orig));

let t: TestHost;
afterEach(() => t?.dispose());

/**
 * `password: true` is the fact the open step looks for; without it the tap leads to the
 * set-password page instead of the sheet.
 */
const withPassword = { userInfo: { id: 42, password: true }, openid: 'op-42', tenantId: 1001 };

async function open(query = 'price=88.5', storage: Record<string, unknown> = withPassword) {
  t = testHost({ storage });
  await t.launch(`/test/paying?${query}`);
  return t;
}

/** Dots drawn in the six cells. */
function dots(): number {
  // Counts filled cells rather than reading the input, because the two part ways once the digits
  // are sent: the input is emptied while six dots remain.
  return t.root.querySelectorAll('[data-sheet="pay-password"] [data-cell="filled"]').length;
}

function sheetOpen(): boolean {
  return t.root.querySelector('[data-sheet="pay-password"]') !== null;
}

function field(): HTMLInputElement {
  return t.root.querySelector('input[aria-label="支付密码"]') as HTMLInputElement;
}

describe('the open step', () => {
  // A missing user, an explicit false and a missing `password` field must all behave alike: only a
  // record that states the password exists opens the sheet.
  it.each([
    ['no stored user', {}],
    ['a user whose record says no password', { userInfo: { id: 42, password: false } }],
    ['a user record without the fact', { userInfo: { id: 42 } }],
  ])('%s is sent to the set-password page and no sheet opens', async (_, storage) => {
    await open('price=10', storage);
    await t.tap('立即支付');
    expect(
      t
        .navigations()
        .map((n) => n.url)
        .join(),
    ).toContain('pages/personal/setPassword/setPassword');
    expect(sheetOpen()).toBe(false);
    expect(t.server.requests('/order/orderVo/pay')).toHaveLength(0);
  });

  it('opens the sheet with the amount, six empty cells and a focused field', async () => {
    await open('price=88.5');
    await t.tap('立即支付');
    expect(sheetOpen()).toBe(true);
    for (const text of ['请输入支付密码', '支付金额', '￥88.5', '支付方式', '钱包余额']) expect(t.has(text)).toBe(true);
    expect(t.root.querySelectorAll('[data-sheet="pay-password"] [data-cell]')).toHaveLength(6);
    expect(dots()).toBe(0);
    expect(document.activeElement).toBe(field());
  });

  it('from the method sheet, "去支付" closes it and opens the password sheet', async () => {
    await open();
    await t.tap('打开方式');
    expect(t.has('选择支付方式')).toBe(true);
    await t.tap('去支付');
    expect(t.has('选择支付方式')).toBe(false);
    expect(sheetOpen()).toBe(true);
  });
});

describe('the focus on a phone, which raises its keyboard only inside the tap', () => {
  /** A click as the phone delivers it, and what has the focus when its handlers are done. */
  function clickNow(el: Element | null | undefined): Element | null {
    // `dispatchEvent` runs the handlers before it returns, and nothing is awaited before the focus
    // is read. Focus set by a later drawing would therefore not count, just as it would come too
    // late to raise the keyboard.
    el!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return document.activeElement;
  }

  // The preparing steps are functions because the table is built before any test runs, when `t`
  // has no host yet.
  it.each([
    ['"立即支付"', async () => undefined, '立即支付'],
    ['"去支付" of the method sheet', () => t.tap('打开方式'), '去支付'],
  ])('%s focuses the field within its own tap, before the next drawing', async (_, before, control) => {
    await open();
    await before();
    expect(clickNow(t.find(control))).toBe(field());
    // The drawing that opens the sheet must not lose the focus gained in the tap, so it is checked
    // again afterwards.
    await t.settle();
    expect(sheetOpen()).toBe(true);
    expect(document.activeElement).toBe(field());
  });

  it('a tap on the six cells focuses the field again after the keyboard was closed', async () => {
    await open();
    await t.tap('立即支付');
    field().blur();
    await t.settle();
    // Makes sure the focus is really gone, otherwise the tap on the cells would pass without doing
    // anything.
    expect(document.activeElement).not.toBe(field());
    expect(clickNow(t.root.querySelector('[data-cell]'))).toBe(field());
  });

  it('a tap that sends the user to the set-password page focuses nothing', async () => {
    await open('price=10', { userInfo: { id: 42, password: false } });
    expect(clickNow(t.find('立即支付'))).not.toBe(field());
  });
});

describe('typing the password', () => {
  it('five digits send nothing; the sixth sends once with the digits and the amount', async () => {
    // The price has three decimals on purpose: 12.345 must be sent as the number 12.35, rounded to
    // cents.
    await open('price=12.345');
    t.server.ok('POST', '/order/orderVo/pay', null);
    await t.tap('立即支付');
    await t.type('支付密码', '12345');
    expect(dots()).toBe(5);
    expect(t.server.requests('/order/orderVo/pay')).toHaveLength(0);
    // `type` gives the field's whole text, not an addition to it, so this adds a single sixth
    // digit to the five already there.
    await t.type('支付密码', '123456');
    const sent = t.server.requests('/order/orderVo/pay');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ orderType: '2', userId: 42, password: '123456', amount: 12.35 });
  });

  it('keeps digits only, six at most', async () => {
    await open();
    await t.tap('立即支付');
    // The letter and the space are dropped and the digits close up, leaving 123 and three dots.
    await t.type('支付密码', '1a2 3');
    expect(field().value).toBe('123');
    expect(dots()).toBe(3);
  });

  it('takes no digit from the sixth until the sheet closes, so one sheet cannot pay twice', async () => {
    // `hold` keeps the sheet open for 2200 ms after a successful answer, which gives the test a
    // window for typing again.
    await open('hold=2200');
    t.server.ok('POST', '/order/orderVo/pay', null);
    await t.tap('立即支付');
    await t.type('支付密码', '123456');
    expect(field().readOnly).toBe(true);
    // The digits have left with the request: the field no longer holds them, the dots stay.
    expect(field().value).toBe('');
    expect(dots()).toBe(6);
    // A digit deleted and typed again, during the wait before the sheet closes.
    await t.type('支付密码', '12345');
    // Six digits once more, with a different ending. If the sheet still took input, this would
    // send a second payment.
    await t.type('支付密码', '123457');
    expect(t.server.requests('/order/orderVo/pay')).toHaveLength(1);
    expect(sheetOpen()).toBe(true);
    await t.advance(2200);
    expect(sheetOpen()).toBe(false);
  });

  it('a sheet closed while the payment is under way does not open again until it answers', async () => {
    await open();
    // With the answer held, closing the sheet does not end the payment. Opening again at this
    // point could start a second one for the same order, so the tap must do nothing until the
    // release.
    const held = t.server.hold('POST', '/order/orderVo/pay');
    await t.tap('立即支付');
    await t.type('支付密码', '123456');
    await t.tap('关闭');
    await t.tap('立即支付');
    expect(sheetOpen()).toBe(false);
    held.release({ body: { code: 200, message: 'ok', result: null } });
    await t.settle();
    expect(t.has('已支付1次')).toBe(true);
    await t.tap('立即支付');
    expect(sheetOpen()).toBe(true);
    // The digits of the first payment must not carry over into the sheet opened after it.
    expect(dots()).toBe(0);
  });

  it('never keeps the digits in page data or storage', async () => {
    await open();
    const held = t.server.hold('POST', '/order/orderVo/pay');
    await t.tap('立即支付');
    // Checked with five digits, before anything is sent, and again after the sixth. As 98765 is
    // the beginning of 987654, the same search finds either text.
    await t.type('支付密码', '98765');
    const page = t.page<PayingPage>();
    expect(JSON.stringify(page.data)).not.toContain('98765');
    await t.type('支付密码', '987654');
    expect(JSON.stringify(page.data)).not.toContain('98765');
    expect(JSON.stringify(t.storage.dump())).not.toContain('98765');
    held.release();
  });
});

describe('closing and answers', () => {
  // The sheet's title closes it as well as the 关闭 control, so both go through the same steps.
  it.each(['关闭', '请输入支付密码'])(
    '"%s" closes the sheet; the next opening shows six empty cells',
    async (control) => {
      await open();
      await t.tap('立即支付');
      await t.type('支付密码', '1234');
      await t.tap(control);
      expect(sheetOpen()).toBe(false);
      await t.tap('立即支付');
      expect(dots()).toBe(0);
      expect(field().value).toBe('');
    },
  );

  it('the mask does not react to taps', async () => {
    await open();
    await t.tap('立即支付');
    // Sent to the mask element itself, so no control inside the sheet receives it. The method
    // sheet differs here: the same click on its mask closes it.
    t.root.querySelector('[data-sheet="pay-password"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect(sheetOpen()).toBe(true);
  });

  it('on success runs the page success steps', async () => {
    await open();
    t.server.ok('POST', '/order/orderVo/pay', null);
    await t.tap('立即支付');
    await t.type('支付密码', '123456');
    expect(t.toast()).toEqual({ title: '支付成功', icon: 'success' });
    expect(sheetOpen()).toBe(false);
    expect(t.has('已支付1次')).toBe(true);
  });

  // One refusal comes as a `code` of 500 in the body, the other as HTTP status 502. Both must show
  // the message from the body and leave the payment count at 0.
  it.each([
    ['a refusal', { body: { code: 500, message: '支付密码错误', result: null } }, '支付密码错误'],
    ['an HTTP failure', { status: 502, body: { message: '网关错误' } }, '网关错误'],
  ] as const)('%s shows the message, closes the sheet and leaves the page as it was', async (_, answer, message) => {
    await open('price=30');
    t.server.once('POST', '/order/orderVo/pay', answer);
    await t.tap('立即支付');
    await t.type('支付密码', '123456');
    expect(t.toast()).toEqual({ title: message, icon: 'error' });
    expect(sheetOpen()).toBe(false);
    expect(t.has('已支付0次')).toBe(true);
    // Paying again after a failure must work from the same page: the amount is still ￥30 and the
    // cells are empty.
    await t.tap('立即支付');
    expect(t.has('￥30')).toBe(true);
    expect(dots()).toBe(0);
  });

  it('a transport failure closes the sheet like a refusal', async () => {
    await open();
    t.server.once('POST', '/order/orderVo/pay', { transportFailure: true });
    await t.tap('立即支付');
    await t.type('支付密码', '123456');
    // Only the icon is checked, since a transport failure brings no server message to compare
    // with.
    expect(t.toast()?.icon).toBe('error');
    expect(sheetOpen()).toBe(false);
  });
});

describe('the method choice', () => {
  function mark(): string {
    // The row starts with the method's picture and ends with its radio mark, so the last image is
    // the one that tells whether it is chosen.
    return (t.root.querySelector('[role="radio"] img:last-child') as HTMLImageElement).getAttribute('src') ?? '';
  }

  it('shows the wallet row with its picture and mark; the sheet mask closes, its panel does not', async () => {
    await open();
    expect(t.has('钱包支付')).toBe(true);
    expect((t.root.querySelector('[role="radio"] img') as HTMLImageElement).getAttribute('src')).toMatch(
      /qianbaox\.png$/,
    );
    expect(mark()).toMatch(/success\.png$/);
    // Choosing another method empties the wallet's mark, because a row is marked only while its
    // own method equals the one in the pay state.
    await t.tap('选微信');
    expect(mark()).toMatch(/circle\.png$/);
    await t.tap('钱包支付');
    expect(mark()).toMatch(/success\.png$/);
    await t.tap('打开方式');
    // The title lies inside the panel, which stops its clicks from reaching the mask, so the sheet
    // stays open. The click sent to the mask itself, below, closes it.
    await t.tap('选择支付方式');
    expect(t.has('选择支付方式')).toBe(true);
    t.root.querySelector('[data-sheet="pay-method"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect(t.has('选择支付方式')).toBe(false);
  });

  it('the wallet is chosen again each time the page is shown', async () => {
    await open();
    await t.tap('选微信');
    // Another page over this one, then back.
    await t.rt.stack.push('/test/photos');
    await t.back();
    expect(t.route()).toBe('test/paying');
    expect(mark()).toMatch(/success\.png$/);
  });
});
