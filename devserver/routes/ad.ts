import type { Hono } from 'hono';
import type { Store } from '../store';
import { imageAddress, ok } from '../reply';

export type AdMode = 'on' | 'off' | 'empty' | 'fail';

export const adState = (store: Store) => store.area('ad', () => ({ mode: 'on' as AdMode }));

/** The start advert. */
export function registerAd(app: Hono, store: Store): void {
  app.get('/api/Ad/list', (c) => {
    const { mode } = adState(store);
    if (mode === 'fail') return c.json({ code: 500, message: '广告加载失败', result: null });
    if (mode === 'empty') return ok(c, []);
    const picture = imageAddress(c, 'start-advert.png');
    return ok(c, [{ id: 1, isShow: mode === 'on' ? 1 : 0, picture }]);
  });
}
