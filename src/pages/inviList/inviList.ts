import { Page } from '@/runtime/page';
import { isOk } from '@/utils/api';
import { asList, asText } from '@/lib/read';
import { readUserInfo } from '@/records/user';

/** A user who joined through the user's invitation. */
export interface InvitedUser {
  id?: number | string;
  picture?: string;
  name?: string;
  createTime?: string;
}

export interface InviListData {
  imgURL: string;
  list: InvitedUser[];
}

/** The users who joined through the user's invitation, loaded once. */
export class InviListPage extends Page<InviListData> {
  data: InviListData = { imgURL: this.imgURL, list: [] };

  override onLoad(): void {
    const bindUserId = asText(readUserInfo(this.storage)?.id);
    void this.api.GETS('/user/listByBindUser', { bindUserId }, this.storage.get('tenantId')).then((res) => {
      if (!this.alive) return;
      if (isOk(res)) this.setData({ list: asList<InvitedUser>(res.result) });
      else this.fail(res);
    });
  }
}
