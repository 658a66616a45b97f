import { Page, type Query } from '@/runtime/page';
import { urlOf, MASTER_HOME } from '@/app/targets';
import { buildUrl, queryOf } from '@/lib/url';
import { isPhoneX } from '@/utils/system';
import { PhotoSlots, type PhotoSlot } from '@/controllers/upload';
import { ownMasterId, readMasterLine, sendStep } from '@/controllers/masterOrder';
import { asList, asNum, asObj, asText, recordsOf } from '@/lib/read';
import { same } from '@/lib/same';
import { sumYuan } from '@/lib/money';
import { specRows, type MallMarkup, type OrderDetails, type SpecRow } from '@/records/order';

export interface OrderDistData {
  imgURL: string;
  orderId: string;
  /** The line's state: the query `type` until the line has loaded, then the loaded one. */
  orderType: string;
  ddData: OrderDetails;
  specs: SpecRow[];
  ddList: MallMarkup[];
  /** 1 while no surcharge of the line is under review. */
  isMarkup: number;
  /** The completion-photo sheet is open. */
  sqys: boolean;
  goodsPic: PhotoSlot[];
  isPhoneX: boolean;
  /** The line has loaded once: the state buttons act only from then on. */
  loaded: boolean;
}

const emptyLine = (): OrderDetails => ({ address: {}, markup: { state: 0 }, log: [] });

/** Addresses of a list field; anything but texts is left out. */
export function pictures(x: unknown): string[] {
  return Array.isArray(x) ? x.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}

/** The base fee, plus the line's surcharge once it has been paid (state 3). */
export function totalOf(line: OrderDetails): number {
  const markup = asObj<MallMarkup>(line.markup);
  return sumYuan(same(markup.state, 3) ? [line.teacherAmountCount, markup.money] : [line.teacherAmountCount]);
}

/** Five stars: the one at position i is full when the score is greater than i. */
export function starsOf(score: unknown): boolean[] {
  const n = asNum(score);
  return [0, 1, 2, 3, 4].map((i) => n > i);
}

/** The master's order details: one line and every step the master takes on it. */
export class OrderDistPage extends Page<OrderDistData> {
  data: OrderDistData = {
    imgURL: this.imgURL,
    orderId: '',
    orderType: '',
    ddData: emptyLine(),
    specs: [],
    ddList: [],
    isMarkup: 1,
    sqys: false,
    goodsPic: [],
    isPhoneX: false,
    loaded: false,
  };

  readonly photos = new PhotoSlots(this, 'goodsPic', { limit: 6, limitMessage: '图片最多6张' });
  private appoint = this.oneAtATime();
  private transfer = this.oneAtATime();
  private remove = this.oneAtATime();
  private submit = this.oneAtATime();

  override onLoad(query: Query): void {
    this.setData({ orderId: asText(query.orderid), orderType: asText(query.type) });
  }

  override onShow(): void {
    this.setData({ isPhoneX: isPhoneX(this.ctx.platform) });
    this.load();
  }

  private load(): void {
    const current = this.showingGuard();
    void this.take(readMasterLine(this.api, this.data.orderId), { current }).then((res) => {
      if (!res) return;
      const line = asObj<OrderDetails>(res.result);
      this.setData({
        ddData: { ...line, address: asObj(line.address), markup: asObj(line.markup), log: asList(line.log) },
        specs: specRows(line.goodsSpecChecked),
        orderType: asText(line.state),
        loaded: true,
      });
    });
    const markups = this.api.GETS(
      buildUrl('/mallMarkup/queryByOrderId', queryOf({ id: this.data.orderId })),
      {},
      this.tenant,
    );
    void this.take(markups, { current }).then((res) => {
      if (!res) return;
      const list = recordsOf<MallMarkup>(res.result);
      this.setData({ ddList: list, isMarkup: list.some((m) => same(m.state, 0)) ? 0 : 1 });
    });
  }

  private get line(): OrderDetails {
    return this.data.ddData;
  }

  private call(): void {
    const number = asText(this.line.address?.telephone);
    if (number !== '') this.ctx.platform.phoneCall(number);
  }

  /** "拨打电话": greyed out once the line is accepted or transferred. */
  tel(): void {
    if (same(this.data.orderType, 6) || same(this.data.orderType, 7)) return;
    this.call();
  }

  /** "联系客户" */
  lxkh(): void {
    if (this.data.loaded) this.call();
  }

  /** "复制": the address on the clipboard, without a message; before the line has loaded there is none to copy. */
  copy(): void {
    if (!this.data.loaded) return;
    const a = this.line.address ?? {};
    void this.ctx.platform.clipboard(asText(a.city) + asText(a.address));
  }

  /** "加价" */
  jj(): void {
    if (!this.data.loaded) return;
    void this.nav.push(
      urlOf('packageA/order/markup/markup', { orderid: asText(this.line.id), userid: asText(this.line.userId) }),
    );
  }

  /** "转单": asks first; the master leaves for the home once the line is given away. */
  zd(): void {
    if (!this.data.loaded) return;
    void this.transfer.run(async () => {
      const answer = await this.ui.modal({
        content: '频繁转单会影响到您的综合服务分,确认转单吗?',
        cancelText: '放弃转单',
        cancelColor: '#FF6500',
        confirmText: '确认转单',
        confirmColor: '#323233',
      });
      const own = ownMasterId(this.storage);
      if (!answer.confirm || own === undefined || !this.alive) return;
      const res = await this.take(sendStep(this.api, 'transfer', this.line, { own }));
      if (!res) return;
      this.transfer.leave();
      this.ui.toast('转单成功', 'success', 2000);
      this.setTimeout(() => void this.nav.restart(urlOf(MASTER_HOME)), 2000);
    });
  }

  /** "完成预约" */
  wcyy(): void {
    if (!this.data.loaded) return;
    void this.appoint.run(async () => {
      const res = await this.take(sendStep(this.api, 'appoint', this.line));
      if (!res) return;
      this.appoint.leave();
      void this.nav.push(urlOf('packageA/order/orderappointment/orderappointment'));
    });
  }

  /** "上门打卡" */
  smdk(): void {
    if (!this.data.loaded) return;
    void this.nav.push(urlOf('packageA/order/clock/clock', { orderid: asText(this.line.id) }));
  }

  /** "删除订单": no confirmation; back to the home once the server has taken it. */
  scdd(): void {
    const own = ownMasterId(this.storage);
    if (!this.data.loaded || own === undefined) return;
    void this.remove.run(async () => {
      const path = buildUrl('/mallmaster/delete', queryOf({ id: asText(this.line.id), masterId: asText(own) }));
      const res = await this.take(this.api.DELETE(path, {}));
      if (!res) return;
      this.remove.leave();
      void this.nav.restart(urlOf(MASTER_HOME));
    });
  }

  /** "申请验收": the completion-photo sheet. */
  sqysFun(): void {
    if (this.data.loaded) this.setData({ sqys: true });
  }

  /** The sheet's mask: the photos picked stay. */
  closeMB(): void {
    this.setData({ sqys: false });
  }

  shangchunaImg(): void {
    void this.photos.pick();
  }

  delImg(id: number): void {
    this.photos.remove(id);
  }

  /** "提交" in the sheet: every photo must have arrived. */
  tj(): void {
    void this.submit.run(async () => {
      if (this.photos.ready === 0) return this.ui.toast('请上传完工照', 'error', 2000);
      if (!this.photos.complete) return this.ui.toast('还有图片未上传成功', 'error', 2000);
      const body = { completeImg: this.photos.field() };
      const res = await this.take(sendStep(this.api, 'complete', this.line, body), { mask: '请稍等' });
      if (!res) return;
      this.submit.leave();
      this.ui.toast('已提交', 'success', 2000);
      this.setData({ sqys: false });
      this.load();
    });
  }
}
