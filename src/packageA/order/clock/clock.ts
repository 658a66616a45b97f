import { Page, type Query } from '@/runtime/page';
import { MapService, NO_LOCATION } from '@/utils/city';
import { readMasterLine, sendStep } from '@/controllers/masterOrder';
import { asObj, asText } from '@/lib/read';
import type { OrderDetails } from '@/records/order';

export interface ClockData {
  orderid: string;
  ddData: OrderDetails;
  lat: number | string;
  lng: number | string;
  /** The address text the geocoder gives for the located position. */
  address: string;
  /** The server said the position is within range. */
  dkToF: boolean;
  /** The clock-in has been accepted. */
  dkSure: boolean;
  time: string;
  dkSureTime: string;
  /** Hidden or closed: no further range request goes out. */
  QXDY: boolean;
}

const RECHECK_MS = 10000;
const BACK_MS = 3000;

/** The phone's local time as "HH:MM:SS". */
export function clockText(ms: number): string {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** Only a plain yes counts as in range. */
export function inRange(result: unknown): boolean {
  return result === true || result === 'true';
}

/** The clock-in at the customer's door: located, checked by the server until in range, then clocked in. */
export class ClockPage extends Page<ClockData> {
  data: ClockData = {
    orderid: '',
    ddData: { address: {} },
    lat: '',
    lng: '',
    address: '',
    dkToF: false,
    dkSure: false,
    time: '',
    dkSureTime: '',
    QXDY: false,
  };

  private ticker = 0;
  private recheck = 0;
  private goBack = 0;
  private clockIn = this.oneAtATime();

  override onLoad(query: Query): void {
    this.setData({ orderid: asText(query.orderid) });
  }

  override onShow(): void {
    // Each showing starts unchecked, and its clock shows nothing until its first second has passed.
    this.setData({ QXDY: false, dkToF: false, time: '' });
    // Hidden or closed arms nothing, also for answers that land after the hide.
    const showing = this.showingGuard();
    const current = () => showing() && !this.data.QXDY;
    void this.take(readMasterLine(this.api, this.data.orderid), { current }).then((res) => {
      if (!res) return;
      const line = asObj<OrderDetails>(res.result);
      this.setData({ ddData: { ...line, address: asObj(line.address) } });
      // Already clocked in: nothing to check, only the way back.
      if (!this.data.dkSure) void this.locate(current);
    });
    if (this.data.dkSure) this.backSoon();
    this.ticker = this.setInterval(() => this.setData({ time: clockText(this.ctx.platform.clock.now()) }), 1000);
  }

  override onHide(): void {
    this.stop();
  }

  override onUnload(): void {
    this.stop();
  }

  private stop(): void {
    this.setData({ QXDY: true });
    this.clearInterval(this.ticker);
    this.clearTimeout(this.recheck);
    this.clearTimeout(this.goBack);
  }

  private async locate(current: () => boolean): Promise<void> {
    const platform = this.ctx.platform;
    const pos = await platform.location();
    if (!current()) return;
    if (!pos) return this.ui.toast(NO_LOCATION, 'error', 2000);
    const geo = await new MapService(platform, this.ctx.settings).reverseGeocoder(pos);
    // A geocoding without a position is no answer: nothing changes, nothing is asked.
    if (!geo?.location || !current()) return;
    const { lat, lng } = geo.location;
    this.setData({ lat, lng, address: geo.address });
    if (this.data.QXDY) return;
    const a = this.data.ddData.address ?? {};
    const res = await this.take(
      this.api.GETS('/mallmaster/clock', { address: asText(a.city) + ',' + asText(a.address), lat, lng }, this.tenant),
      { current },
    );
    if (!res) return;
    const yes = inRange(res.result);
    this.setData({ dkToF: yes });
    if (!yes) this.recheck = this.setTimeout(() => void this.locate(current), RECHECK_MS);
  }

  /** "拨打电话" */
  tel(): void {
    const number = asText(this.data.ddData.address?.telephone);
    if (number !== '') this.ctx.platform.phoneCall(number);
  }

  /** The orange button: the clock-in, once. */
  dk(): void {
    if (!this.data.dkToF || this.data.dkSure) return;
    void this.clockIn.run(async () => {
      const res = await this.take(sendStep(this.api, 'clockIn', this.data.ddData));
      if (!res) return;
      this.clockIn.leave();
      this.setData({ dkSure: true, dkSureTime: clockText(this.ctx.platform.clock.now()) });
      // Accepted while hidden: the next showing goes back.
      if (!this.data.QXDY) this.backSoon();
    });
  }

  private backSoon(): void {
    this.clearTimeout(this.goBack);
    this.goBack = this.setTimeout(() => void this.nav.back(), BACK_MS);
  }
}
