import { Page, type Query } from '@/runtime/page';
import { urlOf, CHECKOUT, LOGIN } from '@/app/targets';
import { asList, asNum, asObj, asText, isObj } from '@/lib/read';
import { roundTo } from '@/lib/money';
import { same } from '@/lib/same';
import { readUserInfo } from '@/records/user';
import { isId, type Code, type Id, type Money } from '@/records/code';
import type { MallComment } from '@/records/order';
import { PhotoSlots, type PhotoSlot } from '@/controllers/upload';

/** One option of a spec group. */
export interface GoodsSpecParam {
  param?: string;
  price?: Money;
  vipprice?: Money;
  priceTecher?: Money;
  /** 0: priced per unit of quantity; other values: priced once. */
  size?: Code;
  minUnit?: Money;
  unit?: string;
  /** 1 on the chosen option of its group, 0 on the others, once the customer chose there. */
  checked?: number;
}

/** One group of options; `number` and `unit` are added on groups with an option priced per unit. */
export interface GoodsSpecGroup {
  name?: string;
  params: GoodsSpecParam[];
  number?: number;
  unit?: string;
}

/** A bookable service item, the `result` of "/goods/queryById". */
export interface Goods {
  id?: Id;
  title?: string;
  name?: string;
  remark?: string;
  price?: Money;
  vipPrice?: Money;
  sales?: number | string;
  picList?: string[] | string;
  image?: string;
  deposit?: Money;
  maintain?: Money;
  cid?: Id;
  spec?: string;
  details?: string;
  activity?: string;
}

export type OrderMode = 'none' | 'deposit' | 'spec';

export interface DetailsData {
  goods: Goods | null;
  pics: string[];
  specs: GoodsSpecGroup[];
  /** The chosen option of each group, by group position (-1: none). */
  chosen: number[];
  mode: OrderMode;
  total: number;
  /** The specification total kept while the deposit mode shows. */
  keptSpecTotal: number;
  /** The master's share; empty until an option was chosen. */
  teacherAmount: number | '';
  maintainChosen: boolean;
  photos: PhotoSlot[];
  sheet: boolean;
  tab: 'details' | 'comments';
  button: string;
  comments: MallComment[];
  vip: boolean;
  /** The goods' description as the server sent it (escaped); the rich-text view unescapes it. */
  details: string;
}

export const ORDER_NOW = '/order/order/now';

/** The activity code of a group-order item. */
const GROUP_ORDER = '1';

/** Parses the goods' `spec` text; anything that is not a list of groups gives none. */
export function parseSpec(text: unknown): GoodsSpecGroup[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  return asList<Record<string, unknown>>(raw).map((g) => {
    const params = asList<GoodsSpecParam>(g.params).map((p) => ({ ...p }));
    const group: GoodsSpecGroup = { ...(g as object), name: asText(g.name), params };
    if (params.some((p) => perUnit(p))) {
      const first = params[0];
      group.number = minimumOf(group);
      group.unit = first?.unit;
    }
    return group;
  });
}

function perUnit(p: GoodsSpecParam | undefined): boolean {
  return p !== undefined && same(p.size, 0);
}

/** The group's minimum quantity: its first option's `minUnit`, or 1. */
export function minimumOf(group: GoodsSpecGroup): number {
  const m = asNum(group.params[0]?.minUnit, 0);
  return m > 0 ? m : 1;
}

/** Whether the group shows a quantity row: its first option is priced per unit. */
export function hasQuantityRow(group: GoodsSpecGroup): boolean {
  return perUnit(group.params[0]);
}

/** The label beside the quantity field: the last option's unit. */
export function quantityLabel(group: GoodsSpecGroup): string {
  return asText(group.params[group.params.length - 1]?.unit);
}

/** The goods' pictures: a list of addresses, or addresses joined by ",". */
function picturesOf(g: Goods): string[] {
  const p = g.picList;
  if (Array.isArray(p)) return p.map(asText).filter((x) => x !== '');
  return asText(p)
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
}

/** Whether the activity codes, split at ",", hold the group-order code. */
export function isGroupOrder(activity: unknown): boolean {
  return asText(activity)
    .split(',')
    .some((c) => c.trim() === GROUP_ORDER);
}

/** A rating's completion photos; anything but a list of addresses gives none. */
export function completionPhotos(c: MallComment | undefined): string[] {
  const list: unknown = asObj<{ completeImgPicList: unknown }>(c?.orderDetails).completeImgPicList;
  return Array.isArray(list) ? list.map(asText).filter((u) => u !== '') : [];
}

/** The chosen-spec object: group name → chosen option, a blank, the quantity and the unit. */
export function specChecked(specs: GoodsSpecGroup[], chosen: number[]): Record<string, string> {
  const out: Record<string, string> = {};
  specs.forEach((g, i) => {
    const opt = g.params[chosen[i] ?? -1];
    const qty = g.number === undefined ? '1' : String(g.number);
    const unit = g.unit === undefined || g.unit === null ? '个' : asText(g.unit);
    out[asText(g.name)] = `${asText(opt?.param)} ${qty}${unit}`;
  });
  return out;
}

/** The service details: one goods, its order sheet, and the creation of an unpaid order line. */
export class DetailsPage extends Page<DetailsData> {
  data: DetailsData = {
    goods: null,
    pics: [],
    specs: [],
    chosen: [],
    mode: 'none',
    total: 0,
    keptSpecTotal: 0,
    teacherAmount: '',
    maintainChosen: false,
    photos: [],
    sheet: false,
    tab: 'details',
    button: '立即下单',
    comments: [],
    vip: false,
    details: '',
  };

  readonly photos = new PhotoSlots(this, 'photos', { limit: 6, limitMessage: '图片最多6张' });
  private creating = this.oneAtATime();
  /** An option was chosen at least once: the order then carries the groups. */
  private everChosen = false;

  override onLoad(query: Query): void {
    const id = query.trargatgoodsid || query.id || '';
    if (query.nlid) this.storage.set('fid', query.nlid);
    if (query.qma) this.storage.set('qma', query.qma);
    if (query.trargatgoodsid) this.storage.set('a_trargatgoodsid', query.trargatgoodsid);
    // Read once: a sign-in later in this opening does not change the prices shown.
    this.setData({ vip: same(readUserInfo(this.storage)?.isVip, 1) });
    void this.load(id);
  }

  private async load(id: string): Promise<void> {
    const tenant = this.tenant;
    // A page closed before its goods arrived must not overwrite the `hd` of the page now open.
    const res = await this.take(this.api.GETS('/goods/queryById', { id }, tenant));
    if (!res) return;
    const goods = asObj<Goods>(res.result);
    const specs = parseSpec(goods.spec);
    this.setData({
      goods,
      pics: picturesOf(goods),
      specs,
      chosen: specs.map(() => -1),
      total: this.data.vip ? asNum(goods.vipPrice) : asNum(goods.price),
      details: asText(goods.details),
      button: isGroupOrder(goods.activity) ? '发起拼单' : '立即下单',
    });
    this.setTitle(asText(goods.title));
    this.storage.set('hd', { id: goods.id, activty: goods.activity });
    const rated = await this.take(this.api.GETS('/mallComment/list/goods', { goodsId: goods.id }, tenant));
    if (rated) this.setData({ comments: asList<MallComment>(rated.result) });
  }

  // --- what the sheet does -----------------------------------------------------------------

  /** "服务规格": opens the sheet of options. */
  openSheet(): void {
    this.setData({ sheet: true });
  }

  /** The mask: closes the sheet, every choice kept. */
  closeSheet(): void {
    this.setData({ sheet: false });
  }

  chooseTab(tab: DetailsData['tab']): void {
    this.setData({ tab });
  }

  /** "预付定金" */
  chooseDeposit(): void {
    if (this.data.mode === 'deposit') return;
    this.setData({ mode: 'deposit', keptSpecTotal: this.data.total, total: asNum(this.data.goods?.deposit) });
  }

  /** "按规格选择" */
  chooseSpec(): void {
    if (this.data.mode === 'spec') return;
    const kept = this.data.keptSpecTotal;
    this.setData({ mode: 'spec', total: kept > 0 ? kept : this.data.total });
  }

  /** An option of a group. */
  chooseOption(group: number, option: number): void {
    const g = this.data.specs[group];
    if (!g || !g.params[option]) return;
    this.everChosen = true;
    const specs = this.data.specs.map((x, i) =>
      i === group ? { ...x, params: x.params.map((p, j) => ({ ...p, checked: j === option ? 1 : 0 })) } : x,
    );
    const chosen = this.data.chosen.map((c, i) => (i === group ? option : c));
    this.recompute(specs, chosen);
  }

  /** "-": down by one, not below the minimum (a typed 5.5 over a minimum of 5 goes to 5). */
  less(group: number): void {
    const g = this.data.specs[group];
    if (!g || g.number === undefined) return;
    const min = minimumOf(g);
    if (g.number <= min) return;
    this.setQuantity(group, Math.max(min, g.number - 1));
  }

  /** "+": up by one, no maximum. */
  more(group: number): void {
    const g = this.data.specs[group];
    if (!g || g.number === undefined) return;
    this.setQuantity(group, g.number + 1);
  }

  /** Leaving the quantity field: the typed value when it reaches the minimum, else the minimum. */
  typedQuantity(group: number, typed: string): void {
    const g = this.data.specs[group];
    if (!g || g.number === undefined) return;
    const min = minimumOf(g);
    const value = asNum(typed, Number.NaN);
    if (value >= min) this.setQuantity(group, value);
    else {
      this.ui.toast('最少需要' + min, 'none', 2000);
      this.setQuantity(group, min);
    }
  }

  private setQuantity(group: number, n: number): void {
    const specs = this.data.specs.map((x, i) => (i === group ? { ...x, number: n } : x));
    this.recompute(specs, this.data.chosen);
  }

  /** The totals from the chosen options and quantities, the warranty on top of the total only. */
  private recompute(specs: GoodsSpecGroup[], chosen: number[]): void {
    let sum = 0;
    let master = 0;
    specs.forEach((g, i) => {
      const opt = g.params[chosen[i] ?? -1];
      if (!opt) return;
      const unitPrice = this.data.vip ? asNum(opt.vipprice) : asNum(opt.price);
      const qty = perUnit(opt) ? asNum(g.number, 1) : 1;
      sum += unitPrice * qty;
      master += asNum(opt.priceTecher) * qty;
    });
    let total = roundTo(sum, 2);
    if (this.data.maintainChosen) total = roundTo(total + this.maintain, 2);
    const patch: Partial<DetailsData> = { specs, chosen, total };
    if (this.everChosen) patch.teacherAmount = roundTo(master, 2);
    this.setData(patch);
  }

  get maintain(): number {
    return asNum(this.data.goods?.maintain);
  }

  /** "一年延保" */
  toggleMaintain(): void {
    const on = !this.data.maintainChosen;
    this.setData({ maintainChosen: on, total: roundTo(this.data.total + (on ? this.maintain : -this.maintain), 2) });
  }

  /** The membership banner. */
  goMember(): void {
    void this.nav.push(urlOf('pages/member/member'));
  }

  previewComment(index: number): void {
    const urls = completionPhotos(this.data.comments[index]);
    if (urls.length > 0) this.ui.previewImages(urls, urls[0]!);
  }

  // --- the order -----------------------------------------------------------------------------

  /** The order body, every field. */
  orderBody(): Record<string, unknown> {
    const { goods, specs, chosen, mode, total, maintainChosen, teacherAmount } = this.data;
    const g = goods ?? {};
    return {
      goodsId: g.id,
      goodsName: g.title,
      goodsSpec: this.everChosen ? JSON.stringify(specs) : '[]',
      goodsPic: g.image,
      goodsPrice: total,
      amount: total,
      deposit: mode === 'deposit' ? asNum(g.deposit) : 0,
      hasMaintain: maintainChosen ? 1 : 0,
      userId: readUserInfo(this.storage)?.id,
      goodsNum: 1,
      goodsSpecChecked: JSON.stringify(specChecked(specs, chosen)),
      cate: g.cid,
      indoorPhotos: this.photos.field(),
      teacherAmount,
    };
  }

  /** "立即下单" / "发起拼单" */
  async xiadan(): Promise<void> {
    // A second tap while the first creation is on its way must not create a second line.
    if (this.creating.busy) return;
    if (!isObj(this.storage.get('userInfo'))) {
      void this.nav.push(urlOf(LOGIN));
      return;
    }
    if (!this.data.sheet) {
      this.openSheet();
      return;
    }
    if (this.data.mode !== 'deposit') {
      const { chosen } = this.data;
      const picked = chosen.filter((c) => c >= 0).length;
      if (picked === 0) return this.ui.toast('未选规格', 'error', 2000);
      if (picked < chosen.length) return this.ui.toast('还有规格未选', 'error', 2000);
      if (!this.photos.complete) return this.ui.toast('还有图片未上传成功', 'error', 2000);
    }
    // Without goods (a failed load) there is nothing to order.
    if (!this.data.goods) return;
    const res = await this.creating.run(() =>
      this.take(this.api.POSTS(ORDER_NOW, this.orderBody(), this.tenant), { mask: '请稍等' }),
    );
    if (!res) return;
    if (!isId(res.result)) {
      this.fail(res);
      return;
    }
    // The order it replaces goes only once the new one exists, so a failed creation loses nothing.
    this.dropReplacedOrder();
    void this.nav.push(urlOf(CHECKOUT, { id: asText(res.result) }));
  }

  private dropReplacedOrder(): void {
    const old = asText(this.storage.get('delOrderId'));
    if (old === '') return;
    // Cleared once the server has deleted it, even if the details were closed meanwhile.
    void this.keep(this.api.DELETE('/order/order/delete?id=' + encodeURIComponent(old), {}), { quiet: true }).then(
      (res) => {
        if (res) this.storage.set('delOrderId', '');
      },
    );
  }
}
