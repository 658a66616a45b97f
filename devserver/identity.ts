import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { generateCookie, getCookie } from 'hono/cookie';
import type { Store } from './store';
import { fail, params } from './reply';
import { masterById, userById, userByOpenid } from './model/users';
import { balanceById, lineById, markupById, orderBook, orderById, type Line } from './model/orders';
import { account } from './model/account';
import { carts } from './model/cart';
import { prepays } from './model/wxpay';
import { asList, asObj, asText } from '@/lib/read';
import { same } from '@/lib/same';

/**
 * Who is calling. The platform's interface names the user in each request; the stand-in does not
 * take that at its word: a sign-in sets a session cookie of that WeChat open id (HttpOnly,
 * SameSite=Strict, so the browser sends it on its own and never from another site), and every
 * request that names a user, or a record of one, must name the cookie's user's.
 */

export const SESSION_COOKIE = 'dravelo_session';
/** How long a sign-in lasts in the browser (the tab pages' silent refresh renews it). */
const SESSION_SECONDS = 7 * 24 * 3600;
export const SIGN_IN_AGAIN = '登录已失效，请重新登录';

/** One key per server, made when it starts: its sessions end with it, and survive an admin reset. */
const keys = new WeakMap<Store, Buffer>();
function keyOf(store: Store): Buffer {
  let k = keys.get(store);
  if (!k) keys.set(store, (k = randomBytes(32)));
  return k;
}

const mac = (store: Store, openid: string) => createHmac('sha256', keyOf(store)).update(openid).digest('base64url');

/** The cookie's value for a session of this open id: the open id and the server's signature of it. */
export function sessionToken(store: Store, openid: string): string {
  return `${Buffer.from(openid).toString('base64url')}.${mac(store, openid)}`;
}

/** The open id a cookie value was signed for, or undefined when this server did not sign it. */
export function openidOfToken(store: Store, token: string | undefined): string | undefined {
  const [id, sig] = (token ?? '').split('.');
  if (!id || !sig) return undefined;
  const openid = Buffer.from(id, 'base64url').toString();
  const want = Buffer.from(mac(store, openid));
  const got = Buffer.from(sig);
  return want.length === got.length && timingSafeEqual(want, got) ? openid : undefined;
}

/** Sessions started by the request being answered, as their Set-Cookie lines. */
const started = new WeakMap<Context, string>();

/** Starts a session of this open id on the answer being built. */
export function signIn(c: Context, store: Store, openid: string): string {
  const token = sessionToken(store, openid);
  started.set(
    c,
    generateCookie(SESSION_COOKIE, token, {
      httpOnly: true,
      sameSite: 'Strict',
      path: '/',
      maxAge: SESSION_SECONDS,
      secure: new URL(c.req.url).protocol === 'https:',
    }),
  );
  return token;
}

/** The open id of the request's session, if it carries one this server signed. */
export function callerOf(c: Context, store: Store): string | undefined {
  return openidOfToken(store, getCookie(c, SESSION_COOKIE));
}

// --- what a request names ------------------------------------------------------------------

/**
 * One thing a request names, as the open ids that may name it; undefined when it names nothing
 * that exists (the route answers that as it always has).
 */
type Owners = string[] | undefined;
type Params = Record<string, unknown>;
type Rule = (store: Store, p: Params) => Owners[];

const present = (x: unknown) => x !== undefined && x !== null && asText(x).trim() !== '';
const ids = (x: unknown) =>
  asText(x)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

const ofUser = (store: Store, id: unknown): Owners => {
  const u = present(id) ? userById(store, id) : undefined;
  return u ? [u.openid] : undefined;
};
const ofMaster = (store: Store, id: unknown): Owners => {
  const m = present(id) ? masterById(store, id) : undefined;
  return m ? [m.user.openid] : undefined;
};
const ofOpenid = (x: unknown): Owners => (present(x) ? [asText(x).trim()] : undefined);

type Side = 'customer' | 'master' | 'either';
function ofLineRecord(store: Store, line: Line | undefined, side: Side): Owners {
  if (!line) return undefined;
  const out: string[] = [];
  if (side !== 'master') out.push(...(ofUser(store, line.userId) ?? []));
  if (side !== 'customer') out.push(...(ofMaster(store, line.masterId) ?? []));
  return out;
}
const ofLine = (store: Store, id: unknown, side: Side): Owners =>
  present(id) ? ofLineRecord(store, lineById(store, id), side) : undefined;
const ofLines = (store: Store, list: unknown, side: Side): Owners[] => ids(list).map((id) => ofLine(store, id, side));

/** Keys that name a user, a master profile or an open id wherever they stand. */
const USER_KEYS = ['userId', 'userIds', 'commentBy', 'targetA', 'targata', 'targatb'];
const MASTER_KEYS = ['masterId', 'msterId'];
const OPENID_KEYS = ['openid', 'appopenid'];

/** What else names a user's record, by path (the `id`s and lists of each). */
const RULES: Record<string, Rule> = {
  '/order/orderDetails/byId': (s, p) => [ofLine(s, p.id, 'either')],
  '/mallMarkup/queryByOrderId': (s, p) => [ofLine(s, p.id, 'either')],
  '/order/orderVo/goto': (s, p) => [ofLine(s, p.id, 'customer')],
  '/order/orderVo/add': (s, p) => [present(p.id) ? ofUser(s, orderById(s, p.id)?.userId) : undefined],
  '/order/orderVo/pay': (s, p) => [...ofLines(s, p.createBy, 'customer'), ofLine(s, p.id, 'customer')],
  '/order/orderVo/wxpay': (s, p) => [...ofLines(s, p.createBy, 'customer'), ofLine(s, p.id, 'customer')],
  '/order/order/delete': (s, p) => [present(p.id) ? ofUser(s, orderById(s, p.id)?.userId) : undefined],
  '/order/order/deleteBatch': (s, p) => ofLines(s, p.ids, 'customer'),
  '/order/orderDetails/Cancel': (s, p) => [ofLine(s, p.id, 'customer')],
  '/order/order/edit': (s, p) => {
    const line = asObj<Params>(asList(p.mallOrderDetailsList)[0]);
    return asText(p.orderState) === '6'
      ? [ofLine(s, line.id, 'customer'), ofUser(s, line.userId)]
      : [ofLine(s, line.id, 'master'), ofMaster(s, line.masterId)];
  },
  '/order/cart/listBatch': (s, p) => ids(p.ids).map((id) => ofUser(s, carts(s).get(Number(id))?.userId)),
  '/order/cart/deleteBatch': (s, p) => ids(p.ids).map((id) => ofUser(s, carts(s).get(Number(id))?.userId)),
  '/order/cart/updateNum': (s, p) => [ofUser(s, carts(s).get(Number(p.id))?.userId)],
  '/mallActivty/recordAdd': (s, p) => [present(p.orderId) ? ofUser(s, orderById(s, p.orderId)?.userId) : undefined],
  '/mallCoupon/myCouponListByOrders': (s, p) => [ofLine(s, p.orderDetailsId, 'customer')],
  '/mallBalance/walletpay': (s, p) => [ofLineRecord(s, balanceById(s, p.id)?.line, 'customer')],
  '/mallBalance/wxpay': (s, p) => [ofLineRecord(s, balanceById(s, p.id)?.line, 'customer')],
  '/mallComment/add': (s, p) => [ofLine(s, p.orderDetailsId, 'customer')],
  '/mallMarkup/edit': (s, p) => [ofLineRecord(s, markupById(s, p.id)?.line, 'customer')],
  '/mallRefund/add': (s, p) => [ofLine(s, p.orderDetailsId, 'customer')],
  '/mallRefund/delete': (s, p) => {
    if (!present(p.id)) return [];
    for (const line of orderBook(s).lines.values())
      if (line.refund && same(line.refund.id, p.id)) return [ofLineRecord(s, line, 'customer')];
    return [];
  },
  '/mallmaster/delete': (s, p) => [ofLine(s, p.id, 'master')],
  '/mallMarkup/add': (s, p) => [ofLine(s, p.orderId, 'master')],
  '/address/edit': (s, p) => [ofUser(s, account(s).addresses.find((a) => same(a.id, p.id))?.userId)],
  '/address/delete': (s, p) => [ofUser(s, account(s).addresses.find((a) => same(a.id, p.id))?.userId)],
  '/user/put/commission': (s, p) => [ofUser(s, p.id)],
  '/mallmaster/edit': (s, p) => [ofUser(s, p.id)],
  '/mallmaster/add': (s, p) => [ofMaster(s, p.id)],
  '/mallmaster/master/edit': (s, p) => [ofMaster(s, p.id)],
  '/mallmaster/changeMasterState': (s, p) => [ofMaster(s, p.id)],
  '/mallmaster/getBankCard': (s, p) => [ofMaster(s, p.id)],
  '/user/listByBindUser': (s, p) => [ofUser(s, p.bindUserId)],
  '/__wechat/pay': (s, p) => [ofOpenid(prepays(s).get(asText(p.package).replace(/^prepay_id=/, ''))?.openid)],
};

/** Keys that name the other side of a line, not the caller: the customer of a surcharge request, the rated master. */
const OTHER_SIDE: Record<string, string> = { '/mallMarkup/add': 'userId', '/mallComment/add': 'masterId' };

/** The interface's path without its prefix, as the rules name them. */
const ruleKey = (path: string) => (path.startsWith('/api/') ? path.slice(4) : path);

/** Everything a request names, each as the open ids that may name it. */
export function namedOwners(store: Store, path: string, p: Params): Owners[] {
  const key = ruleKey(path);
  const out: Owners[] = [];
  const named = (k: string) => k !== OTHER_SIDE[key] && present(p[k]);
  for (const k of USER_KEYS) if (named(k)) out.push(...ids(p[k]).map((id) => ofUser(store, id)));
  for (const k of MASTER_KEYS) if (named(k)) out.push(ofMaster(store, p[k]));
  for (const k of OPENID_KEYS) if (named(k)) out.push(ofOpenid(p[k]));
  out.push(...(RULES[key]?.(store, p) ?? []));
  return out;
}

/** Paths whose requests are checked: the interface and the WeChat stand-in's own. */
export const isGuarded = (path: string) => path.startsWith('/api/') || path.startsWith('/__wechat/');

/**
 * The check in front of every route: a request that names a user, or a user's line, order,
 * address, cart entry, surcharge, balance, refund or payment, is answered only for that user.
 */
export function registerIdentity(app: Hono, store: Store): void {
  app.use('*', async (c, next) => {
    if (isGuarded(c.req.path)) {
      const named = namedOwners(store, c.req.path, await params(c)).filter((o): o is string[] => o !== undefined);
      const caller = callerOf(c, store);
      if (named.length > 0 && (caller === undefined || !named.every((owners) => owners.includes(caller))))
        return fail(c, SIGN_IN_AGAIN, 401);
    }
    await next();
    // Set on the finished answer, whatever built it.
    const cookie = started.get(c);
    if (cookie) c.res.headers.append('set-cookie', cookie);
  });
}

/** The open id of a user named by id or open id (a test's or an admin hook's sign-in). */
export function openidOf(store: Store, who: number | string): string | undefined {
  if (typeof who === 'number' || /^\d+$/.test(who)) return userById(store, who)?.openid;
  return userByOpenid(store, who)?.openid ?? who;
}
