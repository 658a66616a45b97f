/**
 * The customer's order-line pages (details, acceptance, evaluation, surcharge, refund and its
 * status) share one load and the same few controls: the goods box's toggle, the order log
 * popup, the copy of the order number, the master's phone and the photo preview.
 */
import { Page, type Query } from '@/runtime/page';
import { asList, asObj, asText, isObj } from '@/lib/read';
import { specRows, type OrderDetails, type SpecRow } from '@/records/order';
import { same } from '@/lib/same';
import { sumYuan } from '@/lib/money';

/** An API path with its query, every value encoded. */
export function withQuery(path: string, query: Record<string, unknown>): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(asText(v))}`)
    .join('&');
  return qs ? `${path}?${qs}` : path;
}

/** The read of one line on the customer's pages: the id and `type` 1 in the query, an empty body. */
export function customerLinePath(id: unknown): string {
  return withQuery('/order/orderDetails/byId', { id, type: 1 });
}

/** Texts of a list of addresses; anything that is not a list gives none. */
export function textList(x: unknown): string[] {
  return Array.isArray(x) ? x.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}

/**
 * A line as the pages may read it without checks: the sub-records are objects (or absent where
 * their absence means something), the lists are lists.
 */
export function normalLine(raw: unknown): OrderDetails {
  const l = asObj<OrderDetails>(raw);
  return {
    ...l,
    address: asObj(l.address),
    master: asObj(l.master),
    markup: asObj(l.markup),
    markupList: asList(l.markupList).map((m) => ({ ...m, imgList: textList(m.imgList) })),
    log: asList(l.log),
    mallBalance: isObj(l.mallBalance) ? l.mallBalance : undefined,
    refund: isObj(l.refund) ? l.refund : undefined,
    comment: asObj(l.comment),
    goodsPicList: textList(l.goodsPicList),
    indoorPhotosPicList: textList(l.indoorPhotosPicList),
    completeImgPicList: textList(l.completeImgPicList),
  };
}

/** The empty line a page shows before its first load. */
export function emptyLine(): OrderDetails {
  return normalLine({});
}

export interface LineData {
  line: OrderDetails;
  specs: SpecRow[];
  /** The goods box shows its detail rows. */
  expanded: boolean;
  /** The popup "查看订单流程" is open. */
  flow: boolean;
}

export function initialLineData(): LineData {
  return { line: emptyLine(), specs: [], expanded: false, flow: false };
}

/** A customer page about one order line, whose id comes in the query as `id` (or `idKey`). */
export abstract class LinePage<D extends LineData> extends Page<D> {
  protected lineId = '';
  private lineLoad = this.latest({ perShowing: true });

  protected takeLineId(query: Query, key = 'id'): void {
    this.lineId = query[key] ?? '';
  }

  /** Loads the line (of this showing); the line, or undefined when it failed or was overtaken. */
  protected async loadLine(): Promise<OrderDetails | undefined> {
    const res = await this.take(this.api.POST(customerLinePath(this.lineId), {}), {
      current: this.lineLoad.next(),
    });
    if (!res) return undefined;
    const line = normalLine(res.result);
    this.setData({ line, specs: specRows(line.goodsSpecChecked) } as unknown as Partial<D>);
    return line;
  }

  /** "展开详细信息" / "收起" */
  toggleDetails(): void {
    this.setData({ expanded: !this.data.expanded } as Partial<D>);
  }

  /** The status header opens the order log; a tap on the popup closes it. */
  openFlow(): void {
    this.setData({ flow: true } as Partial<D>);
  }

  closeFlow(): void {
    this.setData({ flow: false } as Partial<D>);
  }

  /** "复制" */
  copyCode(): void {
    const code = asText(this.data.line.orderCode);
    if (code) void this.ctx.platform.clipboard(code);
  }

  /** A phone picture of the master. */
  call(number: unknown): void {
    const n = asText(number).trim();
    if (n) this.ctx.platform.phoneCall(n);
  }

  /** A completion photo: full screen, starting at the tapped one. */
  preview(urls: string[], index: number): void {
    const current = urls[index];
    if (current) this.ui.previewImages(urls, current);
  }
}

/**
 * What the customer paid for a line: its amount plus its surcharge once that is paid (state 3),
 * else the amount as the server sent it ("88.00" stays "88.00").
 */
export function paidAmount(line: OrderDetails): number | string {
  const m = line.markup;
  return isObj(m) && same(m.state, 3) ? sumYuan([m.money, line.amount]) : asText(line.amount);
}
