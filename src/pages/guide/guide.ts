import { Page, type Query } from '@/runtime/page';
import { urlOf } from '@/app/targets';

export interface GuideData {
  imgURL: string;
}

/** The role page: the user declares the role once; an invitation link lands here too. */
export class GuidePage extends Page<GuideData> {
  data: GuideData = { imgURL: this.imgURL };

  override onLoad(query: Query): void {
    this.api.GETUSERINFO();
    if (query.nlid) this.storage.set('fid', query.nlid);
  }

  /** "我是师傅" */
  goSFHOME(): void {
    this.storage.set('userRole', 1);
    void this.nav.replace(urlOf('packageA/home/home'));
  }

  /** "我是用户" */
  goYHHOME(): void {
    this.storage.set('userRole', 2);
    void this.nav.switchTab(urlOf('pages/home/home'));
  }
}
