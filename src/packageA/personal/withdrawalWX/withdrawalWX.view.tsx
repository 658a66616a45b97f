/*
 * Connects one decimal amount field to the withdrawal page. The input handler returns the filtered
 * text to the field, and confirming leaves all checks to the page.
 */
import { definePage, type ViewProps } from '@/runtime/stack';
import { AmountField } from '@/components/AmountField';
import { WithdrawalPage } from './withdrawalWX';

function WithdrawalView({ page, data }: ViewProps<WithdrawalPage>) {
  return (
    <AmountField
      label="提现金额（元）"
      value={data.amount}
      decimal
      onInput={(v) => page.input(v)}
      onConfirm={() => page.confirm()}
    />
  );
}

export default definePage(WithdrawalPage, WithdrawalView);
