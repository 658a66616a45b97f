import type { ComponentChildren } from 'preact';
import { WALLET, type PayState, type WalletPay } from '@/controllers/pay';
import { tapToPay } from './PayPasswordSheet';
import s from './PayMethodSheet.module.css';

export interface PayMethodRowProps {
  pay: WalletPay;
  state: PayState;
  /** The method this row chooses (the wallet unless the page offers another). */
  method?: number;
  label?: string;
  /** Picture name under the image root. */
  icon?: string;
  children?: ComponentChildren;
}

/** The radio mark of a method: filled while it is the chosen one. */
export function payMarkSrc(imgURL: string, chosen: boolean): string {
  return imgURL + (chosen ? 'success.png' : 'circle.png');
}

/** One method row, as the method sheet and the paying pages show it; a tap chooses it. */
export function PayMethodRow({
  pay,
  state,
  method = WALLET,
  label = '钱包支付',
  icon = 'qianbaox.png',
  children,
}: PayMethodRowProps) {
  const chosen = state.method === method;
  return (
    <div class={s.row} role="radio" aria-checked={chosen} onClick={() => pay.choose(method)}>
      <img class={s.icon} src={pay.imgURL + icon} alt="" />
      <div class={s.label}>
        <span>{label}</span>
        {children}
      </div>
      <img class={s.mark} src={payMarkSrc(pay.imgURL, chosen)} alt="" />
    </div>
  );
}

export interface PayMethodSheetProps {
  pay: WalletPay;
  state: PayState;
}

/** "选择支付方式" over a mask whose tap closes it; "去支付" starts the chosen method's payment. */
export function PayMethodSheet({ pay, state }: PayMethodSheetProps) {
  if (!state.methodSheet) return null;
  return (
    <div class={s.mask} data-sheet="pay-method" onClick={() => pay.closeMethods()}>
      <div class={s.panel} role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        <div class={s.title}>选择支付方式</div>
        <PayMethodRow pay={pay} state={state} />
        <button type="button" class={s.go} onClick={() => tapToPay(pay)}>
          去支付
        </button>
      </div>
    </div>
  );
}
