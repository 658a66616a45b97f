import type { KeyValueStorage, Platform, Position } from '@/platform/types';
import type { Settings } from '@/app/settings';
import type { Api, ApiAnswer } from './api';
import { isOk } from './api';
import { asList, asObj, asText, isObj } from '@/lib/read';
import { same } from '@/lib/same';
import { addressOf } from '@/lib/url';

/**
 * The city (tenant) steps both homes share: locate the phone, turn the position into a
 * district through the map service, look the district's tenant up, and keep the region keys.
 */

/** Province, city and district names. */
export type Region = [string, string, string];

/** An opened city, as "/tenant/list" sends it. */
export interface Tenant {
  cityName?: string;
  locationCode?: string;
  tenantId?: number | string;
  /** Province, city and district names joined by ",". */
  cityfull?: string;
}

/** What the map service's reverse geocoding answers for a position. */
export interface GeocodeAnswer {
  region: Region;
  /** The district code, of the same kind as the region picker's third code. */
  adcode: string;
  location: { lat: number; lng: number } | null;
  address: string;
}

interface MapReply {
  status?: number | string;
  result?: {
    address?: unknown;
    location?: { lat?: unknown; lng?: unknown };
    ad_info?: { province?: unknown; city?: unknown; district?: unknown; adcode?: unknown };
  };
}

/** The map-service client, built with the service's key for one use. */
export class MapService {
  constructor(
    private platform: Platform,
    private settings: Settings,
  ) {}

  /** Reverse geocoding of a GCJ-02 position; null when the service gives no usable answer. */
  async reverseGeocoder(pos: Position): Promise<GeocodeAnswer | null> {
    const url = this.settings.mapUrl;
    const q = `location=${encodeURIComponent(`${pos.latitude},${pos.longitude}`)}&key=${encodeURIComponent(this.settings.mapKey)}`;
    const r = await this.platform.http.request({
      url: url + (url.includes('?') ? '&' : '?') + q,
      method: 'GET',
      headers: {},
      timeoutMs: this.settings.timeoutMs,
    });
    if (!r.ok || r.status !== 200 || !isObj(r.data)) return null;
    const body = r.data as MapReply;
    if (!same(body.status, 0) || !isObj(body.result)) return null;
    const info = asObj<NonNullable<NonNullable<MapReply['result']>['ad_info']>>(body.result.ad_info);
    const adcode = asText(info.adcode);
    if (adcode === '') return null;
    const loc = asObj<{ lat: unknown; lng: unknown }>(body.result.location);
    const lat = Number(loc.lat);
    const lng = Number(loc.lng);
    return {
      region: [asText(info.province), asText(info.city), asText(info.district)],
      adcode,
      location: Number.isFinite(lat) && Number.isFinite(lng) && loc.lat !== undefined ? { lat, lng } : null,
      address: asText(body.result.address),
    };
  }
}

/** Three names from a stored value (anything else gives none). */
export function regionOf(x: unknown): Region | null {
  if (!Array.isArray(x) || x.length < 3) return null;
  return [asText(x[0]), asText(x[1]), asText(x[2])];
}

/** A tenant id that names an opened city (null, "" and missing do not). */
export function hasTenant(x: unknown): boolean {
  return asText(x) !== '';
}

/** Whether a region was set by hand in this run. */
export function regionSetByHand(storage: KeyValueStorage): boolean {
  return same(storage.get('yidi'), 1);
}

export type LocateResult =
  | { kind: 'located'; region: Region; code: string }
  /** No position: refused or unavailable. */
  | { kind: 'noPosition' }
  /** The map service gave no answer for the position. */
  | { kind: 'noGeocode' };

/** Locates the phone and turns the position into a region and its district code. */
export async function locate(platform: Platform, settings: Settings): Promise<LocateResult> {
  const pos = await platform.location();
  if (!pos) return { kind: 'noPosition' };
  const geo = await new MapService(platform, settings).reverseGeocoder(pos);
  if (!geo) return { kind: 'noGeocode' };
  return { kind: 'located', region: geo.region, code: geo.adcode };
}

/** A located region: the names under `dw`, the district code under `dwCode`. */
export function storeLocated(storage: KeyValueStorage, region: Region, code: string): void {
  storage.set('dw', region);
  storage.set('dwCode', code);
}

export const NO_LOCATION = '定位没有开启';

export type LookupResult = { ok: true; tenant: unknown } | { ok: false; res: ApiAnswer };

/**
 * The tenant of a district code. On success the answer is stored under `tenantId`, an empty one
 * included (no opened city there); on failure nothing is stored.
 * `via` is what the request carries: the customer home sends the stored tenant (GETS), the
 * master home the default header (GET). `mayStore`, when given, is asked once the answer is in:
 * an answer overtaken by a newer lookup must not overwrite the tenant that one stored.
 */
export async function lookupTenant(
  api: Api,
  storage: KeyValueStorage,
  code: unknown,
  via: 'GETS' | 'GET',
  mayStore: () => boolean = () => true,
): Promise<LookupResult> {
  const data = { code: asText(code) };
  const res =
    via === 'GETS'
      ? await api.GETS('/district/getTenantIdByLocationCode', data, storage.get('tenantId'))
      : await api.GET('/district/getTenantIdByLocationCode', data);
  if (!isOk(res)) return { ok: false, res };
  const tenant = hasTenant(res.result) ? res.result : '';
  if (mayStore()) storage.set('tenantId', tenant);
  return { ok: true, tenant };
}

/** A region pick on the customer home: the names under `dw` and `yidiRegion`, the district code under `dwCode`. */
export function storeCustomerPick(storage: KeyValueStorage, names: Region, districtCode: string): void {
  storage.set('dw', names);
  storage.set('yidiRegion', names);
  storage.set('dwCode', districtCode);
}

/** A region pick on the master home: `yidiRegion`, `yidi` and `dwCode` at once; `dw` stays. */
export function storeMasterPick(storage: KeyValueStorage, names: Region, districtCode: string): void {
  storage.set('yidiRegion', names);
  storage.set('yidi', 1);
  storage.set('dwCode', districtCode);
}

/** A city chosen from the opened-city list: the region and tenant set by hand. */
export function storeChosenCity(storage: KeyValueStorage, city: Tenant): void {
  const parts = asText(city.cityfull).split(',');
  const names: Region = [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
  storage.set('yidi', 1);
  storage.set('tenantId', city.tenantId);
  storage.set('yidiRegion', names);
}

/** The opened cities, or an empty list on any failure. */
export async function openedCities(api: Api, storage: KeyValueStorage): Promise<Tenant[]> {
  const res = await api.GETS('/tenant/list', {}, storage.get('tenantId'));
  return isOk(res) ? asList<Tenant>(res.result) : [];
}

export const NOT_OPENED_URL = addressOf('pages/notOpendCity/notOpendCity', { type: 1 });
