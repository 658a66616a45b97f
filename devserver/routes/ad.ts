/*
 * Answers the start advert in the form the stored mode selects and lets the admin path change that
 * mode. Both handlers go through adState(store), so a switch shows in the next read.
 */
import type { Hono } from 'hono';
import type { Store } from '../store';
import { fail, imageAddress, ok, params } from '../reply';
import { ADMIN } from '../admin';
import { AD_MODES, adState, type AdMode } from '../model/ad';

/** The start advert, and its admin switch. */
export function registerAd(app: Hono, store: Store): void {
  app.get('/api/Ad/list', (c) => {
    const { mode } = adState(store);
    if (mode === 'fail') return c.json({ code: 500, message: '广告加载失败', result: null });
    if (mode === 'empty') return ok(c, []);
    const picture = imageAddress(c, 'start-advert.png');
    // "off" still sends the advert, marked isShow 0, while "empty" sends no row.
    return ok(c, [{ id: 1, isShow: mode === 'on' ? 1 : 0, picture }]);
  });

  app.post(`${ADMIN}/ad`, async (c) => {
    const p = await params(c);
    if (!AD_MODES.includes(p.mode as AdMode)) return fail(c, 'mode is one of on, off, empty, fail');
    adState(store).mode = p.mode as AdMode;
    return ok(c, adState(store));
  });
}
