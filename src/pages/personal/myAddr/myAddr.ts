import { Page, type Query } from '@/runtime/page';
import { asText, recordsOf } from '@/lib/read';
import { same } from '@/lib/same';
import { regionOf, type Address } from '@/records/address';
import { readUserInfo } from '@/records/user';
import { CHECKOUT, CUSTOMER_HOME, urlOf } from '@/app/targets';

export interface MyAddrData {
  imgURL: string;
  noAddr: boolean;
  rows: Address[];
}

const FORM = 'pages/personal/addAddr/addAddr';

/** A row's tenant names no opened city: 0, or an empty text (a missing tenant does not count). */
export function notOpened(tenantId: unknown): boolean {
  return tenantId === '' || same(tenantId, 0);
}

/** The customer's addresses: managed from the personal tab, picked for an order from checkout. */
export class MyAddrPage extends Page<MyAddrData> {
  data: MyAddrData = { imgURL: this.imgURL, noAddr: true, rows: [] };
  /**
   * The query handed over by checkout (`ids` or `id`, and on the cart road the order an earlier
   * confirmation created, `addId` and `idsOrderId`) or the personal tab (`from`).
   */
  private hand = { ids: '', id: '', from: '', addId: '', idsOrderId: '' };

  override onLoad(query: Query): void {
    this.hand = {
      ids: query.ids ?? '',
      id: query.id ?? '',
      from: query.from ?? '',
      addId: query.addId ?? '',
      idsOrderId: query.idsOrderId ?? '',
    };
  }

  override onShow(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const userId = readUserInfo(this.storage)?.id;
    const res = await this.take(this.api.GETS('/address/list', { userId }, this.tenant), {
      current: this.showingGuard(),
    });
    if (!res) return;
    const rows = recordsOf<Address>(res.result);
    this.setData({ rows, noAddr: rows.length === 0 });
  }

  /** A tap on a row's mark or middle: from checkout, the city test and the hand-back. */
  changeAddr(row: Address): void {
    if (same(this.hand.from, 1)) return;
    if (notOpened(row.tenantId)) {
      void this.nav.push(urlOf('pages/notOpendCity/notOpendCity'));
      return;
    }
    if (!same(row.tenantId, this.storage.get('orderTid'))) {
      void this.mismatch(row);
      return;
    }
    const addrdata = JSON.stringify(row);
    const { ids, id, addId, idsOrderId } = this.hand;
    // The cart road's order goes back with the pick, so checkout confirms that order again.
    const order = addId && idsOrderId ? { addId, idsOrderId } : {};
    if (ids) void this.nav.replace(urlOf(CHECKOUT, { ids, ...order, addrdata }));
    else if (id) void this.nav.replace(urlOf(CHECKOUT, { id, addrdata }));
  }

  private async mismatch(row: Address): Promise<void> {
    const answer = await this.ui.modal({
      title: '当前城市与地址不符',
      confirmText: '切换城市',
      cancelText: '修改地址',
    });
    if (!answer.confirm || !this.alive) return;
    this.storage.set('tenantId', row.tenantId);
    this.storage.set('yidi', 1);
    this.storage.set('yidiRegion', regionOf(row.city));
    void this.nav.switchTab(urlOf(CUSTOMER_HOME));
  }

  /** The edit icon. */
  edit(row: Address): void {
    void this.nav.push(urlOf(FORM, { dataobj: JSON.stringify(row) }));
  }

  /** "添加地址" */
  add(): void {
    const { ids, id } = this.hand;
    const query = ids ? { ids } : id ? { id } : {};
    void this.nav.push(urlOf(FORM, query));
  }

  /** The first line of a row: the city as stored (commas kept), a blank, the detail. */
  where(row: Address): string {
    return asText(row.city) + ' ' + asText(row.address);
  }
}
