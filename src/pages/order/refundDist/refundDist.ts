import type { Query } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asText } from '@/lib/read';
import { findCode, type Code } from '@/records/code';
import { initialLineData, LinePage, withQuery, type LineData } from '@/controllers/orderLine';

/** What the status page shows per `refundState`; any other value shows the last row's look. */
export const RefundViews: readonly { code: number; title: string; timeLabel: string; lastStep: string }[] = [
  { code: 1, title: '待平台审核', timeLabel: '申请时间', lastStep: '退款成功' },
  { code: 2, title: '退款成功', timeLabel: '退款成功时间', lastStep: '退款成功' },
  { code: 3, title: '驳回退款', timeLabel: '驳回时间', lastStep: '退款失败' },
];

export function refundView(state: unknown) {
  return findCode(RefundViews, state) ?? { code: 0, title: '', timeLabel: '', lastStep: '退款成功' };
}

/** After "撤销成功" the page waits this long before the order list opens. */
export const REVOKED_WAIT_MS = 2500;

export interface RefundDistData extends LineData {
  /** The refund state shown. */
  wcg: Code;
  /** A load has answered: until then no state, no amount and no notice shows. */
  loaded: boolean;
}

/** The state of a line's refund request, and its revocation while the platform has not decided. */
export class RefundDistPage extends LinePage<RefundDistData> {
  data: RefundDistData = { ...initialLineData(), wcg: 1, loaded: false };
  private revoking = this.oneAtATime();

  override onLoad(query: Query): void {
    this.takeLineId(query);
  }

  override onShow(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const line = await this.loadLine();
    // A line with no refund shows no state (and so no "撤销申请").
    if (line) this.setData({ wcg: line.refund ? (line.refund.refundState ?? '') : '', loaded: true });
  }

  /** "撤销申请" */
  clickCXSQ(): void {
    const id = asText(this.data.line.refund?.id);
    if (id === '') return;
    void this.revoking.run(async () => {
      const res = await this.take(this.api.DELETE(withQuery('/mallRefund/delete', { id }), {}));
      if (!res) return;
      this.revoking.leave();
      this.ui.toast('撤销成功', 'success', 2000);
      this.setTimeout(() => void this.nav.restart(urlOf('pages/order/orderHome/orderHome')), REVOKED_WAIT_MS);
    });
  }
}
