/** The storefront pieces that belong to the home alone, per tenant (the goods come from the catalog). */
export interface HomeSeed {
  rotation: { pic: string; target: number | '' }[];
  banner: string;
  notices: string[];
  advert: { isShow: number; pic: string; toUrl: string; urlType: number } | null;
}
