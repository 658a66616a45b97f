import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asText, recordsOf } from '@/lib/read';
import { same } from '@/lib/same';
import { yuan } from '@/lib/money';
import { masterOf } from '@/records/master';
import { refreshUser, storedMasterId, storedUserId } from '@/controllers/account';

/** A deposit record (`MallBailRecord`). */
export interface MallBailRecord {
  payType?: number | string;
  type?: number | string;
  state?: number | string;
  goodsName?: string;
  createTime?: string;
  /** Yuan (the wire key is spelled so). */
  mooey?: number | string;
}

export interface BailLine {
  icon: string;
  goodsName: string;
  createTime: string;
  amount: string;
}

/** A refund of deposit to the master. */
export function isRefund(r: MallBailRecord): boolean {
  return same(r.type, 1) && same(r.state, 2);
}

const PAID_ICON: Record<string, string> = { '1': 'sfbzjqianbao.png', '2': 'weixing.png' };

/**
 * One line per record: a refund gives only its "-" line whatever its `payType`; otherwise a
 * wallet or WeChat payment its "+" line. Deductions from orders are listed apart.
 */
export function bailLines(records: readonly MallBailRecord[]): { paid: BailLine[]; deducted: BailLine[] } {
  const line = (r: MallBailRecord, icon: string, sign: string): BailLine => ({
    icon,
    goodsName: asText(r.goodsName),
    createTime: asText(r.createTime),
    amount: sign + asText(r.mooey),
  });
  const paid: BailLine[] = [];
  const deducted: BailLine[] = [];
  for (const r of records) {
    if (isRefund(r)) paid.push(line(r, 'bzjtuihuan.png', '-'));
    else if (same(r.payType, 1) || same(r.payType, 2)) paid.push(line(r, PAID_ICON[asText(r.payType).trim()]!, '+'));
    else if (same(r.payType, 3)) deducted.push(line(r, 'jiajia.png', '+'));
  }
  return { paid, deducted };
}

/** A flag the server may send as true or as the text "true". */
function isTrue(x: unknown): boolean {
  return x === true || asText(x).trim() === 'true';
}

export interface DepositData {
  records: MallBailRecord[];
  money: unknown;
  check: boolean;
  checkForbid: boolean;
  ddkc: boolean;
  popup: '' | 'accepted' | 'tooEarly';
}

/** The deposit held, its records, the way to make it up, and the refund request. */
export class DepositPage extends Page<DepositData> {
  data: DepositData = { records: [], money: 0, check: false, checkForbid: false, ddkc: false, popup: '' };
  private readonly refund = this.oneAtATime();

  override onShow(): void {
    const current = this.showingGuard();
    const userId = storedUserId(this);
    const masterId = storedMasterId(this);
    void refreshUser(this, { current }).then((u) => {
      const p = masterOf(u);
      if (p) this.setData({ money: p.margin ?? 0, ddkc: same(p.autoDeduct, 0) });
    });
    void this.take(this.api.GETS('/mallBailRecord/list', { userId }, this.tenant), { current }).then(
      (res) => res && this.setData({ records: recordsOf<MallBailRecord>(res.result) }),
    );
    if (masterId !== undefined)
      void this.take(this.api.GETS('/mallBailRecord/check', { masterId }, this.tenant), { current }).then(
        (res) => res && this.setData({ check: isTrue(res.result) }),
      );
    void this.loadForbid(current);
  }

  private async loadForbid(current?: () => boolean): Promise<void> {
    const res = await this.take(
      this.api.GETS('/mallBailRecord/checkForbid', { userId: storedUserId(this) }, this.tenant),
      { current },
    );
    if (res) this.setData({ checkForbid: isTrue(res.result) });
  }

  /** The held deposit is something to give back. */
  get holds(): boolean {
    return yuan(this.data.money) !== 0;
  }

  makeUp(): void {
    void this.nav.replace(urlOf('packageA/home/recharge/recharge'));
  }

  askRefund(): void {
    void this.refund.run(async () => {
      const res = await this.take(
        this.api.GETS('/mallBailRecord/queryByPay', { userId: storedUserId(this) }, this.tenant),
      );
      if (!res) return;
      if (same(res.result, 0)) this.setData({ popup: 'accepted' });
      else if (same(res.result, 1)) this.setData({ popup: 'tooEarly' });
    });
  }

  /** "我知道了": closed, and the refund state asked again. */
  closePopup(): void {
    this.setData({ popup: '' });
    void this.loadForbid();
  }
}
