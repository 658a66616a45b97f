/*
 * Draws the order's details as label and value rows, read straight from the line and its address.
 * It holds no state, and the copy button only tells the page that it was tapped.
 */
import { asText } from '@/lib/read';
import type { OrderDetails } from '@/records/order';
import s from './order.module.css';

export interface OrderInfoProps {
  line: OrderDetails;
  /**
   * Gets no argument, so the page takes the order number from its own line.
   */
  onCopy: () => void;
  /** The label of the customer's name and phone ("下单人员:" on the refund status). */
  customerLabel?: string;
}

/** "订单信息": number (with "复制"), times, customer and the service address. */
export function OrderInfo({ line, onCopy, customerLabel = '客户信息:' }: OrderInfoProps) {
  // The fallback lets a line without an address be drawn; the hyphen between name and phone
  // appears either way.
  const a = line.address ?? {};
  // Converted once, so the text shown and the test for the copy button agree: an empty number gets
  // no button.
  const code = asText(line.orderCode);
  return (
    <div class={s.box}>
      <div class={s.boxTitle}>订单信息</div>
      <div class={s.infoRow}>
        <span class={s.infoLabel}>订单编号:</span>
        <span class={s.infoValue}>{code}</span>
        {code !== '' && (
          <button type="button" class={s.copy} onClick={onCopy}>
            复制
          </button>
        )}
      </div>
      <div class={s.infoRow}>
        <span class={s.infoLabel}>下单时间:</span>
        <span class={s.infoValue}>{asText(line.createTime)}</span>
      </div>
      <div class={s.infoRow}>
        <span class={s.infoLabel}>{customerLabel}</span>
        <span class={s.infoValue}>
          {asText(a.name)}-{asText(a.telephone)}
        </span>
      </div>
      <div class={s.infoRow}>
        <span class={s.infoLabel}>期望上门时间:</span>
        <span class={s.infoValue}>{asText(line.doorTime)}</span>
      </div>
      <div class={s.infoRow}>
        <span class={s.infoLabel}>服务地址:</span>
        <span class={s.infoValue}>
          {asText(a.city)}
          {asText(a.address)}
        </span>
      </div>
    </div>
  );
}
