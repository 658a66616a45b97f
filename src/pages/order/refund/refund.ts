import type { Query } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { readUserInfo } from '@/records/user';
import { initialLineData, LinePage, type LineData } from '@/controllers/orderLine';
import { PhotoSlots, type PhotoSlot } from '@/controllers/upload';

export interface RefundData extends LineData {
  /** The panel "服务阶段". */
  chooser: boolean;
  /** The chosen stage: "1", "2" or "3"; "" for none. */
  fwjd: string;
  description: string;
  photos: PhotoSlot[];
}

/** A refund request for a line: the stage the service reached, a description and photos. */
export class RefundPage extends LinePage<RefundData> {
  data: RefundData = { ...initialLineData(), chooser: false, fwjd: '', description: '', photos: [] };
  readonly photos = new PhotoSlots(this, 'photos');
  private sending = this.oneAtATime();

  override onLoad(query: Query): void {
    this.takeLineId(query);
  }

  override onShow(): void {
    this.setData({ chooser: false });
    void this.loadLine();
  }

  openStages(): void {
    this.setData({ chooser: true });
  }

  closeStages(): void {
    this.setData({ chooser: false });
  }

  chooseStage(code: string): void {
    this.setData({ fwjd: code });
  }

  typed(description: string): void {
    this.setData({ description });
  }

  /** "提交" */
  btnTJ(): void {
    if (this.data.fwjd === '') {
      this.ui.toast('服务阶段未选', 'error', 2000);
      return;
    }
    // A photo still on its way would be lost; one whose upload failed is left out.
    if (this.data.photos.some((p) => p.state === 'uploading')) {
      this.ui.toast('还有图片未上传成功', 'error', 2000);
      return;
    }
    void this.sending.run(async () => {
      const res = await this.take(
        this.api.POST('/mallRefund/add', {
          orderDetailsId: this.data.line.id,
          refundDescription: this.data.description,
          refundImg: this.photos.field(),
          serviceState: this.data.fwjd,
          userId: readUserInfo(this.storage)?.id,
        }),
        { mask: '请稍等' },
      );
      if (!res) return;
      this.sending.leave();
      void this.nav.replace(urlOf('pages/order/refundDist/refundDist', { id: this.lineId }));
    });
  }
}
