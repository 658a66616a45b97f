/*
 * Draws the demonstration page: the profile area, the pay button, the option groups and, while
 * data.payOpen is true, the password layer. Clicks and typing go to IndexPage, whose new data
 * redraws the view. The digits live in the hidden input alone; the view receives their count as
 * typed and draws that many dots.
 */
import { useEffect, useRef } from 'preact/hooks';
import { definePage, type ViewProps } from '@/runtime/stack';
import { IndexPage, PASSWORD_LENGTH } from './index';
import s from './index.module.css';

function PayLayer({ page, typed }: { page: IndexPage; typed: number }) {
  const input = useRef<HTMLInputElement>(null);
  // The layer is mounted anew at each opening, so an effect that runs once per mount focuses the
  // input every time. A tap on the cells focuses it again, as the input itself is hidden.
  useEffect(() => input.current?.focus(), []);
  return (
    <div class={s.mask}>
      <div class={s.panel}>
        <div class={s.panelHead}>
          <button class={s.back} aria-label="返回" onClick={() => page.closePay()}>
            ‹
          </button>
          <span>输入支付密码</span>
        </div>
        <p class={s.tip}>使用会员卡余额支付需要验证身份，验证通过后才可进行支付。</p>
        <div class={s.cells} onClick={() => input.current?.focus()}>
          {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
            <span key={i} class={s.cell}>
              {i < typed && <i class={s.dot} data-dot="" />}
            </span>
          ))}
        </div>
        <button class={s.forgot} onClick={() => page.closePay()}>
          忘记密码
        </button>
        <input
          ref={input}
          class={s.hidden}
          type="password"
          inputMode="numeric"
          maxLength={PASSWORD_LENGTH}
          aria-label="支付密码"
          autoComplete="off"
          onInput={(e) => {
            const el = e.currentTarget;
            // Writes the kept digits back by hand, because a rejected character may leave typed
            // unchanged and so cause no redraw: "12a" becomes "12" while the count stays 2. The
            // sixth digit gets an empty string back and closes the layer.
            el.value = page.input(el.value);
          }}
        />
      </div>
    </div>
  );
}

/**
 * A loaded profile wins over the button, and the button over the old-version text, which shows
 * when the host has no profile function.
 */
function IndexView({ page, data }: ViewProps<IndexPage>) {
  return (
    <div class={s.index}>
      <div class={s.profile}>
        {data.profile ? (
          <>
            <img class={s.avatar} src={data.profile.avatarUrl} alt="头像" onClick={() => page.openLogs()} />
            <span class={s.nick}>{data.profile.nickName}</span>
          </>
        ) : data.canGetProfile ? (
          <button class={s.get} onClick={() => void page.getProfile()}>
            获取头像昵称
          </button>
        ) : (
          <span class={s.old}>请使用1.4.4及以上版本基础库</span>
        )}
      </div>
      <p class={s.motto}>{data.motto}</p>
      <button class={s.pay} onClick={() => page.openPay()}>
        立即支付
      </button>
      <div class={s.groups}>
        {data.groups.map((g, gi) => (
          <div key={gi} class={s.group}>
            <span class={s.groupName}>{g.name}</span>
            <div class={s.options}>
              {g.options.map((o, oi) => (
                <button
                  key={o}
                  class={data.chosen[gi] === oi ? s.optionOn : s.option}
                  aria-pressed={data.chosen[gi] === oi}
                  onClick={() => page.choose(gi, oi)}
                >
                  {o}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
      {data.payOpen && <PayLayer page={page} typed={data.typed} />}
    </div>
  );
}

export default definePage(IndexPage, IndexView);
