import { Page } from '@/runtime/page';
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

  override async onLoad(): Promise<void> {
    const bindUserId = asText(readUserInfo(this.storage)?.id);
    const res = await this.take(this.api.GETS('/user/listByBindUser', { bindUserId }, this.tenant));
    if (res) this.setData({ list: asList<InvitedUser>(res.result) });
  }
}
