import { Page, type Query } from '@/runtime/page';
import { same } from '@/lib/same';
import { urlOf } from '@/app/targets';

export interface NotOpendCityData {
  /** "1" when opened by the customer home: the way out is the opened-city list. */
  type: string;
}

/** The city is not opened yet: a way to another city (or back), and the contact number. */
export class NotOpendCityPage extends Page<NotOpendCityData> {
  data: NotOpendCityData = { type: '' };

  override onLoad(query: Query): void {
    this.setData({ type: query.type ?? '' });
  }

  get offersOtherCities(): boolean {
    return same(this.data.type, 1);
  }

  /** "查看其他城市" */
  otherCity(): void {
    void this.nav.push(urlOf('pages/otherCity/otherCity'));
  }

  /** "返回" */
  goBack(): void {
    void this.nav.back(1);
  }

  /** The telephone picture. */
  call(): void {
    this.ctx.platform.phoneCall(this.ctx.settings.cityContact);
  }
}
