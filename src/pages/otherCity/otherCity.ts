import { Page } from '@/runtime/page';
import { openedCities, storeChosenCity, type Tenant } from '@/utils/city';
import { urlOf } from '@/app/targets';

export interface OtherCityData {
  list: Tenant[];
}

/** The opened cities; a pick sets the city by hand and goes to the home tab. */
export class OtherCityPage extends Page<OtherCityData> {
  data: OtherCityData = { list: [] };

  override onLoad(): void {
    void openedCities(this.api, this.storage).then((list) => this.setData({ list }));
  }

  choose(city: Tenant): void {
    storeChosenCity(this.storage, city);
    void this.nav.switchTab(urlOf('pages/home/home'));
  }
}
