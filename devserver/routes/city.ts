/*
 * Turns coordinates into a Chinese district in the reply form of a map service, and a district
 * code into a tenant. The geocoder answers with its own status numbers instead of the code and
 * result wrapper of the /api paths: 311 for a malformed key, 310 for a bad location, 0 for
 * success. The app can then pass the adcode to the tenant lookup.
 */
import type { Hono } from 'hono';
import type { Store } from '../store';
import { ok, params } from '../reply';
import { nearestDistrict, tenantOfDistrict, tenants } from '../model/tenants';

/** Six groups of five upper-case letters and digits joined by hyphens. */
const KEY = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/;

/** The map service's reverse geocoding stand-in, the tenant lookup and the opened cities. */
export function registerCity(app: Hono, store: Store): void {
  app.get('/ws/geocoder/v1/', (c) => {
    const key = c.req.query('key') ?? '';
    if (!KEY.test(key)) return c.json({ status: 311, message: 'key格式错误' });
    // Latitude comes first: "30.65, 104.08" gives lat 30.65 and lng 104.08. Signs and spaces
    // around the numbers are accepted, a missing part is not.
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(c.req.query('location') ?? '');
    if (!m) return c.json({ status: 310, message: '请求参数信息有误' });
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return c.json({ status: 310, message: '请求参数信息有误' });
    const d = nearestDistrict(lat, lng);
    // The address leaves out the province when it equals the city, so that such a name does not
    // appear twice. The outer location is the point asked for, while the one in ad_info belongs to
    // the district found.
    return c.json({
      status: 0,
      message: 'query ok',
      request_id: String(store.nextId()),
      result: {
        location: { lat, lng },
        address: `${d.province === d.city ? '' : d.province}${d.city}${d.district}${d.street}`,
        ad_info: {
          nation: '中国',
          nation_code: '156',
          adcode: d.code,
          province: d.province,
          city: d.city,
          district: d.district,
          location: { lat: d.lat, lng: d.lng },
        },
      },
    });
  });

  app.get('/api/district/getTenantIdByLocationCode', async (c) => {
    const p = await params(c);
    return ok(c, tenantOfDistrict(store, p.code));
  });

  app.get('/api/tenant/list', (c) => ok(c, tenants(store).list));
}
