import { Page, type Query } from '@/runtime/page';
import { isPhoneX } from '@/utils/system';
import { PhotoSlots, type PhotoSlot } from '@/controllers/upload';
import { ownMasterId } from '@/controllers/masterOrder';
import { asText } from '@/lib/read';

export interface MarkupData {
  imgURL: string;
  orderId: string;
  userId: string;
  /** The amount as typed. */
  jjje: string;
  /** The chosen `MarkupType` code, "" while none is chosen. */
  qxddIndex: number | '';
  jjtext: string;
  reason: string;
  description: string;
  goodsPic: PhotoSlot[];
  /** The type chooser is open. */
  jjtype: boolean;
  isPhoneX: boolean;
}

/** The master asks for a surcharge on a line; the platform reviews it. */
export class MarkupPage extends Page<MarkupData> {
  data: MarkupData = {
    imgURL: this.imgURL,
    orderId: '',
    userId: '',
    jjje: '',
    qxddIndex: '',
    jjtext: '',
    reason: '',
    description: '',
    goodsPic: [],
    jjtype: false,
    isPhoneX: false,
  };

  /** Any number of photos; the picker is given no count. */
  readonly photos = new PhotoSlots(this, 'goodsPic');
  private send = this.oneAtATime();

  override onLoad(query: Query): void {
    this.setData({ orderId: asText(query.orderid), userId: asText(query.userid) });
  }

  override onShow(): void {
    this.setData({ isPhoneX: isPhoneX(this.ctx.platform) });
  }

  jjjeFun(value: string): void {
    this.setData({ jjje: value });
  }

  jjyy(value: string): void {
    this.setData({ reason: value });
  }

  jjyy2(value: string): void {
    this.setData({ description: value });
  }

  /** The row "加价类型". */
  changeJJType(): void {
    this.setData({ jjtype: true });
  }

  changeQXIndex(code: number, text: string): void {
    this.setData({ qxddIndex: code, jjtext: text });
  }

  /** The chooser's title, close mark and "确定": the choice stays. */
  qxddSure(): void {
    this.setData({ jjtype: false });
  }

  shangchunaImg(): void {
    void this.photos.pick();
  }

  delImg(id: number): void {
    this.photos.remove(id);
  }

  /** "确认提交": the server checks the fields; the button is inert while sending and after a success. */
  qrtj(): void {
    if (this.send.busy) return;
    // A photo still on its way would be left out silently: the master waits for it instead.
    if (this.data.goodsPic.some((p) => p.state === 'uploading'))
      return this.ui.toast('还有图片未上传成功', 'error', 2000);
    const masterId = ownMasterId(this.storage);
    if (masterId === undefined) return;
    void this.send.run(async () => {
      const d = this.data;
      const res = await this.take(
        this.api.POST('/mallMarkup/add', {
          masterId,
          orderId: d.orderId,
          money: d.jjje,
          type: d.qxddIndex,
          reason: d.reason,
          img: this.photos.field(),
          description: d.description,
          userId: d.userId,
        }),
        { mask: '请稍等' },
      );
      if (!res) return;
      this.send.leave();
      this.ui.toast('申请成功', 'success', 2000);
      this.setTimeout(() => void this.nav.back(), 2000);
    });
  }
}
