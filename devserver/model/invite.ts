import { defineSlice } from '../store';
import { seedCommissionRecords, seedInvitees, seedPosters } from '../seed/invite';
export type { CommissionRecord, Invitee } from '../types/invite';

/** Invited friends, commission bills and poster backgrounds. */
export const invite = defineSlice('invite', () => ({
  invitees: structuredClone(seedInvitees),
  records: structuredClone(seedCommissionRecords),
  posters: structuredClone(seedPosters),
}));
