import { Page } from '@/runtime/page';
import { isOk } from '@/utils/api';
import { urlOf, CHECKOUT } from '@/app/targets';
import { asNum, asText, recordsOf } from '@/lib/read';
import { roundTo } from '@/lib/money';
import { readUserInfo } from '@/records/user';
import { specRows, type SpecRow } from '@/records/order';
import type { Id, Money } from '@/records/code';

/** One line of the service cart, with the fields of an order line before checkout. */
export interface CartItem {
  id?: Id;
  cateName?: string;
  goodsName?: string;
  goodsPicList?: string[];
  goodsPrice?: Money;
  goodsNum?: number | string;
  goodsSpecChecked?: string;
  indoorPhotosPicList?: string[];
}

export interface CartRow {
  /** The line id as text: the key of the selection. */
  key: string;
  item: CartItem;
  entries: SpecRow[];
  num: number;
  open: boolean;
}

export interface ServiceCarData {
  rows: CartRow[];
  loaded: boolean;
  selected: string[];
  total: number;
  manage: boolean;
}

/** The first address of a picture list; anything but a list gives none. */
export function firstPicture(list: unknown): string {
  return Array.isArray(list) ? asText(list[0]) : '';
}

/** The quantity changes of one line: sent one after another; a refusal drops the ones queued behind it. */
interface LineQueue {
  tail: Promise<void>;
  /** Quantity the server holds. */
  confirmed: number;
  /** Bumped by a refusal: changes queued before it are dropped. */
  generation: number;
}

/** The service cart: select lines, change their quantities, delete them, order them together. */
export class ServiceCarPage extends Page<ServiceCarData> {
  data: ServiceCarData = { rows: [], loaded: false, selected: [], total: 0, manage: false };
  private queues = new Map<string, LineQueue>();
  private deleting = this.oneAtATime();

  override onLoad(): void {
    this.api.GETUSERINFO();
  }

  override onShow(): void {
    this.setData({ selected: [], total: 0 });
    void this.load();
  }

  private async load(): Promise<void> {
    const res = await this.take(
      this.api.GETS('/order/cart/list', { userId: readUserInfo(this.storage)?.id }, this.tenant),
      { current: this.showingGuard() },
    );
    if (!res) return;
    this.queues.clear();
    const rows = recordsOf<CartItem>(res.result).map((item): CartRow => ({
      key: asText(item.id),
      item,
      entries: specRows(item.goodsSpecChecked),
      num: Math.max(1, asNum(item.goodsNum, 1)),
      open: false,
    }));
    this.setData({ rows, loaded: true, selected: [], total: 0 });
  }

  private totalOf(rows: CartRow[], selected: string[]): number {
    const chosen = new Set(selected);
    return roundTo(
      rows.reduce((sum, r) => (chosen.has(r.key) ? sum + asNum(r.item.goodsPrice) * r.num : sum), 0),
      2,
    );
  }

  private select(selected: string[], rows = this.data.rows): void {
    this.setData({ rows, selected, total: this.totalOf(rows, selected) });
  }

  /** Either mark of a line. */
  toggle(key: string): void {
    const { selected } = this.data;
    this.select(selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key]);
  }

  get allSelected(): boolean {
    const { rows, selected } = this.data;
    return rows.length > 0 && rows.every((r) => selected.includes(r.key));
  }

  /** "全选" */
  toggleAll(): void {
    this.select(this.allSelected ? [] : this.data.rows.map((r) => r.key));
  }

  /** "展开详细信息" / "收起" */
  toggleOpen(key: string): void {
    this.setData({ rows: this.data.rows.map((r) => (r.key === key ? { ...r, open: !r.open } : r)) });
  }

  /** "管理" */
  toggleManage(): void {
    this.setData({ manage: !this.data.manage });
  }

  more(key: string): void {
    this.changeNum(key, 1);
  }

  /** Down by one, never below 1; the quantity is sent even when it stays 1. */
  less(key: string): void {
    this.changeNum(key, -1);
  }

  private setNum(key: string, num: number): void {
    this.select(
      this.data.selected,
      this.data.rows.map((r) => (r.key === key ? { ...r, num } : r)),
    );
  }

  private changeNum(key: string, step: number): void {
    const row = this.data.rows.find((r) => r.key === key);
    if (!row) return;
    const num = Math.max(1, row.num + step);
    this.setNum(key, num);
    let q = this.queues.get(key);
    if (!q) {
      q = { tail: Promise.resolve(), confirmed: row.num, generation: 0 };
      this.queues.set(key, q);
    }
    const queue = q;
    const generation = queue.generation;
    const live = this.showingGuard();
    queue.tail = queue.tail.then(async () => {
      if (queue.generation !== generation) return;
      const res = await this.api.GETS('/order/cart/updateNum', { cartNum: num, id: row.item.id }, this.tenant);
      if (isOk(res)) {
        queue.confirmed = num;
        return;
      }
      // The server kept its quantity: so does the screen, and the changes queued on top are dropped.
      queue.generation++;
      if (!live()) return;
      this.fail(res);
      this.setNum(key, queue.confirmed);
    });
  }

  private selectedIds(): string[] {
    const chosen = new Set(this.data.selected);
    return this.data.rows.filter((r) => chosen.has(r.key)).map((r) => r.key);
  }

  /** "下单" */
  order(): void {
    const ids = this.selectedIds();
    if (ids.length === 0) return this.ui.toast('未选服务', 'error', 2000);
    void this.nav.push(urlOf(CHECKOUT, { ids: ids.join(',') }));
  }

  /** "删除" */
  async remove(): Promise<void> {
    if (this.deleting.busy) return;
    const ids = this.selectedIds();
    if (ids.length === 0) return this.ui.toast('未选服务', 'error', 2000);
    await this.deleting.run(async () => {
      const res = await this.take(
        this.api.DELETE('/order/cart/deleteBatch?ids=' + ids.map(encodeURIComponent).join(','), {}),
      );
      if (!res) return;
      this.setData({ selected: [], total: 0, manage: false });
      await this.load();
    });
  }
}
