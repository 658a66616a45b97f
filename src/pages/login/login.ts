import { Page } from '@/runtime/page';
import { asNum, asObj, asText, isObj } from '@/lib/read';
import { storeUserInfo } from '@/records/user';
import { urlOf } from '@/app/targets';
import { homeRoute } from '@/app/pages';

export interface LoginData {
  imgURL: string;
  /** The agreement tick: off at every opening. */
  checked: boolean;
}

/** What "/app/user/queryOpenid" answers. */
interface OpenidAnswer {
  openid: unknown;
  access_token: unknown;
}

/** The WeChat profile "/app/user/getUserInfo" answers. */
interface WechatProfile {
  nickname: unknown;
  sex: unknown;
  headimgurl: unknown;
  openid: unknown;
  unionid: unknown;
}

export const LOGIN_BACK_MS = 2000;

/** Sign-in with WeChat: code → open id → profile → registration, then back to the page that asked. */
export class LoginPage extends Page<LoginData> {
  data: LoginData = { imgURL: this.imgURL, checked: false };
  /** A sign-in under way, or done and about to go back. */
  private signing = this.oneAtATime();

  /** Any tap on the agreement line. */
  toggleAgreement(): void {
    this.setData({ checked: !this.data.checked });
  }

  openUserAgreement(): void {
    void this.nav.push(urlOf('pages/personal/moreSettings/userAgreement/userAgreement'));
  }

  openPrivacyAgreement(): void {
    void this.nav.push(urlOf('pages/personal/moreSettings/confidentialityAgreement/confidentialityAgreement'));
  }

  /** "微信一键授权登录" */
  async login(): Promise<void> {
    if (this.signing.busy) return;
    if (!this.data.checked) {
      this.ui.toast('阅读并勾选协议', 'error', 2000);
      return;
    }
    await this.signing.run(async () => {
      if (await this.signIn()) this.signing.leave();
    });
  }

  private async signIn(): Promise<boolean> {
    const code = await this.ctx.platform.wechat.login(true);
    if (!code) return false;
    const a = await this.take(this.api.GET('/app/user/queryOpenid', { code }));
    if (!a) return false;
    const ids = asObj<OpenidAnswer>(a.result);
    const openid = asText(ids.openid);
    // An exchange that names no open id is a failed one: nothing to store or to go on with.
    if (openid === '') {
      this.fail(a);
      return false;
    }
    // The session key is a WeChat secret no page needs: it is never written down.
    this.storage.set('openid', openid);
    const b = await this.api.GET('/app/user/getUserInfo', { openid, access_token: asText(ids.access_token) });
    if (!this.alive) return false;
    if (!isObj(b.result)) {
      this.fail(b);
      return false;
    }
    const profile = asObj<WechatProfile>(b.result);
    const fid = this.storage.get('fid');
    const c = await this.take(
      this.api.POST('/app/user/add', {
        name: asText(profile.nickname),
        sex: asNum(profile.sex) + 1,
        picture: asText(profile.headimgurl),
        openid: asText(profile.openid) || openid,
        unionid: asText(profile.unionid),
        bindUserId: asText(fid) !== '' ? fid : '',
      }),
    );
    if (!c) return false;
    // Without a record there is nobody to sign in as: a broken answer must not stand as a user.
    if (!isObj(c.result)) {
      this.fail(c);
      return false;
    }
    storeUserInfo(this.storage, c.result);
    this.ui.toast('登陆成功', 'success', 2000);
    this.setTimeout(() => {
      // Opened first (a link, a reload of it alone): there is no page to go back to, so the
      // way on is the role's home.
      if (this.nav.alone) void this.nav.restart(urlOf(homeRoute(this.storage.get('userRole'))));
      else void this.nav.back(1);
    }, LOGIN_BACK_MS);
    return true;
  }

  /** "暂不登录": a customer phone, at the customer home. */
  skip(): void {
    this.storage.set('userRole', 2);
    void this.nav.restart(urlOf('pages/home/home'));
  }
}
