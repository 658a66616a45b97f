/*
 * Shows the account's number and password state, and passes keystrokes and taps to the page
 * object. An empty `shown` puts the input in place of the masked number, so setting or clearing
 * that one value during a save switches the row.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { AccountSettingsPage } from './accountSettings';
import s from './accountSettings.module.css';

function AccountSettingsView({ page, data }: ViewProps<AccountSettingsPage>) {
  // The input's value comes from `typed`, so digits survive the row being swapped out and back.
  // "去设置" depends on `hasPassword`, while "修改密码?" shows either way.
  return (
    <div class={s.settings}>
      <div class={s.card}>
        {data.shown ? (
          <div class={s.row}>
            <span>手机号</span>
            <span class={s.value}>{data.shown}</span>
          </div>
        ) : (
          <label class={s.row}>
            <span>手机号码</span>
            <input
              class={s.input}
              type="tel"
              inputMode="numeric"
              placeholder="请输入手机号码"
              value={data.typed}
              onInput={(e) => page.phoneKey(e.currentTarget.value)}
            />
          </label>
        )}
        <div class={s.row}>
          <span>密码</span>
          {data.hasPassword ? (
            <span class={s.dots} aria-label="已设置">
              ••••••
            </span>
          ) : (
            <button class={s.link} onClick={() => page.openSetPassword()}>
              去设置
            </button>
          )}
        </div>
      </div>
      <button class={s.change} onClick={() => page.openEdPassword()}>
        修改密码?
      </button>
    </div>
  );
}

export default definePage(AccountSettingsPage, AccountSettingsView);
