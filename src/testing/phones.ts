import { pages } from '@/app/pages';
import { seedUsers } from '../../devserver/seed/users';
import { builtRoutes } from '@/app/registry';
import { isInfrastructure, type LoggedRequest } from '@/platform/memory/server';
import type { TestHost } from '@/testing/kit';

/**
 * What the gates share: the phones a page is opened on (by the role its area needs), how each
 * built page is opened, and what a page must never show.
 */

/** The stand-in's seeded customer as the server sends the record (the password as a set marker). */
export const customerRecord = { ...seedUsers[0]!, password: true };

export const masterRecord = {
  ...customerRecord,
  id: 502,
  openid: 'demo-master',
  name: '李师傅',
  showWallet: 120,
  wallet: 120,
  commission: 0,
  password: false,
  mallMasterList: [{ id: 9001, userId: 502, authState: 4, margin: 500, workState: 0, tenantId: 1001 }],
};

export type Role = 'fresh' | 'guest' | 'customer' | 'master' | 'bareMaster';

export const phones: Record<Role, Record<string, unknown>> = {
  /** Nothing stored: the first start of the app. */
  fresh: {},
  /** A customer phone on which nobody has signed in. */
  guest: { userRole: 2, tenantId: 1001 },
  customer: { userRole: 2, openid: customerRecord.openid, userInfo: customerRecord, tenantId: 1001 },
  master: { userRole: 1, openid: masterRecord.openid, userInfo: masterRecord, tenantId: 1001 },
  /** A master phone whose user record carries no profile: the master pages must live without an id. */
  bareMaster: {
    userRole: 1,
    openid: 'demo-noprofile',
    userInfo: { ...masterRecord, id: 504, openid: 'demo-noprofile', mallMasterList: [] },
    tenantId: 1001,
  },
};

/** The phone each page is opened on, by the first prefix that matches; signed-in customer otherwise. */
const ROLE_BY_PREFIX: [string, Role][] = [
  ['pages/ad/', 'fresh'],
  ['pages/guide/', 'fresh'],
  ['pages/login/', 'guest'],
  ['packageA/', 'master'],
  ['pages/personal/basicSettings/', 'master'],
];

export function roleOf(route: string): Role {
  return ROLE_BY_PREFIX.find(([p]) => route.startsWith(p))?.[1] ?? 'customer';
}

/** Pages that returning phones open too (a stored role, a signed-in user following a link). */
const ALSO_ON: Record<string, Role[]> = {
  'pages/ad/ad': ['customer', 'master'],
  'pages/guide/guide': ['customer'],
  'packageA/home/home': ['bareMaster'],
  'packageA/order/home/home': ['bareMaster'],
  'packageA/order/ordertoday/ordertoday': ['bareMaster'],
  'packageA/order/orderdist/orderdist': ['bareMaster'],
  'packageA/order/clock/clock': ['bareMaster'],
  'packageA/order/markup/markup': ['bareMaster'],
};

/** Every phone a page is swept on: its own first. */
export function phonesOf(route: string): Role[] {
  return [roleOf(route), ...(ALSO_ON[route] ?? [])];
}

interface OpenCase {
  query?: string;
  storage?: Record<string, unknown>;
}

/** The gallery's rows say how each page is opened (its query, and what it needs stored). */
const galleryRows: Record<string, OpenCase> = {};
for (const mod of Object.values(
  import.meta.glob<{ cases?: Record<string, OpenCase> }>('../../e2e/cases/*.ts', { eager: true }),
)) {
  Object.assign(galleryRows, mod.cases ?? {});
}

/** Pages whose own rule is to hand over to another page, which may close them (a switch to a tab). */
const HANDS_OVER: Record<string, string> = {
  'pages/ad/ad': 'the entry page opens the shell of the stored role',
  'pages/order/acceptSure/acceptSure': 'acceptance done counts down to the home tab',
};

export interface Opening {
  route: string;
  url: string;
  storage: Record<string, unknown>;
  /** Closing itself for another page is the page's own rule. */
  handsOver?: boolean;
}

export function openingOf(route: string, role: Role = roleOf(route)): Opening {
  const row = galleryRows[route] ?? {};
  return {
    route,
    url: '/' + route + (row.query ? '?' + row.query : ''),
    // The gallery's storage is for the page's own phone; another phone keeps its own.
    storage: role === roleOf(route) ? { ...phones[role], ...(row.storage ?? {}) } : { ...phones[role] },
    handsOver: route in HANDS_OVER,
  };
}

const built = new Set(builtRoutes());

/** Every page of the page list, and whether it is built yet. */
export const allPages: { route: string; built: boolean }[] = pages.map((p) => ({
  route: p.route,
  built: built.has(p.route),
}));

/** Words a page shows only when it printed a missing or broken value. */
const BROKEN = /\b(NaN|undefined|null)\b|\[object Object\]|Infinity/;

/** What the top page and the widgets show or point at, where a broken value would surface. */
export function shownTexts(t: TestHost): string[] {
  const out = [t.text()];
  const top = t.root.querySelector<HTMLElement>('section:not([hidden])');
  for (const el of Array.from(top?.querySelectorAll<HTMLElement>('img, input, textarea, a') ?? [])) {
    for (const a of ['src', 'href', 'placeholder', 'alt']) {
      const v = el.getAttribute(a);
      if (v) out.push(v);
    }
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) out.push(el.value);
  }
  return out;
}

export function brokenText(t: TestHost): string | undefined {
  return shownTexts(t)
    .find((s) => BROKEN.test(s))
    ?.match(new RegExp(`.{0,30}(${BROKEN.source}).{0,30}`))?.[0];
}

/** Navigation failures other than a page that is not built yet (those are expected while pages land). */
export function realNavErrors(t: TestHost): string[] {
  return t.navErrors.map(String).filter((e) => !e.includes('page not built'));
}

/** Requests the app made to the interface (the bootstrap and pictures left out), as "METHOD path". */
export function endpointsOf(log: LoggedRequest[]): string[] {
  return [...new Set(log.filter((r) => !isInfrastructure(r.path)).map((r) => `${r.method} ${r.path}`))];
}

export function describeError(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}
