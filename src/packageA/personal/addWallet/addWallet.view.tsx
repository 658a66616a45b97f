/*
 * Draws the top-up screen from the page's data and hands taps back to it: a preset goes to
 * `choiceMoney`, "确定" to `wxpay`, which charges `data.amount`.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { asText } from '@/lib/read';
import { WideButton } from '@/components/WideButton';
import { AddWalletPage } from './addWallet';
import s from './addWallet.module.css';

function AddWalletView({ page, data }: ViewProps<AddWalletPage>) {
  // `presets` starts empty and stays so when the request brings no result, so this offline notice
  // also shows while the list loads.
  if (data.presets.length === 0) {
    return (
      <div class={s.topUp}>
        <div class={s.card}>
          <h2 class={s.heading}>充值说明</h2>
          <p class={s.note}>平台用户可通过线下进行充值，充值后在我的钱包查看</p>
          <p class={s.note}>
            <span class={s.dot}>·</span>充值使用过程中如遇到问题，可联系Korvanta官方电话({data.hotline})。
          </p>
        </div>
      </div>
    );
  }
  // Marks go by position, since `choiceMoney` takes an index; a preset without an id falls back to
  // its position as key.
  return (
    <div class={s.topUp}>
      <div class={s.card}>
        <h2 class={s.heading}>充值金额（元）</h2>
        <div class={s.grid} role="radiogroup">
          {data.presets.map((p, i) => (
            <button
              key={asText(p.id) || i}
              role="radio"
              aria-checked={i === data.index}
              class={i === data.index ? s.presetOn : s.preset}
              onClick={() => page.choiceMoney(i)}
            >
              {asText(p.price)} 元
            </button>
          ))}
        </div>
        <p class={s.total}>充值金额{data.amount}元</p>
      </div>
      <WideButton text="确定" onTap={() => page.wxpay()} />
    </div>
  );
}

export default definePage(AddWalletPage, AddWalletView);
