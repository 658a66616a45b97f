import type { Store } from '../store';

/** An opened city. */
export interface SeedTenant {
  tenantId: number;
  cityName: string;
  locationCode: string;
  /** Province, city and district names joined by ",". */
  cityfull: string;
}

/** Opened cities and the district codes that resolve to them. */
export const tenants = (store: Store) =>
  store.area('tenants', () => {
    const list: SeedTenant[] = [
      { tenantId: 1001, cityName: '成都市', locationCode: '510104', cityfull: '四川省,成都市,锦江区' },
      { tenantId: 1002, cityName: '重庆市', locationCode: '500103', cityfull: '重庆市,重庆市,渝中区' },
    ];
    /** district code → tenant id */
    const districts = new Map<string, number>([
      ['510104', 1001],
      ['510105', 1001],
      ['510106', 1001],
      ['510107', 1001],
      ['500103', 1002],
    ]);
    return { list, districts };
  });
