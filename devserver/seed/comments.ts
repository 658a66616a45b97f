/*
 * Supplies the seeded ratings for goods 3001, 3002 and 3005, each built by one helper that nests
 * flat arguments into a comment record.
 */
import type { SeedComment } from '../types/comments';

/**
 * The three scores are fixed at 5, 5 and 4, so changing one here changes it for every seeded
 * rating. `photos` may be empty, as in 8002.
 */
const rating = (
  id: number,
  goodsId: number,
  user: string,
  picture: string,
  master: string,
  commentTime: string,
  context: string,
  photos: string[],
): SeedComment => ({
  id,
  goodsId,
  user: { name: user, picture },
  master: { name: master },
  commentTime,
  context,
  photos,
  serviceTech: 5,
  serviceAttitude: 5,
  serviceEta: 4,
});

/** Ratings of the goods, as customers left them. */
export const seedComments: SeedComment[] = [
  rating(
    8001,
    3001,
    '张女士',
    'avatar-1.png',
    '李师傅',
    '2026-11-02 10:21:09',
    '师傅很专业，半小时就找到了漏水点，收拾得也干净。',
    ['done-pipe-1.png', 'done-pipe-2.png'],
  ),
  rating(8002, 3001, '陈先生', 'avatar-2.png', '刘师傅', '2026-10-18 16:05:44', '准时上门，价格透明。', []),
  rating(8003, 3005, '赵女士', 'avatar-3.png', '周阿姨', '2026-12-01 09:12:30', '打扫得很仔细，厨房油污都清掉了。', [
    'done-clean-1.png',
  ]),
  rating(8004, 3002, '孙先生', 'avatar-4.png', '王师傅', '2026-09-27 14:40:00', '拼单很划算，安装稳固。', [
    'done-toilet-1.png',
  ]),
];
