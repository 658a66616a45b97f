import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { answer, fail, ok, params, rootOf, tenantOf } from '../reply';
import { ADMIN } from '../admin';
import { asText } from '@/lib/read';
import { roundTo } from '@/lib/money';
import { credit, statementOf } from '../model/wallet';
import { userById, userByOpenid } from '../model/users';
import {
  ageDeposit,
  amountDue,
  askRefund,
  bailRecordsOf,
  cardOf,
  decryptPhone,
  districtByCode,
  districtsUnder,
  editMasterState,
  encryptPhone,
  ensureProfile,
  isComplete,
  masterArea,
  ocrCheck,
  profileById,
  raiseDeposit,
  refundPending,
  reviewProfile,
  reviewRefund,
  saveServiceInfo,
  scoreOf,
  setCard,
  setScore,
  settingOf,
  submitCertification,
  tenantDistricts,
} from '../model/masters';

/** How long the demo's platform takes to review a certification or a refund request. */
const DEMO_REVIEW_MS = 5000;

/**
 * Whatever is not listed counts as no, so a review request without `approve` is a rejection.
 */
const yes = (x: unknown) => x === true || x === 'true' || x === 1 || x === '1';

/** The tenant a deposit is measured against: the request's header, else the profile's own. */
function depositTenantOf(c: Context, profileTenant: unknown): unknown {
  // With ||, any falsy tenant from the request falls back to the profile's, not just a missing
  // one.
  return tenantOf(c) || profileTenant;
}

/** Master onboarding and standing: profile writes, districts, OCR, phone, deposit, card, score. */
export function registerMasters(app: Hono, store: Store): void {
  app.post('/api/mallmaster/add', async (c) =>
    answer(c, saveServiceInfo(store, await params(c), rootOf(c)), () => null),
  );

  app.put('/api/mallmaster/edit', async (c) => {
    const outcome = submitCertification(store, await params(c), rootOf(c));
    // A string is a refusal and leaves nothing to review. On success the demo approves the profile
    // after five seconds, while the reply goes out at once with the profile still under review.
    if (typeof outcome !== 'string' && store.demo)
      store.later(DEMO_REVIEW_MS, () => void reviewProfile(store, outcome.id, true));
    return answer(c, outcome, () => null);
  });

  app.put('/api/mallmaster/master/edit', async (c) => answer(c, editMasterState(store, await params(c)), () => null));

  app.get('/api/district/queryBypid', (c) => ok(c, tenantDistricts(store, tenantOf(c))));
  app.get('/api/mallDistrictCode/queryById', async (c) => {
    const d = districtByCode((await params(c)).id);
    return d ? ok(c, d) : fail(c, '未找到所在区域');
  });
  app.get('/api/mallDistrictCode/queryBypId', async (c) => ok(c, districtsUnder((await params(c)).pid)));

  // An unreadable picture is still a successful reply; the error code travels inside the result.
  app.post('/api/ocrcheck', async (c) => ok(c, ocrCheck(store, (await params(c)).idCard)));

  app.get('/api/user/getphone', async (c) => answer(c, decryptPhone(store, await params(c)), (r) => r.text));
  // WeChat's side of the phone-number button, which the browser host calls in place of WeChat.
  app.post('/__wechat/phone', async (c) => {
    // A string is the reason for failing. It is sent with status 400 in the errMsg form of
    // WeChat's own button, without the usual reply envelope.
    const r = encryptPhone(store, asText((await params(c)).openid));
    return typeof r === 'string' ? c.json({ errMsg: 'getPhoneNumber:fail ' + r }, 400) : c.json(r);
  });

  // --- the deposit --------------------------------------------------------------------------

  app.get('/api/getSetting', async (c) => {
    const p = await params(c);
    // A tenantId among the parameters wins over the tenant of the request.
    return ok(c, settingOf(asText(p.tenantId) || tenantOf(c)));
  });

  app.get('/api/user/getbalance', async (c) => {
    const user = userById(store, (await params(c)).userId);
    if (!user) return fail(c, '用户不存在，请重新登录');
    const profile = ensureProfile(store, user);
    // Sent as text with two decimals, such as '1500.00', the form the payment request sends back
    // as its amount.
    return ok(c, amountDue(profile, depositTenantOf(c, profile.tenantId)).toFixed(2));
  });

  // Gives undefined for an unknown user, and the callers differ in what they make of it: the
  // record list is empty, checkForbid says false and queryByPay fails.
  const profileOfUser = (userId: unknown) => {
    const user = userById(store, userId);
    return user ? ensureProfile(store, user) : undefined;
  };

  app.get('/api/mallBailRecord/list', async (c) => {
    const profile = profileOfUser((await params(c)).userId);
    const records = profile ? bailRecordsOf(store, profile.id) : [];
    // The whole list goes out as a single page, so size equals total and both are 0 when there are
    // no records.
    return ok(c, { records, total: records.length, current: 1, size: records.length });
  });
  app.get('/api/mallBailRecord/check', async (c) => {
    const found = profileById(store, (await params(c)).masterId);
    if (!found) return fail(c, '师傅信息不存在');
    return ok(c, isComplete(found.profile, depositTenantOf(c, found.profile.tenantId)));
  });
  app.get('/api/mallBailRecord/checkForbid', async (c) => {
    const profile = profileOfUser((await params(c)).userId);
    return ok(c, profile ? refundPending(store, profile.id) : false);
  });
  app.get('/api/mallBailRecord/queryByPay', async (c) => {
    const profile = profileOfUser((await params(c)).userId);
    if (!profile) return fail(c, '用户不存在，请重新登录');
    // Must come before askRefund: a pending request is answered with 0 again, without a second
    // request or a second demo timer.
    if (refundPending(store, profile.id)) return ok(c, 0);
    const result = askRefund(store, profile, depositTenantOf(c, profile.tenantId));
    // Here 0 means that a new request was entered; other results leave nothing to approve.
    if (result === 0 && store.demo) store.later(DEMO_REVIEW_MS, () => void reviewRefund(store, profile.id, true));
    return ok(c, result);
  });

  // --- income, card, score ------------------------------------------------------------------

  app.get('/api/walletRecord/count', async (c) => {
    const p = await params(c);
    // An empty type falls back to 5.
    const rows = statementOf(store, p.userId, asText(p.type) || 5);
    // Adding decimals leaves binary remainders, so the sum is rounded before formatting: 0.1 + 0.2
    // gives 0.30000000000000004 and is sent as '0.30'. No rows give '0.00'.
    return ok(
      c,
      roundTo(
        rows.reduce((sum, r) => sum + r.mooey, 0),
        2,
      ).toFixed(2),
    );
  });

  app.get('/api/mallmaster/getBankCard', async (c) => ok(c, cardOf(store, (await params(c)).id)));
  app.post('/api/mallmaster/setBankCard', async (c) => answer(c, setCard(store, await params(c)), () => null));

  // The parameter name is msterId, and callers have to send it in that spelling.
  app.get('/api/mallMarkup/count', async (c) => ok(c, scoreOf(store, (await params(c)).msterId)));

  registerMastersAdmin(app, store);
}

/** The platform's steps for tests and demos. */
function registerMastersAdmin(app: Hono, store: Store): void {
  const A = `${ADMIN}/masters`;

  // Approve (`approve` true) or reject with a `reason` a profile under review (`id` the master id).
  app.post(`${A}/review`, async (c) => {
    const p = await params(c);
    return answer(c, reviewProfile(store, p.id, yes(p.approve), asText(p.reason)), (m) => ({
      id: m.id,
      authState: m.authState,
    }));
  });

  // What the OCR reads from the next ID photos.
  app.post(`${A}/ocr`, async (c) => {
    const p = await params(c);
    const area = masterArea(store);
    area.ocr = { name: asText(p.name), id: asText(p.id), errcode: Number(p.errcode ?? 0) || 0 };
    return ok(c, area.ocr);
  });

  // A payment password (`password`) and money (`money`, yuan) for a user (`userId`, or `openid`).
  app.post(`${A}/wallet`, async (c) => {
    const p = await params(c);
    const user = userById(store, p.userId) ?? userByOpenid(store, p.openid);
    if (!user) return fail(c, '用户不存在');
    if (p.password !== undefined) {
      if (!/^\d{6}$/.test(asText(p.password))) return fail(c, '支付密码为6位数字');
      user.password = asText(p.password);
    }
    if (p.money !== undefined) {
      const r = credit(store, user, p.money, { kind: 'topUp', goodsName: '平台充值' });
      if (typeof r === 'string') return fail(c, r);
    }
    return ok(c, { id: user.id, wallet: user.wallet });
  });

  // How a profile's deposit is made up (`id` the master id, `autoDeduct` 0 or 1), as the platform sets it.
  app.post(`${A}/autoDeduct`, async (c) => {
    const p = await params(c);
    return answer(c, editMasterState(store, { id: p.id, autoDeduct: p.autoDeduct }), (m) => ({
      id: m.id,
      autoDeduct: m.autoDeduct,
    }));
  });

  // A deduction from order income towards the deposit (`id` the master id, `amount` yuan).
  app.post(`${A}/deduction`, async (c) => {
    const p = await params(c);
    const found = profileById(store, p.id);
    const amount = roundTo(Number(p.amount), 2);
    if (!found) return fail(c, '师傅信息不存在');
    if (!(amount > 0)) return fail(c, '金额有误');
    const rec = raiseDeposit(store, found.profile, amount, 3, found.profile.tenantId);
    return ok(c, { margin: found.profile.margin, record: rec.id });
  });

  // Ages a complete deposit by `months`.
  app.post(`${A}/age`, async (c) => {
    const p = await params(c);
    return answer(c, ageDeposit(store, p.id, Number(p.months ?? 3)), (m) => ({ id: m.id }));
  });

  // Approves (`approve` true) or rejects a pending refund request.
  app.post(`${A}/refund`, async (c) => {
    const p = await params(c);
    return answer(c, reviewRefund(store, p.id, yes(p.approve)), (m) => ({ id: m.id, margin: m.margin }));
  });

  // The service score's figures (`figures`) of a master (`id`).
  app.post(`${A}/score`, async (c) => {
    const p = await params(c);
    if (!profileById(store, p.id)) return fail(c, '师傅信息不存在');
    setScore(store, p.id, (p.figures ?? {}) as Record<string, unknown>);
    return ok(c, scoreOf(store, p.id));
  });
}
