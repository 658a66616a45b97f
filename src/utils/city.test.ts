import { describe, expect, it } from 'vitest';
import { MemoryHost } from '@/platform/memory/host';
import { createDevServer } from '../../devserver/app';
import { openidOfCode } from '../../devserver/model/users';
import { settings } from '@/app/settings';
import { MapService } from './city';
import { standinLoginCode, wgs84ToGcj02 } from '@/platform/web/geo';

/**
 * The patch is spread last, so it overrides a setting for one client without altering the shared
 * object. The host is returned too, because it records the requests a test inspects.
 */
function mapOver(dev = createDevServer(), patch: Partial<typeof settings> = {}) {
  const host = new MemoryHost('http://dravelo.test', dev.fetch);
  return { host, map: new MapService(host, { ...settings, mapUrl: 'http://dravelo.test/ws/geocoder/v1/', ...patch }) };
}

describe('map-service client against the stand-in', () => {
  it.each([
    [30.657, 104.081, ['四川省', '成都市', '锦江区'], '510104'],
    [29.553, 106.569, ['重庆市', '重庆市', '渝中区'], '500103'],
    [39.922, 116.443, ['北京市', '北京市', '朝阳区'], '110105'],
    [31.2317, 121.4846, ['上海市', '上海市', '黄浦区'], '310101'],
  ])('(%s, %s) is in %j, district code %s', async (latitude, longitude, region, adcode) => {
    const { map } = mapOver();
    const geo = await map.reverseGeocoder({ latitude, longitude });
    expect(geo).toMatchObject({ region, adcode, location: { lat: latitude, lng: longitude } });
    expect(geo?.address).toContain(region[2]);
  });

  it('sends the position and the key; a malformed key gets no answer', async () => {
    const { host, map } = mapOver();
    await map.reverseGeocoder({ latitude: 30.6, longitude: 104.1 });
    // The client percent-encodes the comma, and the recorded query is expected decoded, latitude
    // first.
    expect(host.server.last('/ws/geocoder/v1/')?.query).toEqual({ location: '30.6,104.1', key: settings.mapKey });
    const bad = mapOver(undefined, { mapKey: 'not-a-key' }).map;
    expect(await bad.reverseGeocoder({ latitude: 30.6, longitude: 104.1 })).toBeNull();
  });
});

describe('browser position conversion to GCJ-02', () => {
  it('shifts a position in China by the known offset and leaves one abroad as it is', () => {
    const beijing = wgs84ToGcj02(39.9087, 116.3975);
    // Ranges, in degrees, leave room for rounding; the position abroad must come back exactly
    // equal.
    expect(beijing.latitude - 39.9087).toBeGreaterThan(0.001);
    expect(beijing.latitude - 39.9087).toBeLessThan(0.002);
    expect(beijing.longitude - 116.3975).toBeGreaterThan(0.005);
    expect(beijing.longitude - 116.3975).toBeLessThan(0.007);
    expect(wgs84ToGcj02(35.6812, 139.7671)).toEqual({ latitude: 35.6812, longitude: 139.7671 });
  });
});

describe('WeChat login stand-in', () => {
  it('codes of one browser differ but give the same open id; another browser gets another', () => {
    const a = new Map<string, string>();
    // Wraps a map as browser storage, giving null for a missing key. Both first codes share map
    // `a`, so whatever the first call saves is there for the second.
    const store = (m: Map<string, string>) => ({
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
    });
    const c1 = standinLoginCode(store(a));
    const c2 = standinLoginCode(store(a));
    const other = standinLoginCode(store(new Map()));
    expect(c1).not.toBe(c2);
    expect(openidOfCode(c1)).toBe(openidOfCode(c2));
    expect(openidOfCode(other)).not.toBe(openidOfCode(c1));
    expect(openidOfCode(c1)).toMatch(/^wx-/);
  });
});
