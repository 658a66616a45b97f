import { defineSlice, type Store } from '../store';
import { districtsOnMap, seedTenantDistricts, seedTenants } from '../seed/tenants';
export type { SeedDistrict, SeedTenant } from '../types/tenants';

/** Opened cities and the district codes that resolve to them. */
export const tenants = defineSlice('tenants', () => ({
  list: structuredClone(seedTenants),
  districts: new Map(seedTenantDistricts),
}));

/** The tenant id of a district code, or null when the district belongs to no opened city. */
export function tenantOfDistrict(store: Store, code: unknown): number | null {
  return tenants(store).districts.get(String(code ?? '').trim()) ?? null;
}

/** The nearest district the stand-in knows (a real service answers any position on land). */
export function nearestDistrict(lat: number, lng: number) {
  let best = districtsOnMap[0]!;
  let bestD = Infinity;
  for (const d of districtsOnMap) {
    const dy = d.lat - lat;
    const dx = (d.lng - lng) * Math.cos((lat * Math.PI) / 180);
    const dist = dx * dx + dy * dy;
    if (dist < bestD) {
      bestD = dist;
      best = d;
    }
  }
  return best;
}
