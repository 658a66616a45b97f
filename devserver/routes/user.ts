import type { Context, Hono } from 'hono';
import type { Store } from '../store';
import { answer, fail, imageAddress, ok, params } from '../reply';
import {
  DEMO_ACCOUNTS,
  publicUser,
  signUpUser,
  userByOpenid,
  wechatLogin,
  wechatTokens,
  type ServerUser,
} from '../model/users';

/** The WeChat stand-ins and the users by open id. */
export function registerUser(app: Hono, store: Store): void {
  const exchange = (withToken: boolean) => async (c: Context) => {
    const p = await params(c);
    return answer(c, wechatLogin(store, p.code, withToken));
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
    return answer(c, signUpUser(store, p), (u) => withPictures(c, u));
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
