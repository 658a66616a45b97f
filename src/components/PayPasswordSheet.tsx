import { useLayoutEffect, useRef } from 'preact/hooks';
import { PASSWORD_LENGTH, type PayState, type WalletPay } from '@/controllers/pay';
import s from './PayPasswordSheet.module.css';

export interface PayPasswordSheetProps {
  pay: WalletPay;
  state: PayState;
}

const CELLS = Array.from({ length: PASSWORD_LENGTH }, (_, i) => i);

/** The hidden field of each page's sheet, kept in the page while the sheet is closed. */
const fields = new WeakMap<WalletPay, HTMLInputElement>();

function focusField(pay: WalletPay): void {
  const el = fields.get(pay);
  if (!el || !pay.sheetOpen) return;
  if (document.activeElement !== el) el.value = '';
  el.focus({ preventScroll: true });
}

/**
 * What a pay control calls on its tap: the action (the wallet's `start()` unless given) and,
 * when that opened the sheet, the field's focus within the same tap. A phone raises its keyboard
 * only for a focus made inside the tap's own handler, so this cannot wait for the next drawing:
 *
 *   <button onClick={() => tapToPay(page.pay)}>立即支付</button>
 */
export function tapToPay(pay: WalletPay, action: () => void = () => pay.start()): void {
  action();
  focusField(pay);
}

/**
 * The pay-password sheet of every paying page: six cells over one hidden numeric field. Its mask
 * takes taps without closing it, so a stray tap cannot drop a payment in progress. The field
 * stays in the page while the sheet is closed, so a tap that opens the sheet can focus it at once.
 */
export function PayPasswordSheet({ pay, state }: PayPasswordSheetProps) {
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    fields.set(pay, el);
    return () => void (fields.get(pay) === el && fields.delete(pay));
  }, [pay]);
  // Every opening starts empty; a closed sheet keeps no digits in its field.
  useLayoutEffect(() => {
    const el = field.current;
    if (el && document.activeElement !== el) el.value = '';
  }, [state.opening, state.sheet]);
  // A sheet opened other than by a tap (after an answer) still gets its field focused.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    const wanted = state.sheet && state.focus;
    if (wanted && document.activeElement !== el) el.focus({ preventScroll: true });
    if (!wanted && document.activeElement === el) el.blur();
  }, [state.focus, state.sheet, state.opening]);
  const onInput = (e: Event) => {
    const el = e.currentTarget as HTMLInputElement;
    const kept = pay.input(el.value);
    if (el.value !== kept) el.value = kept;
  };
  return (
    <div
      class={state.sheet ? s.mask : s.parked}
      data-sheet={state.sheet ? 'pay-password' : undefined}
      aria-hidden={state.sheet ? undefined : true}
    >
      {state.sheet && (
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
          <div class={s.cells} onClick={() => focusField(pay)}>
            {CELLS.map((i) => (
              <span key={i} class={s.cell} data-cell={i < state.typed ? 'filled' : 'empty'}>
                {i < state.typed && <span class={s.dot} />}
              </span>
            ))}
          </div>
        </div>
      )}
      <input
        ref={field}
        class={s.field}
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={PASSWORD_LENGTH}
        autoComplete="off"
        aria-label="支付密码"
        tabIndex={state.sheet ? 0 : -1}
        readOnly={state.locked}
        onInput={onInput}
        onFocus={() => pay.focused()}
        onBlur={() => pay.blurred()}
      />
    </div>
  );
}
