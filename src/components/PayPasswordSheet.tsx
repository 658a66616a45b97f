import { useEffect, useRef } from 'preact/hooks';
import { PASSWORD_LENGTH, type PayState, type WalletPay } from '@/controllers/pay';
import s from './PayPasswordSheet.module.css';

export interface PayPasswordSheetProps {
  pay: WalletPay;
  state: PayState;
}

const CELLS = Array.from({ length: PASSWORD_LENGTH }, (_, i) => i);

/**
 * The pay-password sheet of every paying page: six cells over one hidden numeric field. Its mask
 * takes taps without closing it, so a stray tap cannot drop a payment in progress.
 */
export function PayPasswordSheet({ pay, state }: PayPasswordSheetProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    if (state.focus && document.activeElement !== el) el.focus();
    if (!state.focus && document.activeElement === el) el.blur();
  }, [state.focus, state.sheet, state.opening]);
  if (!state.sheet) return null;
  const onInput = (e: Event) => {
    const el = e.currentTarget as HTMLInputElement;
    const kept = pay.input(el.value);
    if (el.value !== kept) el.value = kept;
  };
  return (
    <div class={s.mask} data-sheet="pay-password">
      <div class={s.panel} role="dialog" aria-modal="true" aria-labelledby="pay-password-title">
        <div class={s.head}>
          <button type="button" class={s.close} aria-label="关闭" onClick={() => pay.close()}>
            ×
          </button>
          <div id="pay-password-title" class={s.title} onClick={() => pay.close()}>
            请输入支付密码
          </div>
        </div>
        <div class={s.amountLabel}>支付金额</div>
        <div class={s.amount}>
          <span class={s.yen}>￥</span>
          {state.amount}
        </div>
        <div class={s.method}>
          <span>支付方式</span>
          <span>钱包余额</span>
        </div>
        <label class={s.cells}>
          {CELLS.map((i) => (
            <span key={i} class={s.cell} data-cell={i < state.typed ? 'filled' : 'empty'}>
              {i < state.typed && <span class={s.dot} />}
            </span>
          ))}
          <input
            key={state.opening}
            ref={field}
            class={s.field}
            type="password"
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={PASSWORD_LENGTH}
            autoComplete="off"
            aria-label="支付密码"
            readOnly={state.locked}
            onInput={onInput}
            onFocus={() => pay.focused()}
            onBlur={() => pay.blurred()}
          />
        </label>
      </div>
    </div>
  );
}
