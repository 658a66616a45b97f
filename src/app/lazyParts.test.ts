/*
 * Tests that a part loaded on demand can fail once and still work on the next try. Each test makes
 * one load fail through a counter, checks for the failure toast and that the current page stays,
 * then repeats the action. The three loads are the sanitiser module, a page's code and the page
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';
import { createRuntime, launch, loadPage } from './runtime';
import { settings } from './settings';
import { entryWindow } from './frame';
import { pageWindow } from './pages';
import { MemoryHost } from '@/platform/memory/host';
import { LOAD_FAILED } from '@/runtime/ui';

/** The network is gone for the next load of the sanitiser only. */
const offline = vi.hoisted(() => ({ sanitizer: 0 }));
// Vitest lifts this call above the imports, so the counter it reads has to come from `vi.hoisted`.
// A throwing factory stands for the failed download; with the counter at 0 the real module is
// returned.
vi.mock('dompurify', async (orig) => {
  if (offline.sanitizer > 0) {
    offline.sanitizer -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return orig();
});

let t: TestHost;
afterEach(() => t?.dispose());

const AGREEMENT = '/pages/personal/moreSettings/userAgreement/userAgreement';

describe('parts loaded on first use', () => {
  it('a sanitiser that fails to load says so; the next showing shows the document', async () => {
    offline.sanitizer = 1;
    t = testHost({ storage: phones.customer, stubs: true });
    t.server.ok('GET', '/file/queryByType', [{ id: 1, title: '条款', context: '&lt;p&gt;第一份条款&lt;/p&gt;' }]);
    await t.launch(AGREEMENT);
    await vi.waitFor(() => expect(t.toast()).toEqual({ title: LOAD_FAILED, icon: 'error' }));
    expect(t.has('第一份条款')).toBe(false);
    // Hiding and showing the page is what starts the second attempt, now with the counter used up.
    await t.setVisible(false);
    await t.setVisible(true);
    await vi.waitFor(() => expect(t.has('第一份条款')).toBe(true));
  });

  it('a page whose code fails to load says so and stays; the next tap opens it', async () => {
    let fail = 1;
    t = testHost({
      storage: phones.customer,
      stubs: true,
      loader: async (route) => {
        // The route is compared first, so loading other pages doesn't use up the failure. The
        // first try sees 1 > 0 and throws, the second sees 0 and loads.
        if (route === 'pages/personal/moreSettings/moreSettings' && fail-- > 0) throw new TypeError('offline');
        return loadPage(route);
      },
    });
    await t.launch(AGREEMENT);
    await t.advance(2000);
    // The push must resolve even though the load throws; a rejection would end the test here.
    await t.rt.stack.push('/pages/personal/moreSettings/moreSettings');
    await t.settle();
    expect(t.toast()).toEqual({ title: LOAD_FAILED, icon: 'error' });
    expect(t.route()).toBe('pages/personal/moreSettings/userAgreement/userAgreement');
    await t.rt.stack.push('/pages/personal/moreSettings/moreSettings');
    await t.settle();
    expect(t.route()).toBe('pages/personal/moreSettings/moreSettings');
  });

  it('a page list that fails to load (it comes with the page map) says so; the next tap opens the page', async () => {
    let fail = 1;
    const rt = createRuntime(new MemoryHost(), settings, loadPage, (route) => {
      // The entry window is returned without the list, so the launch succeeds and the failure is
      // left for the first push to the guide.
      if (route === entryWindow.route) return entryWindow;
      return fail-- > 0 ? Promise.reject(new TypeError('offline')) : pageWindow(route);
    });
    await launch(rt);
    await rt.stack.push('/pages/guide/guide');
    expect(rt.ui.state.toast).toMatchObject({ title: LOAD_FAILED, icon: 'error' });
    expect(rt.stack.top?.route).toBe('pages/ad/ad');
    await rt.stack.push('/pages/guide/guide');
    expect(rt.stack.top?.route).toBe('pages/guide/guide');
  });
});
