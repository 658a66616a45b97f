/**
 * The master profile (`MallMaster`, the first element of a user's `mallMasterList`), its code
 * tables and the service-area rows. On a profile not yet filled in any field may be missing.
 */
import { asList, asNum, asObj, asText } from '@/lib/read';
import { findCode, isId, type Code, type Id, type Money } from './code';

export interface MallMaster {
  /** The master id; distinct from the user id. */
  id?: Id;
  userId?: Id;
  tenantId?: Id;
  authState?: Code;
  /** `District` codes joined by ",". */
  serviceZone?: string;
  /** Second-level category ids joined by ",". */
  service?: string;
  serviceYears?: Code;
  masterCategory?: Code;
  /** The contact number customers call. */
  telephone?: string;
  selfDescribe?: string;
  /** Certificates: Base64 texts when sent, image addresses when read, joined by ",". */
  autoImgs?: string;
  /** Region names joined by ",", then "_" and the detail address. */
  address?: string;
  emergencyContact?: string;
  emergencyContactTell?: string;
  name?: string;
  idCard?: string;
  idCardPros?: string;
  idCardCons?: string;
  signaImg?: string;
  /** The deposit held now, in yuan. */
  margin?: Money;
  /** 0 while the deposit is made up from order income, 1 after a wallet payment. */
  autoDeduct?: Code;
  workState?: Code;
  // Filled by the server for the cards customers see.
  img?: string;
  level?: number | string;
  score?: number | string;
  orderTotal?: number | string;
}

/** One row of a service-area list. */
export interface District {
  code?: Id;
  name?: string;
  /** The parent's (city's) code. */
  pid?: Id;
}

// ---------------------------------------------------------------------------------------------
// The profile and the master id

/** The user's master profile, or undefined when the user record carries none. */
export function masterOf(user: unknown): MallMaster | undefined {
  const first = asList<MallMaster>(asObj<{ mallMasterList: unknown }>(user).mallMasterList)[0];
  return first;
}

/**
 * The master id (`mallMasterList[0].id`), or undefined for "no profile". Master pages need it for
 * nearly every request; a stored user without a profile must not crash them.
 */
export function masterIdOf(user: unknown): Id | undefined {
  const id: unknown = masterOf(user)?.id;
  return isId(id) ? id : undefined;
}

// ---------------------------------------------------------------------------------------------
// Resident address

export interface MasterAddress {
  /** Province, city and district names. */
  region: string[];
  detail: string;
}

/** Region names joined by ",", then "_" and the detail address. */
export function joinMasterAddress(region: readonly string[], detail: string): string {
  return `${region.join(',')}_${detail}`;
}

/** Everything after the first "_" is the detail address (it may itself hold "_"); no "_", no detail. */
export function splitMasterAddress(address: unknown): MasterAddress {
  const text = asText(address);
  const cut = text.indexOf('_');
  const regionText = cut < 0 ? text : text.slice(0, cut);
  return {
    region: regionText === '' ? [] : regionText.split(','),
    detail: cut < 0 ? '' : text.slice(cut + 1),
  };
}

/** The certificate photo addresses; empty entries between commas are dropped. */
export function certificateImages(autoImgs: unknown): string[] {
  return asText(autoImgs)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

// ---------------------------------------------------------------------------------------------
// AuthState

/** `authState` codes. The app sends 2 as a number and 3 as the text "3"; readers compare by value. */
export const AuthState = { fresh: 1, prompted: 2, reviewing: 3, certified: 4, rejected: 5 } as const;

const GREY = '#c7c9cd';
const GOLD = '#ebae49';

export interface AuthBadge {
  code: number;
  text: string;
  color: string;
  /** Where the personal centre's badge leads. */
  opens: 'certification' | 'view' | 'viewWithEdit';
}

export const authBadges: readonly AuthBadge[] = [
  { code: 1, text: '未认证', color: GREY, opens: 'certification' },
  { code: 2, text: '未认证', color: GREY, opens: 'certification' },
  { code: 3, text: '审核中', color: GOLD, opens: 'view' },
  { code: 4, text: '已认证', color: GOLD, opens: 'view' },
  { code: 5, text: '驳回', color: GREY, opens: 'viewWithEdit' },
];

/** The certification badge; undefined (no badge) for a state outside 1 to 5. */
export function authBadge(authState: unknown): AuthBadge | undefined {
  return findCode(authBadges, authState);
}

// ---------------------------------------------------------------------------------------------
// ServiceYears

export interface ServiceYearsRow {
  code: number;
  /** The master's forms (application, edit, view). */
  form: string;
  /** The master card of the customer's order pages. */
  card: string;
}

export const ServiceYears: readonly ServiceYearsRow[] = [
  { code: 1, form: '1-3年', card: '1~3年' },
  { code: 2, form: '3-5年', card: '3~5年' },
  { code: 3, form: '5-7年', card: '5~7年' },
  { code: 4, form: '7-10年', card: '7~10年' },
  { code: 5, form: '10年以上', card: '10年以上' },
];

/** "" for a value outside the table; the edit page shows its own "请选择" then. */
export function serviceYearsText(code: unknown, where: 'form' | 'card'): string {
  return findCode(ServiceYears, code)?.[where] ?? '';
}

/** Filled and empty stars of a master card: `level` as a whole number from 0 to 5. */
export function stars(level: unknown): { filled: number; empty: number } {
  const filled = Math.max(0, Math.min(5, Math.round(asNum(level))));
  return { filled, empty: 5 - filled };
}

// ---------------------------------------------------------------------------------------------
// MasterCategory

/** The trade customers see the master under. From 5 on it differs from the directory's tab codes. */
export const MasterCategory: readonly { code: number; text: string }[] = [
  { code: 1, text: '水电工' },
  { code: 2, text: '瓦工' },
  { code: 3, text: '油工' },
  { code: 4, text: '设计师' },
  { code: 5, text: '月嫂' },
  { code: 6, text: '保姆' },
  { code: 7, text: '清运垃圾' },
  { code: 8, text: '搬家' },
];

/** "" for a value outside the table; the edit page shows its own "请选择" then. */
export function masterCategoryText(code: unknown): string {
  return findCode(MasterCategory, code)?.text ?? '';
}

// ---------------------------------------------------------------------------------------------
// Trades

export interface Trade {
  id: Id;
  name: string;
}

/**
 * The trades a master may offer: the `childList` entries of every first-level entry of the
 * category tree, in the server's order. Entries without an id are skipped: they cannot be chosen.
 */
export function tradeOptions(cateList: unknown): Trade[] {
  const trades: Trade[] = [];
  for (const top of asList<{ childList: unknown }>(cateList)) {
    for (const child of asList<{ id: unknown; name: unknown }>(top.childList)) {
      if (isId(child.id)) trades.push({ id: child.id, name: asText(child.name) });
    }
  }
  return trades;
}
