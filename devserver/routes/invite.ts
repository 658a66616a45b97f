/*
 * Serves the invitation side: the inviter's QR address, commission totals and bills, the users an
 * inviter brought in, and poster backgrounds. Handlers turn the id they receive into a number with
 * idOf, then filter the seeded invite data by it. The totals and the user list both go through
 * boundTo, so the count and the list agree on who is bound to an inviter. Nothing here changes the
 * store's records.
 */
import type { Hono } from 'hono';
import type { Store } from '../store';
import { fail, imageAddress, ok, params } from '../reply';
import { invite } from '../model/invite';
import { users } from '../model/users';
import { roundTo } from '@/lib/money';

/**
 * The blank check matters because Number('') and Number(null) are both 0, which would pass for an
 * id. "501" gives 501; null, " " and "abc" give NaN.
 */
function idOf(x: unknown): number {
  const n = Number(x);
  return Number.isFinite(n) && String(x ?? '').trim() !== '' ? n : NaN;
}

/** Invitation QR, commission totals and bills, invited users, poster backgrounds. */
export function registerInvite(app: Hono, store: Store): void {
  app.get('/api/mall/mallInviteCode/get/url', async (c) => {
    const p = await params(c);
    const target = idOf(p.targetA);
    if (Number.isNaN(target)) return fail(c, '缺少邀请人');
    // The stand-in draws a placeholder that names the inviter.
    return ok(c, { url: imageAddress(c, `invite-qr-${target}.png`), targetA: target, type: p.type });
  });

  app.get('/api/mall/mallCommissionRecord/count', async (c) => {
    const p = await params(c);
    const target = idOf(p.targetA);
    if (Number.isNaN(target)) return fail(c, '缺少用户');
    const { records } = invite(store);
    // Only records of type 2 count as earned, and both the amount and orderCount come from this
    // same selection.
    const earned = records.filter((r) => r.targetA === target && r.type === 2);
    // Rounded once, after adding up, so float remainders disappear: 0.1 + 0.2 is held as
    // 0.30000000000000004 and is sent as 0.3.
    return ok(c, {
      countAmount: roundTo(
        earned.reduce((s, r) => s + r.commission, 0),
        2,
      ),
      countNum: boundTo(store, target).length,
      orderCount: earned.length,
    });
  });

  app.get('/api/mall/mallCommissionRecord/list', async (c) => {
    const p = await params(c);
    // A missing id is not refused here: NaN equals nothing, so the answer is an empty page with
    // total 0.
    const target = idOf(p.targetA);
    const type = Number(p.type);
    const pageNo = Math.max(1, Math.floor(Number(p.pageNo) || 1));
    // A missing or zero size becomes 10, and the result is held between 1 and 100, so 500 gives
    // 100 and -5 gives 1.
    const pageSize = Math.max(1, Math.min(100, Math.floor(Number(p.pageSize) || 10)));
    // An absent or empty type keeps all types. createTime is compared as text, so newest first
    // holds only while its format sorts as text, for example year first with padded digits.
    const all = invite(store)
      .records.filter((r) => r.targetA === target && (!p.type || r.type === type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    const records = all
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map((r) => ({ ...r, targetBImage: imageAddress(c, r.targetBImage) }));
    return ok(c, {
      records,
      total: all.length,
      size: pageSize,
      current: pageNo,
      pages: Math.ceil(all.length / pageSize),
    });
  });

  app.get('/api/user/listByBindUser', async (c) => {
    const p = await params(c);
    const inviter = idOf(p.bindUserId);
    if (Number.isNaN(inviter)) return fail(c, '缺少邀请人');
    return ok(
      c,
      boundTo(store, inviter).map((u) => ({ ...u, picture: imageAddress(c, u.picture) })),
    );
  });

  // Only the poster backgrounds (type 4) are this area's; the home's carousel types are the home's.
  app.get('/api/Carousel/list', async (c, next) => {
    const p = await params(c);
    // Passing on with next() lets a handler registered later for the same path answer the other
    // types; answering here would hide it.
    if (Number(p.type) !== 4) return next();
    const records = invite(store).posters.map((r) => ({ ...r, picUrl: imageAddress(c, r.picUrl) }));
    // The posters are sent whole as a single page, so size equals the count and the paging
    // parameters have no effect.
    return ok(c, { records, total: records.length, size: records.length, current: 1, pages: 1 });
  });
}

/** Users bound to an inviter: the seeded friends and whoever registered with that inviter. */
function boundTo(store: Store, inviter: number): { id: number; name: string; picture: string; createTime: string }[] {
  // Seeded friends are collected first, because the filter below skips a registered user whose id
  // is already among them; otherwise that user would be counted twice.
  const seeded = invite(store).invitees.filter((u) => u.bindUserId === inviter);
  // A registered user's bindUserId may be a text, so "501" matches inviter 501 after conversion.
  // The blank test comes before it because an empty text converts to 0 and would match an inviter
  // with id 0.
  const registered = [...users(store).values()]
    .filter(
      (u) => String(u.bindUserId) !== '' && Number(u.bindUserId) === inviter && !seeded.some((s) => s.id === u.id),
    )
    .map((u) => ({ id: u.id, name: u.name, picture: u.picture, createTime: String(u.createTime ?? '') }));
  return [...seeded, ...registered];
}
