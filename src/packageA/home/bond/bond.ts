import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asObj, asText } from '@/lib/read';
import { yuan } from '@/lib/money';
import { storedUserId } from '@/controllers/account';

export interface BondData {
  /** The tenant's deposit standard, yuan. */
  money: string;
}

export const DEFAULT_STANDARD = '2000.00';

/** The standard of "/getSetting": its `margin`, or the default while it has none or 0. */
export function standardOf(result: unknown): string {
  const margin = asObj<{ margin: unknown }>(result).margin;
  return asText(margin) === '' || yuan(margin) === 0 ? DEFAULT_STANDARD : asText(margin);
}

/** What the good-faith deposit gives and costs, and the way to pay it. */
export class BondPage extends Page<BondData> {
  data: BondData = { money: DEFAULT_STANDARD };

  /** Once per opening, not at each showing. */
  override onLoad(): void {
    void this.take(
      this.api.GETS('/getSetting', { userId: storedUserId(this), tenantId: this.tenant }, this.tenant),
    ).then((res) => res && this.setData({ money: standardOf(res.result) }));
  }

  terms(): void {
    void this.nav.push(urlOf('packageA/writtenwords/goodfaithdeposit/goodfaithdeposit'));
  }

  pay(): void {
    void this.nav.push(urlOf('packageA/home/recharge/recharge'));
  }
}
