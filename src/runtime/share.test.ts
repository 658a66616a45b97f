/*
 * Launches a stub page in a test host, shares from it, and checks two results for each platform
 * outcome: the content handed over, and the toast, which shareFrom raises only after a copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'preact';
import { testHost, type TestHost } from '@/testing/kit';
import { Page } from './page';
import type { PageModule } from './stack';
import type { ShareOutcome } from '@/platform/types';

class Sharing extends Page<object> {
  data = {};
  override onShareAppMessage() {
    return { title: '好友邀请', path: '/pages/guide/guide?nlid=9' };
  }
}
const mod = { Page: Sharing, View: () => h('p', null, 'sharing') } as unknown as PageModule;

let t: TestHost;
afterEach(() => t.dispose());

describe('a share', () => {
  it.each<[ShareOutcome, string | null]>([
    ['copied', '链接已复制'],
    ['shared', null],
    ['none', null],
  ])('ending as %s toasts %s', async (outcome, toast) => {
    t = await testHost({ devServer: false, loader: async () => mod }).launch('/pages/search/search');
    t.host.shareOutcome = outcome;
    await t.share();
    expect(t.host.shares).toEqual([{ title: '好友邀请', path: '/pages/guide/guide?nlid=9' }]);
    // A missing toast becomes null here, so the silent outcomes can share one table with the
    // announced one.
    expect(t.toast()?.title ?? null).toBe(toast);
  });
});
