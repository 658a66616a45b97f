import { Page } from '@/runtime/page';
import { urlOf } from '@/app/targets';
import type { ApiAnswer } from '@/utils/api';
import { asList, asText, recordsOf } from '@/lib/read';
import { readUserInfo } from '@/records/user';
import {
  MasterCategory,
  ServiceYears,
  certificateImages,
  joinMasterAddress,
  masterOf,
  splitMasterAddress,
  tradeOptions,
  type District,
  type MallMaster,
} from '@/records/master';
import { PhotoSlots, type PhotoSlot } from '@/controllers/upload';
import { refreshUser, storedMasterId, storedUserId } from '@/controllers/account';
import {
  categoryChoice,
  districtRows,
  markRows,
  markedKeys,
  markedNames,
  splitKeys,
  tradeRows,
  yearsChoice,
  type Marked,
} from './serviceInfo';

/** A chosen code as the whole number the profile holds; an empty text while none is chosen. */
const codeOrEmpty = (id: string): number | '' => (id === '' ? '' : Number(id));

export interface ServiceInfoData {
  /** The open choice sheet, if any. */
  sheet: '' | 'zone' | 'trade';
  FWQUArr: Marked[];
  FWQYArrAct: string[];
  FWQYArrActName: string;
  FWGZArr: Marked[];
  FWGZArrAct: string[];
  FWGZArrActName: string;
  cyjyVal: string;
  cyjyId: string;
  /** The three region names; none until a region is chosen. */
  region: string[];
  address: string;
  zwjs: string;
  certs: PhotoSlot[];
  emergencyContact: string;
  emergencyContactTell: string;
  /** The location prompt shows. */
  mb: boolean;
  zhuanyeVal: string;
  zhuanyeId: string;
  telephone: string;
}

export const CERT_FAILED = '证书图片获取失败，请重试';

const MOBILE_APPLY = /^(13\d|14[0145-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/;
/** The edit page takes every 15x prefix, 154 included. */
const MOBILE_EDIT = /^(13\d|14[0145-9]|15\d|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/;

export const yearsOptions = ServiceYears.map((y) => y.form);
export const categoryOptions = MasterCategory.map((c) => c.text);

/**
 * The service-information form: the application (every change saved at once, "下一步" with the
 * tenant) and the edit page (loaded once, sent only on "提交", with the two values customers see).
 */
export abstract class ServiceInfoPage extends Page<ServiceInfoData> {
  data: ServiceInfoData = {
    sheet: '',
    FWQUArr: [],
    FWQYArrAct: [],
    FWQYArrActName: '',
    FWGZArr: [],
    FWGZArrAct: [],
    FWGZArrActName: '',
    cyjyVal: '请选择',
    cyjyId: '',
    region: [],
    address: '',
    zwjs: '',
    certs: [],
    emergencyContact: '',
    emergencyContactTell: '',
    mb: false,
    zhuanyeVal: '请选择',
    zhuanyeId: '',
    telephone: '',
  };

  /** The edit page: loads once, saves nothing before "提交", whose body adds the customer-facing values. */
  abstract readonly edit: boolean;

  readonly certs = new PhotoSlots(this, 'certs', {
    onText: () => this.save(),
    onRemove: () => this.changed_(true),
  });
  private readonly submitting = this.oneAtATime();
  /** The service area as stored, sent as it is while the master has not changed it. */
  private storedZone: string | undefined;
  /** Something was changed by hand: a record arriving later no longer refills the form. */
  private touched = false;
  private refilled = false;
  /** The writes, one at a time in the order asked, each with the form as it is when it goes. */
  private chain: Promise<unknown> = Promise.resolve();

  override onLoad(): void {
    const profile = masterOf(readUserInfo(this.storage));
    if (profile) this.fill(profile);
    if (this.edit) this.load();
  }

  override onShow(): void {
    if (this.data.sheet) this.setData({ sheet: '' });
    if (!this.edit) this.load();
  }

  private load(): void {
    const current = this.edit ? undefined : this.showingGuard();
    void refreshUser(this, { current, plain: this.edit }).then((u) => {
      const profile = masterOf(u);
      // The opening's first record refills a form nobody has touched; later ones never do.
      if (this.refilled) return;
      this.refilled = true;
      if (profile && !this.touched) this.fill(profile);
    });
    if (asText(this.storage.get('dwCode')) === '') this.setData({ mb: true });
    else void this.loadDistricts(current);
    void this.loadTrades(current);
  }

  private async loadDistricts(current?: () => boolean): Promise<void> {
    const res = await this.take(this.api.GET('/district/queryBypid', {}), { current });
    if (!res) return;
    const rows = markRows(districtRows(asList<District>(res.result)), this.data.FWQYArrAct);
    this.setData({ FWQUArr: rows, FWQYArrActName: markedNames(rows) });
  }

  private async loadTrades(current?: () => boolean): Promise<void> {
    const res = await this.take(this.api.GETS('/cate/list', {}, this.tenant), { current });
    if (!res) return;
    const rows = markRows(tradeRows(tradeOptions(recordsOf(res.result))), this.data.FWGZArrAct);
    this.setData({ FWGZArr: rows, FWGZArrActName: markedNames(rows) });
  }

  /** The form as the stored profile holds it, stored certificates fetched again as texts. */
  private fill(p: MallMaster): void {
    const zone = splitKeys(p.serviceZone);
    const trades = splitKeys(p.service);
    const years = yearsChoice(p.serviceYears);
    const category = categoryChoice(p.masterCategory);
    const addr = splitMasterAddress(p.address);
    this.storedZone = asText(p.serviceZone);
    const FWQUArr = markRows(this.data.FWQUArr, zone);
    const FWGZArr = markRows(this.data.FWGZArr, trades);
    this.setData({
      FWQYArrAct: zone,
      FWQUArr,
      FWQYArrActName: markedNames(FWQUArr),
      FWGZArrAct: trades,
      FWGZArr,
      FWGZArrActName: markedNames(FWGZArr),
      cyjyId: years.id,
      cyjyVal: years.text,
      region: addr.region,
      address: addr.detail,
      zwjs: asText(p.selfDescribe),
      emergencyContact: asText(p.emergencyContact),
      emergencyContactTell: asText(p.emergencyContactTell),
      zhuanyeId: category.id,
      zhuanyeVal: category.text,
      telephone: asText(p.telephone),
    });
    this.certs.seed(certificateImages(p.autoImgs));
  }

  /** A change by hand; the application saves it at once. */
  private changed_(save: boolean): void {
    this.touched = true;
    if (save) this.save();
  }

  // --- sheets ----------------------------------------------------------------------------

  openZones(): void {
    this.setData({ sheet: 'zone' });
  }

  openTrades(): void {
    this.setData({ sheet: 'trade' });
  }

  tapDistrict(index: number): void {
    const rows = this.data.FWQUArr.map((r, i) => (i === index ? { ...r, act: r.act === 1 ? 0 : 1 } : r)) as Marked[];
    this.storedZone = undefined;
    this.touched = true;
    this.setData({ FWQUArr: rows, FWQYArrAct: markedKeys(rows) });
  }

  tapTrade(index: number): void {
    const rows = this.data.FWGZArr.map((r, i) => (i === index ? { ...r, act: r.act === 1 ? 0 : 1 } : r)) as Marked[];
    this.touched = true;
    this.setData({ FWGZArr: rows, FWGZArrAct: markedKeys(rows) });
  }

  /** The mask, the close mark or "确定": closed, names rebuilt, saved. */
  closeSheet(): void {
    if (!this.data.sheet) return;
    this.setData({
      sheet: '',
      FWQYArrActName: markedNames(this.data.FWQUArr),
      FWGZArrActName: markedNames(this.data.FWGZArr),
    });
    this.changed_(true);
  }

  // --- fields ----------------------------------------------------------------------------

  pickYears(index: number): void {
    const row = ServiceYears[index];
    if (!row) return;
    this.setData({ cyjyId: String(row.code), cyjyVal: row.form });
    this.changed_(true);
  }

  pickRegion(names: readonly string[]): void {
    this.setData({ region: [...names] });
    this.changed_(true);
  }

  typeAddress(text: string): void {
    this.setData({ address: text });
    this.changed_(true);
  }

  typeSelf(text: string): void {
    this.setData({ zwjs: text });
    this.changed_(true);
  }

  typeContact(text: string): void {
    this.setData({ emergencyContact: text });
    this.changed_(false);
  }

  typeContactTell(text: string): void {
    this.setData({ emergencyContactTell: text });
    this.changed_(false);
  }

  pickCategory(index: number): void {
    const row = MasterCategory[index];
    if (!row) return;
    this.setData({ zhuanyeId: String(row.code), zhuanyeVal: row.text });
    this.changed_(false);
  }

  typeTelephone(text: string): void {
    this.setData({ telephone: text });
    this.changed_(false);
  }

  pickCerts(): void {
    this.touched = true;
    void this.certs.pick();
  }

  /** The location prompt's "确定": back to where the master came from. */
  closePrompt(): void {
    this.setData({ mb: false });
    void this.nav.back();
  }

  // --- writing ---------------------------------------------------------------------------

  /** The body of "/mallmaster/add" as the form stands now. */
  body(withTenant: boolean): Record<string, unknown> {
    const d = this.data;
    const body: Record<string, unknown> = {
      serviceZone: this.storedZone ?? d.FWQYArrAct.join(','),
      service: d.FWGZArrAct.join(','),
      serviceYears: codeOrEmpty(d.cyjyId),
      selfDescribe: d.zwjs,
      autoImgs: this.certs.field(),
      address: d.region.length > 0 ? joinMasterAddress(d.region, d.address) : '',
      emergencyContact: d.emergencyContact,
      emergencyContactTell: d.emergencyContactTell,
      id: storedMasterId(this),
      userId: storedUserId(this),
    };
    if (this.edit) {
      body.masterCategory = codeOrEmpty(d.zhuanyeId);
      body.telephone = d.telephone;
    }
    if (withTenant) body.tenantId = this.tenant;
    return body;
  }

  /**
   * One write after those asked before it. Stored certificates are waited for (a failed one
   * fetched again): without them the write would drop them, so it does not go out (null).
   */
  private queued(withTenant: boolean): Promise<ApiAnswer | null> {
    const run = this.chain.then(async () => {
      if (this.edit) await this.certs.settle();
      if (!(await this.certs.storedReady())) return null;
      return this.api.POST('/mallmaster/add', this.body(withTenant));
    });
    this.chain = run.catch(() => undefined);
    return run;
  }

  /**
   * The application keeps the server's profile equal to the form. A save waiting on the stored
   * certificates goes out once they are in, even after the master left the page.
   */
  private save(): void {
    if (this.edit || storedMasterId(this) === undefined) return;
    void this.queued(false).then((res) => res && this.keep(Promise.resolve(res)));
  }

  /** The first failing check's message, in the fixed order. */
  firstFailure(): string | undefined {
    const d = this.data;
    if (d.FWQYArrAct.length === 0) return '请选择服务区域';
    if (d.FWGZArrAct.length === 0) return '请选择服务工种';
    if (d.cyjyId === '') return '请选择从业经验';
    if (d.region.length === 0) return '请选择常驻地址';
    if (d.address === '') return '请输入详细地址';
    if (d.emergencyContact === '') return '请输入紧急联系人';
    if (d.emergencyContactTell === '') return '请输入联系人电话';
    if (!(this.edit ? MOBILE_EDIT : MOBILE_APPLY).test(d.emergencyContactTell)) return '电话号不合法';
    return undefined;
  }

  /** "下一步" or "提交". */
  next(): void {
    void this.submitting.run(async () => {
      const failure = this.firstFailure();
      if (failure) {
        this.ui.toast(failure, 'error', 2000);
        return;
      }
      if (storedMasterId(this) === undefined) return;
      const answer = this.queued(!this.edit).then((r): ApiAnswer => r ?? { code: 0, message: CERT_FAILED });
      const res = await this.take(answer, { mask: '请稍等' });
      if (!res) return;
      if (!this.edit) {
        void this.nav.push(urlOf('packageA/personal/certification/certification'));
        return;
      }
      this.submitting.leave();
      this.ui.toast('提交成功', 'success', 2000);
      this.setTimeout(() => void this.nav.back(), 2000);
    });
  }
}

/** The application: every change saved, "下一步" to the certification. */
export class ApplyPage extends ServiceInfoPage {
  readonly edit = false;
}

/** The edit page: filled once, sent on "提交". */
export class EditPage extends ServiceInfoPage {
  readonly edit = true;
}
