import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { fail, imageAddress, ok, params } from '../reply';
import { publicUser, userByOpenid, users, wechatTokens, type ServerUser } from '../model/users';

/**
 * A login code of the browser's WeChat stand-in carries a device id ("standin.<device>.<nonce>"),
 * which gives a stable open id per browser. Any other code (the test host's) signs in as the
 * seeded customer.
 */
export const DEFAULT_OPENID = 'demo-customer';

export function openidOfCode(code: string): string {
  const m = /^standin\.([A-Za-z0-9_-]{6,64})\.[A-Za-z0-9]+$/.exec(code);
  return m ? `wx-${m[1]}` : DEFAULT_OPENID;
}

/** The WeChat stand-ins and the users by open id. */
export function registerUser(app: Hono, store: Store): void {
  const exchange = (withToken: boolean) => async (c: Context) => {
    const p = await params(c);
    const code = typeof p.code === 'string' ? p.code.trim() : '';
    if (code === '') return fail(c, '登录凭证无效，请重试');
    const openid = openidOfCode(code);
    const session_key = `sk-${store.nextId()}`;
    if (!withToken) return ok(c, { openid, session_key });
    const access_token = `at-${store.nextId()}`;
    wechatTokens(store).set(openid, access_token);
    return ok(c, { openid, session_key, access_token });
  };

  app.get('/api/app/user/queryOpenid', exchange(true));
  app.get('/api/user/queryOpenid', exchange(false));

  /** The WeChat profile of an open id; a known user keeps the profile they registered with. */
  app.get('/api/app/user/getUserInfo', async (c) => {
    const p = await params(c);
    const openid = typeof p.openid === 'string' ? p.openid : '';
    if (!openid || wechatTokens(store).get(openid) !== p.access_token)
      return fail(c, '微信授权已过期，请重新登录', 40001);
    const known = userByOpenid(store, openid);
    const tail = openid.slice(-4);
    return ok(c, {
      openid,
      unionid: `union-${openid}`,
      nickname: known?.name ?? `微信用户${tail}`,
      sex: known ? Math.max(0, Number(known.sex) - 1) : 0,
      headimgurl: imageAddress(c, known?.picture || 'wechat-avatar.png'),
    });
  });

  /** Registers a new user or re-reads the one with this open id. */
  app.post('/api/app/user/add', async (c) => {
    const p = await params(c);
    const openid = typeof p.openid === 'string' ? p.openid.trim() : '';
    if (!openid) return fail(c, '缺少openid');
    const known = userByOpenid(store, openid);
    if (known) return ok(c, withPictures(c, known));
    const u: ServerUser = {
      id: store.nextId(),
      openid,
      unionid: typeof p.unionid === 'string' ? p.unionid : '',
      name: typeof p.name === 'string' && p.name ? p.name : '微信用户',
      picture: typeof p.picture === 'string' ? p.picture : '',
      sex: Number(p.sex) || 1,
      telephone: '',
      isVip: 0,
      vipEndTime: '',
      showWallet: 0,
      wallet: 0,
      commission: 0,
      password: '',
      bindUserId: typeof p.bindUserId === 'string' || typeof p.bindUserId === 'number' ? p.bindUserId : '',
      mallMasterList: [],
    };
    users(store).set(u.id, u);
    return ok(c, withPictures(c, u));
  });

  app.get('/api/user/list', async (c) => {
    const p = await params(c);
    const u = userByOpenid(store, p.appopenid);
    return ok(c, u ? [withPictures(c, u)] : []);
  });
}

/** The public record, with the avatar as a full address. */
function withPictures(c: Context, u: ServerUser): Record<string, unknown> {
  const r = publicUser(u);
  if (typeof r.picture === 'string' && r.picture) r.picture = imageAddress(c, r.picture);
  return r;
}
