/*
 * Draws the three password fields and ties each one by its index to the page, which holds the
 * typed text itself and shares only the masked flags and the done notice through data.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { PasswordDone, PasswordField } from '@/components/PasswordField';
import { WideButton } from '@/components/WideButton';
import { EdPasswordPage } from './edPassword';
import s from '@/pages/personal/setPassword/setPassword.module.css';

/**
 * Each number indexes both masked and the page's entries, which setPassWord unpacks as old, new,
 * repeat. The const assertion keeps the numbers as 0, 1 and 2, the only values type and toggle
 * accept.
 */
const ENTRIES = [
  [0, '请输入旧密码'],
  [1, '请输入新密码'],
  [2, '请再次输入密码'],
] as const;

function EdPasswordView({ page, data }: ViewProps<EdPasswordPage>) {
  return (
    <div class={s.form}>
      <h2 class={s.heading}>修改密码</h2>
      {ENTRIES.map(([i, placeholder]) => (
        <PasswordField
          key={i}
          placeholder={placeholder}
          masked={data.masked[i]}
          imgURL={data.imgURL}
          onToggle={() => page.toggle(i)}
          onInput={(v) => page.type(i, v)}
        />
      ))}
      <WideButton text="确定" onTap={() => page.setPassWord()} top={80} />
      {data.done && <PasswordDone text="修改成功!" />}
    </div>
  );
}

export default definePage(EdPasswordPage, EdPasswordView);
