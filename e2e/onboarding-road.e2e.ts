/*
 * Follows one new master through the whole road in a single run: entry, sign-in, application,
 * certification, review, deposit and bank card. Each step needs the state left by the one before,
 * so the order cannot be changed and a failure ends the run. The page is driven as a person would
 * use it, `admin` plays the platform's part, and `profileOf` and `serverUser` read back what the
 * server really holds. The open id created at sign-in ties these together, as all of the server
 * lookups start from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { admin, phoneContext, session, type Session, standIn } from './browser';
import { CHENGDU } from './cases/entry-road';
import { drawOn, SIGNATURE, typePassword } from './ready';

let s: Session;
beforeAll(async () => {
  s = await session();
});
afterAll(async () => s?.close());

/** A 1×1 PNG: a picture the stand-in's OCR and checks take as one. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const shown = (page: Page) => page.locator('section:not([hidden])');
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

async function serverUser(openid: string): Promise<Record<string, unknown>> {
  const res = await standIn(s.server, `api/user/list?appopenid=${encodeURIComponent(openid)}&visitor=0`);
  const [u] = ((await res.json()) as { result: Record<string, unknown>[] }).result;
  return u!;
}
/**
 * Fetches the user again on each call, so it can be polled; a profile kept in a variable stays as
 * it was when read.
 */
const profileOf = async (openid: string) =>
  ((await serverUser(openid)).mallMasterList as Record<string, unknown>[])[0]!;

/** The form row with this label. */
const row = (page: Page, label: string): Locator => shown(page).locator('[class*="row"]', { hasText: label }).first();

async function pickFile(page: Page, open: Locator, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await open.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Changes only the hash, so the running app keeps its state, unlike a fresh load.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = '#/' + r), route);
}

describe('master onboarding road in chromium', () => {
  it('a fresh phone applies, is certified, pays the deposit from the wallet and keeps a bank card', async () => {
    // `road` hands its page out as soon as it exists, so a failure anywhere later can still be
    // pictured. The error is thrown again, or the test would pass.
    let shot: Page | undefined;
    try {
      await road((p) => (shot = p));
    } catch (e) {
      await shot?.screenshot({ path: 'test-results/onboarding-fail.png' });
      throw e;
    }
  });
});

async function road(keep: (p: Page) => void): Promise<void> {
  {
    await admin(s, 'reset', {});
    // A first run: nothing stored, not even a tenant; the master home finds it during the run.
    const ctx = await phoneContext(s.browser, { scale: 2, geolocation: CHENGDU });
    const page = await ctx.newPage();
    keep(page);
    // Applies wherever no timeout is given; the waits with 5000 are deliberately tighter.
    page.setDefaultTimeout(15000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(s.server.url);
    await page.getByText('跳过').click();
    await page.getByText('我是师傅').click();
    await shown(page).getByText('锦江区').waitFor();
    await expect.poll(() => stored(page, 'tenantId')).toBe(1001);
    // The personal centre asks for a sign-in; the login page goes back to it.
    await shown(page).getByRole('button', { name: '我的', exact: true }).click();
    await page.getByRole('checkbox').click({ position: { x: 14, y: 12 } });
    await page.getByText('微信一键授权登录').click();
    const sheet = page.getByRole('dialog', { name: '选择登录账号' });
    await sheet.getByText('新用户').click();
    await page.getByText('登陆成功').waitFor();
    await shown(page).getByText('我的钱包(元)').waitFor({ timeout: 5000 });
    // The id is created during this run, so it has to be read from the phone and cannot be written
    // into the test.
    const openid = (await stored(page, 'openid')) as string;
    expect(openid).toMatch(/^wx-/);

    // Back on the master home, a new master is prompted once.
    await shown(page).getByRole('button', { name: '首页', exact: true }).click();
    await page.getByText('请完善师傅认证').waitFor();
    await page.getByText('立即认证').click();

    // The application: the service areas are the districts of the tenant found during the run.
    await shown(page).getByText('完善服务信息').waitFor();
    await shown(page).getByRole('button', { name: '服务区域' }).click();
    // Waiting for all five districts shows that the list is filled from the tenant before one is
    // ticked.
    for (const name of ['锦江区', '青羊区', '金牛区', '武侯区', '成华区'])
      await page.getByRole('checkbox', { name: new RegExp(name) }).waitFor();
    await page.getByRole('checkbox', { name: /锦江区/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await shown(page).getByRole('button', { name: '服务工种' }).click();
    await page.getByRole('checkbox', { name: /水路维修/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // Several rows can show the same "请选择", so the lookup goes through the row's label.
    await row(page, '从业经验').getByText('请选择').click();
    await page.getByRole('option', { name: '3-5年' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await row(page, '常驻地址').getByText('请选择').click();
    await page.getByRole('option', { name: '四川省' }).click();
    await page.getByRole('option', { name: '成都市' }).click();
    await page.getByRole('option', { name: '锦江区' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await shown(page).getByLabel('详细地址').fill('红星路三段1号');
    await pickFile(page, shown(page).getByText('上传证书'), 'cert.png');
    await shown(page).locator('[data-state="ready"]').waitFor();
    // `exact` is needed because this label is also the beginning of "紧急联系人电话".
    await shown(page).getByLabel('紧急联系人', { exact: true }).fill('李芳');
    await shown(page).getByLabel('紧急联系人电话').fill('13912345678');
    await shown(page).getByText('下一步').click();

    // The certification.
    await shown(page).getByText('为保障您的资金安全,需要验证身份信息').waitFor();
    // Only 锦江区 was ticked, so its code alone is expected. Polled, as the next page may show before
    // the profile is seen to be saved.
    await expect.poll(async () => (await profileOf(openid)).serviceZone).toBe('510104');
    // `authState` moves from 2 after the application to 3 while under review and 4 once approved;
    // each stage is checked on the server.
    expect(await profileOf(openid)).toMatchObject({ tenantId: 1001, service: '11', authState: 2 });
    await shown(page).getByLabel('姓名').fill('张三');
    await shown(page).getByLabel('身份证号').fill('510104199001011234');
    await shown(page).getByRole('button', { name: '手机号' }).click();
    await shown(page)
      .getByText(/^138\d{8}$/)
      .waitFor();
    await pickFile(page, shown(page).getByText('上传身份证人像面'), 'front.png');
    await pickFile(page, shown(page).getByText('上传身份证国徽面'), 'back.png');
    // Both sides of the card must have finished uploading; waiting for one mark would let the form
    // go on with the other still pending.
    await expect.poll(() => shown(page).locator('[data-state="ready"]').count()).toBe(2);
    await shown(page).getByText('我已阅读并确认遵守').click();
    await shown(page).getByText('签字确认').first().click();
    const pad = shown(page).locator('canvas[data-pad="handWriting1"]');
    await drawOn(page, pad, SIGNATURE);
    await shown(page).getByText('确认保存').click();
    await shown(page).getByText('平台正在审核中, 请注意查收审核结果哦~').waitFor();
    const reviewing = await profileOf(openid);
    expect(reviewing).toMatchObject({ authState: 3, name: '张三', idCard: '510104199001011234' });

    // The platform approves; the personal centre shows it.
    await admin(s, 'masters/review', { id: reviewing.id, approve: true });
    await go(page, 'packageA/personal/home/home');
    await shown(page).getByText('已认证').waitFor();
    expect((await profileOf(openid)).authState).toBe(4);

    // A password and money, then the deposit from the wallet.
    await admin(s, 'masters/wallet', { openid, password: '123456', money: 3000 });
    // A new profile deducts already: from 0, the payment's own switch to 1 is what is seen.
    await admin(s, 'masters/autoDeduct', { id: reviewing.id, autoDeduct: 0 });
    expect((await profileOf(openid)).autoDeduct).toBe(0);
    await shown(page).getByAltText('诚信保证金').click();
    await shown(page).getByText('现在补齐').click();
    await shown(page).getByText('¥2000.00').waitFor();
    await shown(page).getByText('钱包支付').click();
    await shown(page).getByText('去支付').click();
    await typePassword(page);
    await page.getByText('支付完成').waitFor();
    await shown(page).getByText('保证金(元)').waitFor({ timeout: 5000 });
    await shown(page).getByText('+2000').waitFor();
    // Exactly one entry with a plus sign: the deposit must not be booked twice.
    expect(await shown(page).getByText(/^\+/).count()).toBe(1);
    const paid = await profileOf(openid);
    // The margin is text with two decimals, while the switch is a number.
    expect([paid.margin, paid.autoDeduct]).toEqual(['2000.00', 1]);
    expect((await serverUser(openid)).wallet).toBe(1000);

    // The bank card, masked when opened again.
    await go(page, 'packageA/personal/home/home');
    await shown(page).getByText('我的银行卡').click();
    await shown(page).getByText('上传银行卡信息').waitFor();
    await row(page, '所属银行').getByText('请选择').click();
    await page.getByRole('option', { name: '中国银行' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await shown(page).getByLabel('卡号').fill('6217000010001234567');
    await shown(page).getByLabel('开户行-精确到支行').fill('成都春熙路支行');
    await shown(page).getByText('上传银行卡信息').click();
    await page.getByText('提交成功').waitFor();
    await shown(page).getByText('我的钱包(元)').waitFor({ timeout: 5000 });
    await shown(page).getByText('我的银行卡').click();
    // The number has 19 digits: 15 are masked and the last four, 4567, stay readable. Polled, as
    // the field is filled after the page opens.
    await expect.poll(() => shown(page).getByLabel('卡号').inputValue()).toBe('***************4567');
    // The server still returns all 19 digits, so the mask was not saved over the real number.
    const card = await (await standIn(s.server, `api/mallmaster/getBankCard?id=${paid.id}`)).json();
    expect(card.result).toMatchObject({ bankName: '中国银行', bankCardId: '6217000010001234567' });
    // Checked at the end so that it covers page errors from every step.
    expect(errors).toEqual([]);
    await ctx.close();
  }
}
