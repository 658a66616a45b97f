import { defineSlice } from '../store';
import { seedCommissionRecords, seedInvitees, seedPosters } from '../seed/invite';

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

/** Invited friends, commission bills and poster backgrounds. */
export const invite = defineSlice('invite', () => ({
  invitees: structuredClone(seedInvitees),
  records: structuredClone(seedCommissionRecords),
  posters: structuredClone(seedPosters),
}));
