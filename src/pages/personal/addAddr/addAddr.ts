import { Page, type Query } from '@/runtime/page';
import { withQuery } from '@/utils/api';
import { asText, isObj } from '@/lib/read';
import { same } from '@/lib/same';
import type { RegionChange } from '@/components/RegionPicker';
import { isMobile, regionOf, sexText, type Address } from '@/records/address';
import { readUserInfo } from '@/records/user';
import type { Id } from '@/records/code';

export interface AddrForm {
  name: string;
  /** "先生" or "女士"; empty until chosen. */
  sex: '' | '先生' | '女士';
  phone: string;
  /** The three names; empty until chosen. */
  region: string[];
  address: string;
  isTop: boolean;
}

export interface AddAddrData {
  addrData: AddrForm;
  /** Editing a record: the delete control shows. */
  editing: boolean;
}

/** Where the tenant of the region stands: none asked, asked and not answered, or refused. */
type Lookup = 'idle' | 'pending' | 'failed';

/** The record handed over as JSON text, or undefined when it does not parse into one. */
function parseRecord(text: string | undefined): Address | undefined {
  if (!text) return undefined;
  try {
    const r: unknown = JSON.parse(text);
    return isObj(r) ? (r as Address) : undefined;
  } catch {
    return undefined;
  }
}

/** The default switch of a record: off for 0, and for a flag that is null, missing or empty. */
function startsDefault(isDefault: unknown): boolean {
  return !(isDefault === null || isDefault === undefined || isDefault === '' || same(isDefault, 0));
}

/** The address form: adds an address, or edits or deletes the one it is given. */
export class AddAddrPage extends Page<AddAddrData> {
  data: AddAddrData = {
    addrData: { name: '', sex: '', phone: '', region: [], address: '', isTop: false },
    editing: false,
  };
  private record: Address | undefined;
  /** The tenant to send: the record's when editing, then each answered lookup's. */
  private tid: Id | null | undefined;
  private lookup: Lookup = 'idle';
  private region = this.latest();
  private save = this.oneAtATime();

  override onLoad(query: Query): void {
    const r = parseRecord(query.dataobj);
    if (!r) {
      this.set({ phone: asText(this.storage.get('phone')) });
      return;
    }
    this.record = r;
    this.tid = r.tenantId;
    this.setData({
      editing: true,
      addrData: {
        name: asText(r.name),
        sex: sexText(r.sex),
        phone: asText(r.telephone),
        region: regionOf(r.city),
        address: asText(r.address),
        isTop: startsDefault(r.isDefault),
      },
    });
  }

  set(patch: Partial<AddrForm>): void {
    this.setData({ addrData: { ...this.data.addrData, ...patch } });
  }

  /** A region pick: the names at once, the tenant when its lookup answers (the latest pick wins). */
  bindRegionChange(e: RegionChange): void {
    this.set({ region: [...e.names] });
    this.lookup = 'pending';
    const current = this.region.next();
    void this.take(this.api.GETS('/district/getTenantIdByLocationCode', { code: e.codes[2] }, this.tenant), {
      current,
      onFail: () => (this.lookup = 'failed'),
    }).then((res) => {
      if (!res) return;
      this.tid = res.result === null || res.result === undefined ? 0 : (res.result as Id);
      this.lookup = 'idle';
    });
  }

  /** The first failing check of the form, or undefined. */
  private problem(): string | undefined {
    const f = this.data.addrData;
    if (f.name === '') return '请输入联系人';
    if (f.sex === '') return '请选择性别';
    if (f.phone === '') return '请输入手机号';
    if (!isMobile(f.phone)) return '手机号不正确';
    if (f.region.length === 0) return '请选择省市区';
    if (f.address === '') return '请填写详细地址';
    if (this.lookup === 'pending') return '正在获取所在城市，请稍候';
    if (this.lookup === 'failed') return '请重新选择省市区';
    return undefined;
  }

  /** "保存" */
  addAddr(): void {
    const problem = this.problem();
    if (problem) {
      this.ui.toast(problem, 'error', 2000);
      return;
    }
    const f = this.data.addrData;
    const body = {
      city: f.region.join(','),
      isDefault: f.isTop ? 1 : 0,
      name: f.name,
      telephone: f.phone,
      sex: f.sex === '先生' ? 1 : 2,
      userId: readUserInfo(this.storage)?.id,
      address: f.address,
      tenantId: this.tid ?? null,
    };
    const id = this.record?.id;
    void this.save.run(async () => {
      const request = this.record
        ? this.api.PUT('/address/edit', { ...body, id })
        : this.api.POST('/address/add', body);
      if (!(await this.take(request))) return;
      this.save.leave();
      void this.nav.back();
    });
  }

  /** "删除收货地址" */
  async delAddr(): Promise<void> {
    if (!this.record || this.save.busy) return;
    const answer = await this.ui.modal({ content: '确认要删除吗', confirmColor: '#FF6500' });
    if (!answer.confirm) return;
    const id = this.record.id;
    void this.save.run(async () => {
      if (!(await this.take(this.api.DELETE(withQuery('/address/delete', { id }), {})))) return;
      this.save.leave();
      void this.nav.back();
    });
  }
}
