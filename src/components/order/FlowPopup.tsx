/*
 * Draws an order line's log as a modal layer while the parent keeps `open` true. It holds no state
 * of its own: a tap only calls `onClose`, and the layer goes when the parent draws it again with
 * `open` false.
 */
import { asText } from '@/lib/read';
import type { OrderLogEntry } from '@/records/order';
import s from './order.module.css';

export interface FlowPopupProps {
  open: boolean;
  /**
   * An undefined log draws the panel with its title and no rows.
   */
  log: OrderLogEntry[] | undefined;
  onClose: () => void;
}

/** "查看订单流程": the line's log in the server's order; a tap anywhere on it closes it. */
export function FlowPopup({ open, log, onClose }: FlowPopupProps) {
  if (!open) return null;
  // The "×" has no handler because its click bubbles up to this layer.
  return (
    <div class={s.layer} data-sheet="flow" onClick={onClose}>
      <div class={s.panel} role="dialog" aria-modal="true">
        <div class={s.panelHead}>
          <span class={s.panelTitle}>查看订单流程</span>
          <button type="button" class={s.close} aria-label="关闭">
            ×
          </button>
        </div>
        <div class={s.flow}>
          {(log ?? []).map((e, i) => (
            <div class={s.flowRow} key={i}>
              <span class={s.flowMark} aria-hidden="true" />
              <div>
                <div class={s.flowAction}>{asText(e.action)}</div>
                <div class={s.flowTime}>{asText(e.createTime)}</div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
