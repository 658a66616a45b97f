/**
 * A customer's service address and the mobile-number test the address form and the account
 * settings share.
 */
import { same } from '@/lib/same';
import type { Code, Id } from './code';

export interface Address {
  id?: Id;
  userId?: Id;
  name?: string;
  /** 1 "先生", anything else "女士". */
  sex?: Code;
  telephone?: string;
  /** Province, city and district names joined by ",". */
  city?: string;
  address?: string;
  /** 1 the default address. */
  isDefault?: Code;
  /** 0 when the district belongs to no opened city; null when no lookup had answered. */
  tenantId?: Id | null;
  [extra: string]: unknown;
}

/** How the contact is addressed: 1 (number or text) "先生", any other value "女士". */
export function sexText(sex: unknown): '先生' | '女士' {
  return same(sex, 1) ? '先生' : '女士';
}

/** The three names of an address's `city`. */
export function regionOf(city: unknown): string[] {
  return typeof city === 'string' && city !== '' ? city.split(',') : [];
}

/** Allowed third digits after each two-digit start of a mainland mobile number. */
const THIRD_DIGITS: Record<string, string> = {
  '13': '0123456789',
  '14': '01456789',
  '15': '012356789',
  '16': '2567',
  '17': '012345678',
  '18': '0123456789',
  '19': '012356789',
};

/** Exactly 11 digits with an allowed three-digit prefix; no blank, no country code. */
export function isMobile(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{11}$/.test(text)) return false;
  return (THIRD_DIGITS[text.slice(0, 2)] ?? '').includes(text[2]!);
}
