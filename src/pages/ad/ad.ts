import { Page } from '@/runtime/page';
import { asList, asText } from '@/lib/read';
import { same } from '@/lib/same';
import { urlOf, MASTER_HOME, CUSTOMER_HOME, type PageUrl } from '@/app/targets';

/** One start advert; only the first of the list counts. */
export interface Ad {
  isShow?: number | string;
  picture?: string;
}

export interface AdData {
  /** Address of the picture shown. */
  ad: string;
}

export const AD_WAIT_MS = 3000;

/** The shell of a role: the master home, the customer home, or the role page when none is kept. */
export function roleHome(role: unknown): PageUrl {
  if (same(role, 1)) return urlOf(MASTER_HOME);
  if (same(role, 2)) return urlOf(CUSTOMER_HOME);
  return urlOf('pages/guide/guide');
}

/** Opens the shell of the role kept on the phone. */
export function routeByRole(page: Page<object>): void {
  const role = page.storage.get('userRole');
  if (same(role, 2)) void page.nav.switchTab(roleHome(role));
  else void page.nav.push(roleHome(role));
}

/** The entry page: the start advert, then the role's shell; each showing routes once. */
export class AdPage extends Page<AdData> {
  data: AdData = { ad: '' };
  private timer = 0;
  private routed = false;

  override onShow(): void {
    this.routed = false;
    this.clearTimeout(this.timer);
    void this.loadAdvert();
  }

  private async loadAdvert(): Promise<void> {
    const live = this.showingGuard();
    const res = await this.take(this.api.GET('/Ad/list', {}), { current: () => live() && !this.routed });
    if (!res) return;
    // A list is what an advert answer is; anything else is a failed answer like any other.
    if (!Array.isArray(res.result)) {
      this.fail(res);
      return;
    }
    const first = asList<Ad>(res.result)[0];
    if (!first) {
      // No advert set at all: nothing to wait for.
      this.go();
      return;
    }
    if (same(first.isShow, 1)) {
      this.setData({ ad: asText(first.picture) });
      this.timer = this.setTimeout(() => this.go(), AD_WAIT_MS);
    } else {
      this.routed = true;
      this.storage.set('userRole', 2);
      void this.nav.switchTab(urlOf('pages/home/home'));
    }
  }

  /** Once drawn, the advert's wait is the time to fetch the page that comes next. */
  override onReady(): void {
    this.nav.warm(roleHome(this.storage.get('userRole')));
  }

  override onHide(): void {
    this.clearTimeout(this.timer);
  }

  /** "跳过" */
  skip(): void {
    this.go();
  }

  private go(): void {
    if (this.routed) return;
    this.routed = true;
    this.clearTimeout(this.timer);
    routeByRole(this);
  }
}
