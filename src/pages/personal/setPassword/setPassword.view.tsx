/*
 * Draws the two password entries, the confirm button and the success overlay. Typed text goes to
 * the page object by index and never comes back through `data`, so the view reads only masks,
 * picture address and done flag.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { PasswordDone, PasswordField } from '@/components/PasswordField';
import { WideButton } from '@/components/WideButton';
import { SetPasswordPage } from './setPassword';
import s from './setPassword.module.css';

/**
 * Index 0 is the entry and 1 its repeat, for typing and for the mask alike.
 */
function SetPasswordView({ page, data }: ViewProps<SetPasswordPage>) {
  return (
    <div class={s.form}>
      <h2 class={s.heading}>请设置密码</h2>
      <p class={s.line}>设置密码，提高账户安全性</p>
      <PasswordField
        placeholder="请输入6位数密码"
        masked={data.masked[0]}
        imgURL={data.imgURL}
        onToggle={() => page.toggle(0)}
        onInput={(v) => page.type(0, v)}
      />
      <PasswordField
        placeholder="请再次输入密码"
        masked={data.masked[1]}
        imgURL={data.imgURL}
        onToggle={() => page.toggle(1)}
        onInput={(v) => page.type(1, v)}
      />
      <WideButton text="确定" onTap={() => page.setPassWord()} top={80} />
      {data.done && <PasswordDone text="设置成功!" />}
    </div>
  );
}

export default definePage(SetPasswordPage, SetPasswordView);
