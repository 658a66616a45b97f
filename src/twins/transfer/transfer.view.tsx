/*
 * Draws the transfer page as one amount field and leaves the checks and the sending to the page
 * object.
 */
import { defineConfiguredPage, type PageModule, type ViewProps } from '@/runtime/stack';
import { AmountField } from '@/components/AmountField';
import { CommissionEMBPage, type TransferConfig } from './transfer';
import s from './transfer.module.css';

/**
 * `onInput` hands back what `page.input` returns, the digits alone: "1a2" comes back as "12".
 */
function CommissionEMBView({ page, data }: ViewProps<CommissionEMBPage>) {
  return (
    <AmountField
      label="转出金额（元）"
      value={data.amount}
      onInput={(v) => page.input(v)}
      extra={
        <button class={s.all} onClick={() => page.all()}>
          全部
        </button>
      }
      note={data.buzu && <p class={s.over}>输入金额大于钱包金额</p>}
      onConfirm={() => page.confirm()}
    />
  );
}

export const transferPage = (config: TransferConfig): PageModule =>
  defineConfiguredPage(CommissionEMBPage, CommissionEMBView, config);
