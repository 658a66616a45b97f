import { Page } from '@/runtime/page';
import { asList, asText, recordsOf } from '@/lib/read';
import { same } from '@/lib/same';
import { detailsUrl } from '@/records/goods';

/** A goods tile of a second-level entry, as offered in the current tenant. */
export interface CateGoods {
  id?: number | string;
  title?: string;
  /** Address of the list picture. */
  image2?: string;
}

/** A second-level entry of the category tree. */
export interface CateChild {
  id?: number | string;
  name?: string;
  goodsListCity?: unknown;
}

/** A first-level entry of the category tree ("/cate/list"). */
export interface Cate {
  id?: number | string;
  name?: string;
  childList?: unknown;
}

export interface ClassifyData {
  imgURL: string;
  /** The first-level categories, in the server's order. */
  list: Cate[];
  /** Position of the selected category; -1 while none is. */
  current: number;
  /** Height of the right column, in px (0 until the page is ready). */
  height: number;
}

/** The entries of a category with their tiles, each list read safely. */
export function childrenOf(cate: Cate | undefined): { child: CateChild; goods: CateGoods[] }[] {
  return asList<CateChild>(cate?.childList).map((child) => ({ child, goods: asList<CateGoods>(child.goodsListCity) }));
}

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

/** The category tab: the tree of the current tenant, the category chosen elsewhere selected. */
export class ClassifyPage extends Page<ClassifyData> {
  data: ClassifyData = { imgURL: this.imgURL, list: [], current: -1, height: 0 };

  override onLoad(): void {
    this.api.GETUSERINFO();
  }

  override onReady(): void {
    this.setData({ height: Math.max(0, this.ctx.platform.systemInfo().windowHeight - 100) });
  }

  override onShow(): void {
    void this.loadTree();
  }

  private async loadTree(): Promise<void> {
    const res = await this.take(this.api.GETS('/cate/list', {}, this.tenant), { current: this.showingGuard() });
    if (!res) return;
    const list = recordsOf<Cate>(res.result);
    const wanted = this.app.classifyType;
    if (isEmptyValue(wanted)) {
      this.setData({ list, current: 0 });
      return;
    }
    const at = list.findIndex((c) => same(c.id, wanted));
    // A category that is not in the tree changes nothing.
    if (at >= 0) this.setData({ list, current: at });
  }

  /** A tap on a category of the left column. */
  choose(index: number): void {
    const cate = this.data.list[index];
    if (!cate) return;
    this.setData({ current: index });
    this.app.classifyType = cate.id;
  }

  /** A tap on a goods tile. */
  open(goods: CateGoods): void {
    const id = asText(goods.id);
    if (!id) return;
    void this.nav.push(detailsUrl(id));
  }
}
