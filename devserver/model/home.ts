import { seedStorefronts } from '../seed/home';

/** The storefront pieces that belong to the home alone, per tenant (the goods come from the catalog). */
export interface HomeSeed {
  rotation: { pic: string; target: number | '' }[];
  banner: string;
  notices: string[];
  advert: { isShow: number; pic: string; toUrl: string; urlType: number } | null;
}

/** The storefront of a tenant; undefined for a tenant without a store. It never changes, so it is no slice. */
export function storefrontOf(tenant: number): HomeSeed | undefined {
  return seedStorefronts[tenant];
}
