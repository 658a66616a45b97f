/** A user who joined through an invitation (`bindUserId` the inviter). */
export interface Invitee {
  id: number;
  name: string;
  picture: string;
  createTime: string;
  bindUserId: number;
}

/** A commission bill: type 2 earned on a friend's order, type 1 moved into the wallet. */
export interface CommissionRecord {
  id: number;
  type: number;
  targetA: number;
  targetBName: string;
  targetBImage: string;
  commission: number;
  createTime: string;
}
