import type { Query } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asText } from '@/lib/read';
import { same } from '@/lib/same';
import { readUserInfo } from '@/records/user';
import { ActivtyState } from '@/records/order';
import { initialLineData, LinePage, type LineData } from '@/controllers/orderLine';
import { signatureToBase64 } from '@/controllers/upload';
import { SIGNATURE_PAD } from '@/components/DrawingPad';

export interface AcceptData extends LineData {
  /** The sheet "签字确认". */
  sheet: boolean;
  /** Something is drawn on the pad since it was last cleared. */
  hasDraw: boolean;
}

/** Which acceptance: A the shared goods of a group order, B another goods while one is shared, C none. */
export type AcceptCase = 'A' | 'B' | 'C';

export function acceptCase(stored: unknown, goodsId: unknown): AcceptCase {
  const shared = asText(stored).trim();
  if (shared === '') return 'C';
  return same(shared, goodsId) ? 'A' : 'B';
}

/** Acceptance of a finished line with a hand-drawn signature; it then opens the evaluation. */
export class AcceptPage extends LinePage<AcceptData> {
  data: AcceptData = { ...initialLineData(), sheet: false, hasDraw: false };
  private submitting = this.oneAtATime();

  override onLoad(query: Query): void {
    this.takeLineId(query);
  }

  override onShow(): void {
    this.closeSheet();
    void this.loadLine();
  }

  /** "确认验收" */
  qxtkT(): void {
    this.setData({ sheet: true });
  }

  /** The dimmed area: the sheet closes, and the pad goes with it (nothing drawn any more). */
  closeSheet(): void {
    this.setData({ sheet: false, hasDraw: false });
  }

  drawn(hasDraw: boolean): void {
    if (hasDraw !== this.data.hasDraw) this.setData({ hasDraw });
  }

  /** "重签" */
  reSign1(): void {
    this.ctx.platform.canvas.clear(SIGNATURE_PAD);
    this.setData({ hasDraw: false });
  }

  /** "确认提交" */
  sign1ok(): void {
    if (!this.data.hasDraw) {
      this.ui.toast('请先签字', 'error', 2000, true);
      return;
    }
    void this.submitting.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    this.ui.showLoading('请稍等');
    const signImg = await signatureToBase64(this.ctx, this.ctx.platform.canvas.export(SIGNATURE_PAD));
    if (!this.alive) {
      this.ui.hideLoading();
      return;
    }
    if (signImg === null) {
      // The sheet and the drawing stay, so "确认提交" can be tapped again.
      this.ui.hideLoading();
      this.ui.toast('上传失败', 'error', 2000);
      return;
    }
    const line = this.data.line;
    const shared = this.storage.get('a_trargatgoodsid');
    const which = acceptCase(shared, line.goodsId);
    // The group-order steps that follow an accepted line complete even if the page was left.
    const res = await this.keep(
      this.api.PUT('/order/order/edit', {
        id: line.orderId,
        mallOrderDetailsList: [
          {
            masterId: line.masterId,
            id: line.id,
            state: '6',
            orderId: line.orderId,
            userId: line.userId,
            goodsId: line.goodsId,
            signImg,
            ...(which === 'B' ? { useCouponId: line.useCouponId } : {}),
            goodsSpec: line.goodsSpec,
            goodsName: line.goodsName,
          },
        ],
        orderState: '6',
      }),
    );
    this.ui.hideLoading();
    if (!res) return;
    this.submitting.leave();
    if (which === 'A') {
      this.storage.set('a_trargatgoodsid', '');
      void this.api.PUT('/mallActivty/record/edit', {
        id: this.storage.get('qma'),
        targatb: readUserInfo(this.storage)?.id,
        activtyState: ActivtyState.succeeded,
      });
    }
    if (this.alive) void this.nav.replace(urlOf('pages/order/evaluate/evaluate', { id: this.lineId }));
  }
}
