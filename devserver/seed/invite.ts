/*
 * Supplies the invite data as plain arrays; the commission bills are filled at module load, twelve
 * by a loop and one by a separate push.
 */
import type { CommissionRecord, Invitee } from '../types/invite';

/** Invited friends and commission bills of the seeded customer (501), and the poster backgrounds. */
export const seedInvitees: Invitee[] = [
  { id: 601, name: '陈晓', picture: 'avatar-601.png', createTime: '2026-11-02 10:12:40', bindUserId: 501 },
  { id: 602, name: '刘洋', picture: 'avatar-602.png', createTime: '2026-11-15 19:03:11', bindUserId: 501 },
  { id: 603, name: '赵敏', picture: 'avatar-603.png', createTime: '2026-12-01 08:45:27', bindUserId: 501 },
];
export const seedCommissionRecords: CommissionRecord[] = [];
/**
 * Keep the order of `seedInvitees`: the same index picks the name here and the avatar number from
 * 601 up.
 */
const friends = ['陈晓', '刘洋', '赵敏'];
for (let i = 0; i < 12; i++) {
  // Cycles through the friends: i = 4 gives f = 1, so bill 7004 pays 5.6, shows `avatar-602.png`
  // and is dated 2026-12-16.
  const f = i % 3;
  seedCommissionRecords.push({
    id: 7000 + i,
    type: 2,
    targetA: 501,
    targetBName: friends[f],
    targetBImage: `avatar-${601 + f}.png`,
    commission: [3.2, 5.6, 8.8][f],
    createTime: `2026-12-${String(20 - i).padStart(2, '0')} 14:30:00`,
  });
}
seedCommissionRecords.push({
  id: 7100,
  type: 1,
  targetA: 501,
  targetBName: '',
  targetBImage: '',
  commission: 20,
  createTime: '2026-12-21 09:00:00',
});
export const seedPosters = [
  { id: 41, type: 4, picUrl: 'poster-1.png' },
  { id: 42, type: 4, picUrl: 'poster-2.png' },
  { id: 43, type: 4, picUrl: 'poster-3.png' },
];
