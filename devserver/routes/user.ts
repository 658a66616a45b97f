import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { answer, fail, imageAddress, ok, params } from '../reply';
import {
  DEMO_ACCOUNTS,
  deviceTies,
  publicUser,
  signUpUser,
  userByOpenid,
  wechatLogin,
  wechatTokens,
  type ServerUser,
} from '../model/users';
import { ADMIN } from '../admin';
import { signIn } from '../identity';
import { asText } from '@/lib/read';
import { ensureProfile, issueSessionKey, PROFILE_PICTURES } from '../model/masters';

/** The WeChat stand-ins and the users by open id. */
export function registerUser(app: Hono, store: Store): void {
  const exchange = (withToken: boolean) => async (c: Context) => {
    const p = await params(c);
    const login = wechatLogin(store, p.code, withToken);
    if (typeof login !== 'string') {
      // The phone-number button's data is readable only with the key last issued.
      issueSessionKey(store, login.openid, login.session_key);
      signIn(c, store, login.openid);
    }
    return answer(c, login);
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
    const user = signUpUser(store, p);
    if (typeof user !== 'string') ensureProfile(store, user);
    return answer(c, user, (u) => withPictures(c, u));
  });

  /** The stand-in's account choice: who may sign in on a browser besides a new user. */
  app.get('/__wechat/accounts', (c) =>
    c.json(
      DEMO_ACCOUNTS.map((a) => ({
        openid: a.openid,
        name: userByOpenid(store, a.openid)?.name ?? a.openid,
        about: a.about,
      })),
    ),
  );

  /** Ties a browser's stand-in device to an open id, so that its sign-ins keep a seeded user. */
  app.post(`${ADMIN}/device`, async (c) => {
    const p = await params(c);
    const device = asText(p.device);
    const openid = asText(p.openid);
    if (!/^[A-Za-z0-9_-]{6,64}$/.test(device) || !openid) return fail(c, 'device and openid required');
    deviceTies(store).set(device, openid);
    return ok(c, { device, openid });
  });

  app.get('/api/user/list', async (c) => {
    const p = await params(c);
    const u = userByOpenid(store, p.appopenid);
    if (u) ensureProfile(store, u);
    return ok(c, u ? [withPictures(c, u)] : []);
  });
}

/** The public record, with the avatar and the profile's pictures as full addresses. */
function withPictures(c: Context, u: ServerUser): Record<string, unknown> {
  const r = publicUser(u);
  if (typeof r.picture === 'string' && r.picture) r.picture = imageAddress(c, r.picture);
  r.mallMasterList = u.mallMasterList.map((m) => {
    const out: Record<string, unknown> = { ...m };
    for (const k of PROFILE_PICTURES)
      if (typeof out[k] === 'string')
        out[k] = (out[k] as string)
          .split(',')
          .map((n) => imageAddress(c, n.trim()))
          .join(',');
    return out;
  });
  return r;
}
