import { seedStorefronts } from '../seed/home';
import type { HomeSeed } from '../types/home';
export type { HomeSeed } from '../types/home';

/** The storefront of a tenant; undefined for a tenant without a store. It never changes, so it is no slice. */
export function storefrontOf(tenant: number): HomeSeed | undefined {
  return seedStorefronts[tenant];
}
