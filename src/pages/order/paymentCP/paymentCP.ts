import { Page } from '@/runtime/page';
import { shareFrom } from '@/runtime/share';
import { urlOf, CUSTOMER_HOME } from '@/app/targets';
import type { ShareContent } from '@/platform/types';
import { asList, asObj, asText } from '@/lib/read';
import { statusBarTop } from '@/utils/system';
import { readUserInfo, type User } from '@/records/user';
import { ActivtyState, ActivtyType, firstActivty } from '@/records/order';

export interface PaymentCPData {
  statusBarHeight: number;
  /** The plain variant; false: the group variant. */
  hdN: boolean;
  /** The invitation overlay. */
  ptMB: boolean;
  userInfo: User;
  /** The code of the group order created here. */
  qma: string;
  targatGoodsId: string;
}

/** What `hd` says about the goods just paid. */
interface PaidGoods {
  id?: unknown;
  activty?: unknown;
  orderId?: unknown;
}

/**
 * After a paid order: says so, and starts the customer's group-order records for the goods
 * paid (a privilege, or a group order with its share invitation).
 */
export class PaymentCPPage extends Page<PaymentCPData> {
  /**
   * Starts as the plain variant, which stays in place unless `group` runs.
   */
  data: PaymentCPData = {
    statusBarHeight: 44,
    hdN: true,
    ptMB: false,
    userInfo: {},
    qma: '',
    targatGoodsId: '',
  };

  private get userId(): unknown {
    return this.data.userInfo.id;
  }

  override onLoad(): void {
    // The user has to be in the data before `start`, because `userId` reads it from there for each
    // request.
    this.setData({ statusBarHeight: statusBarTop(this.ctx.platform), userInfo: readUserInfo(this.storage) ?? {} });
    void this.start(asObj<PaidGoods>(this.storage.get('hd')));
  }

  /**
   * Every answer here leaves records and keys behind (the home's invitation reads them), so the
   * chain completes even when "返回首页" was tapped before it answered.
   */
  private async start(hd: PaidGoods): Promise<void> {
    const list = await this.keep(
      this.api.GETS(
        '/mallActivty/list',
        { targata: this.userId, type: ActivtyType.privilege, goodsId: hd.id },
        this.tenant,
      ),
    );
    if (!list || asList(list.result).length > 0) return;
    // Exactly one offer: a list such as "1,2" is neither.
    const activty = asText(hd.activty).trim();
    if (activty === ActivtyType.privilege) await this.privilege(hd);
    else if (activty === ActivtyType.group) this.group(hd);
  }

  private offers(hd: PaidGoods) {
    return this.keep(this.api.GETS('/mallActivty/queryMallActivtyByMainId', { id: hd.id }, this.tenant));
  }

  private async privilege(hd: PaidGoods): Promise<void> {
    const offers = await this.offers(hd);
    if (!offers) return;
    const created = await this.keep(
      this.api.POST('/mallActivty/recordAdd', {
        targata: this.userId,
        type: ActivtyType.privilege,
        goodsId: hd.id,
        targatGoodsId: firstActivty(offers.result)?.targatGoodsId,
      }),
      { quiet: true },
    );
    const code = asText(created?.result);
    if (code !== '') this.storage.set('HDID', code);
  }

  /** The group variant shows at once; its three requests go out side by side. */
  private group(hd: PaidGoods): void {
    this.setData({ hdN: false, ptMB: true });
    void this.keep(
      this.api.POST('/mallActivty/recordAdd', { targata: this.userId, type: ActivtyType.group, orderId: hd.orderId }),
      { quiet: true },
    ).then((res) => {
      const code = asText(res?.result);
      if (code === '') return;
      this.storage.set('YIGQMA', code);
      this.setData({ qma: code });
    });
    void this.api.PUT('/mallActivty/record/edit', {
      id: asText(this.storage.get('HDID')),
      targatb: this.userId,
      activtyState: ActivtyState.closed,
    });
    void this.offers(hd).then((res) => {
      if (!res) return;
      const target = asText(firstActivty(res.result)?.targatGoodsId);
      this.storage.set('targatGoodsId', target);
      this.setData({ targatGoodsId: target });
    });
  }

  goHome(): void {
    void this.nav.switchTab(urlOf(CUSTOMER_HOME));
  }

  openInvite(): void {
    this.setData({ ptMB: true });
  }

  closeInvite(): void {
    this.setData({ ptMB: false });
  }

  /** "立即邀请" */
  invite(): void {
    void shareFrom(this, { from: 'button' });
  }

  override onShareAppMessage(): ShareContent {
    // The code comes from the page data and the target from storage, so a share sent before the
    // answers has an empty `qma` and the earlier target. `slice(1)` drops the leading slash:
    // "/pages/details/details?…" becomes "pages/details/details?…".
    return {
      title: '客户至上, 超客户预期',
      path: urlOf('pages/details/details', {
        nlid: asText(this.userId),
        qma: this.data.qma,
        trargatgoodsid: asText(this.storage.get('targatGoodsId')),
      }).slice(1),
      imageUrl: this.imgURL + 'fxImg.png',
    };
  }
}
