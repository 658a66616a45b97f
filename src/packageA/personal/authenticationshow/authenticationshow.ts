/*
 * Loads a master's saved service information and the two choice lists that go with it, and holds
 * them as view data. Each showing starts three independent loads: the user record, the districts
 * and the trades. They may finish in any order, so the record marks whatever rows are already
 * there, and each list marks itself with the keys known by then. One guard, taken at the start of
 * the showing, is passed to all three.
 */
import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import { asList, asObj, asText, recordsOf } from '@/lib/read';
import { certificateImages, masterOf, splitMasterAddress, tradeOptions, type District } from '@/records/master';
import { refreshUser } from '@/controllers/account';
import { districtRows, markRows, splitKeys, tradeRows, yearsChoice, type Marked } from '@/controllers/serviceInfo';

export interface ServiceInfoShowData {
  sheet: '' | 'zone' | 'trade';
  /**
   * Keys split from the saved profile; they decide which district rows are marked and whether the
   * view offers its details text.
   */
  zone: string[];
  trades: string[];
  districts: Marked[];
  tradeList: Marked[];
  years: string;
  region: string;
  detail: string;
  selfDescribe: string;
  images: string[];
  emergencyContact: string;
  emergencyContactTell: string;
}

/** The service information, read-only, reloaded at each showing; "修改" opens the edit page. */
export class ServiceInfoShowPage extends Page<ServiceInfoShowData> {
  data: ServiceInfoShowData = {
    sheet: '',
    zone: [],
    trades: [],
    districts: [],
    tradeList: [],
    years: '',
    region: '',
    detail: '',
    selfDescribe: '',
    images: [],
    emergencyContact: '',
    emergencyContactTell: '',
  };

  override onShow(): void {
    // A sheet left open when the page was last shown is closed before the fresh data arrives.
    if (this.data.sheet) this.setData({ sheet: '' });
    const current = this.showingGuard();
    void refreshUser(this, { current }).then((u) => {
      const p = masterOf(u);
      if (!p) return;
      const zone = splitKeys(p.serviceZone);
      const trades = splitKeys(p.service);
      const addr = asText(p.address);
      const cut = addr.indexOf('_');
      const years = yearsChoice(p.serviceYears);
      // The address splits at its first underscore: '四川省,成都市,锦江区_春熙路_8号' gives the region
      // '四川省,成都市,锦江区' and the detail '春熙路_8号'. Without an underscore the whole text is the region.
      // An unknown experience code, such as 7, leaves years empty instead of showing the prompt
      // text.
      this.setData({
        zone,
        trades,
        districts: markRows(this.data.districts, zone),
        tradeList: markRows(this.data.tradeList, trades),
        years: years.id ? years.text : '',
        region: cut < 0 ? addr : addr.slice(0, cut),
        detail: splitMasterAddress(addr).detail,
        selfDescribe: asText(p.selfDescribe),
        images: certificateImages(p.autoImgs),
        emergencyContact: asText(p.emergencyContact),
        emergencyContactTell: asText(p.emergencyContactTell),
      });
    });
    void this.loadDistricts(current);
    void this.loadTrades(current);
  }

  /** The located district's parent, then the districts under it. */
  private async loadDistricts(current: () => boolean): Promise<void> {
    // With no stored code the id is sent as an empty text, so the server's own message is what the
    // user sees.
    const located = await this.take(
      this.api.GETS('/mallDistrictCode/queryById', { id: asText(this.storage.get('dwCode')) }, this.tenant),
      { current },
    );
    if (!located) return;
    const pid = asObj<District>(located.result).pid;
    const res = await this.take(this.api.GETS('/mallDistrictCode/queryBypId', { pid }, this.tenant), { current });
    // Reads zone when the answer comes; if the profile is still on its way, zone is the earlier
    // value and onShow marks these rows again.
    if (res) this.setData({ districts: markRows(districtRows(asList<District>(res.result)), this.data.zone) });
  }

  private async loadTrades(current: () => boolean): Promise<void> {
    const res = await this.take(this.api.GETS('/cate/list', {}, this.tenant), { current });
    if (res) this.setData({ tradeList: markRows(tradeRows(tradeOptions(recordsOf(res.result))), this.data.trades) });
  }

  openZones(): void {
    this.setData({ sheet: 'zone' });
  }

  openTrades(): void {
    this.setData({ sheet: 'trade' });
  }

  closeSheet(): void {
    this.setData({ sheet: '' });
  }

  edit(): void {
    void this.nav.push(urlOf('packageA/personal/authenticationedit/authenticationedit'));
  }
}
