/*
 * Draws the sign-in button, the way out without signing in and the agreement line, and passes each
 * tap to the page. The only state that changes the picture is the tick, which also decides whether
 * the page lets a sign-in begin.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { LoginPage } from './login';
import s from './login.module.css';

function LoginView({ page, data }: ViewProps<LoginPage>) {
  const img = data.imgURL;
  // The two links do not stop their click, so it also reaches the agreement line around them and
  // toggles the tick.
  return (
    <div class={s.login}>
      <img class={s.bg} src={img + 'login.png'} alt="" />
      <div class={s.panel}>
        <button class={s.wechat} onClick={() => void page.login()}>
          <img class={s.wechatIcon} src={img + 'weixing.png'} alt="" />
          <span>微信一键授权登录</span>
        </button>
        <button class={s.later} onClick={() => page.skip()}>
          暂不登录
        </button>
        <div class={s.agreement} role="checkbox" aria-checked={data.checked} onClick={() => page.toggleAgreement()}>
          <img
            class={s.tick}
            src={img + (data.checked ? 'loginXZ.png' : 'loginWXZ.png')}
            alt={data.checked ? '已勾选' : '未勾选'}
          />
          <span>我已阅读并同意</span>
          <span class={s.link} onClick={() => page.openUserAgreement()}>
            《用户协议》
          </span>
          <span>和</span>
          <span class={s.link} onClick={() => page.openPrivacyAgreement()}>
            《隐私协议》
          </span>
        </div>
      </div>
    </div>
  );
}

export default definePage(LoginPage, LoginView);
