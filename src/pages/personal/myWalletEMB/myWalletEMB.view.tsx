/*
 * Draws the withdrawal amount form and hands its confirmation to the page object, which opens the
 * success page. No amount is passed along with the confirmation.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { AmountField } from '@/components/AmountField';
import { MyWalletEMBPage } from './myWalletEMB';
import s from './myWalletEMB.module.css';

function MyWalletEMBView({ page }: ViewProps<MyWalletEMBPage>) {
  return (
    <AmountField
      label="提现金额（元）"
      aside={<span class={s.rules}>提现规则</span>}
      extra={<span class={s.all}>全部</span>}
      onConfirm={() => page.confirm()}
    />
  );
}

export default definePage(MyWalletEMBPage, MyWalletEMBView);
