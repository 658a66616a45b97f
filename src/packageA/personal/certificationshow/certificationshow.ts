import { Page, type Query } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { same } from '@/lib/same';
import type { User } from '@/records/user';
import { refreshUser } from '@/controllers/account';

export interface CertificationShowData {
  userData: User;
  btnShow: boolean;
}

/** An ID number as the view shows it: first and last character, one "*" for each between. */
export function maskIdCard(id: string): string {
  const chars = Array.from(id);
  if (chars.length <= 2) return id;
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1];
}

/** The submitted real-name data; after a rejection ("type=5") its "修改" starts the certification again. */
export class CertificationShowPage extends Page<CertificationShowData> {
  data: CertificationShowData = { userData: {}, btnShow: false };

  override onLoad(query: Query): void {
    this.setData({ btnShow: same(query.type, 5) });
  }

  override onShow(): void {
    void refreshUser(this, { current: this.showingGuard() }).then((u) => u && this.setData({ userData: u }));
  }

  edit(): void {
    void this.nav.replace(urlOf('packageA/personal/certification/certification'));
  }
}
