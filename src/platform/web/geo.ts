import type { Position } from '@/platform/types';

/**
 * WGS-84 (what the browser's geolocation gives) to GCJ-02 (what the map service expects), by
 * the standard published transform. Positions outside mainland China are left as they are.
 */
const A = 6378245.0;
const EE = 0.006693421622965943;

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

export function wgs84ToGcj02(latitude: number, longitude: number): Position {
  if (outOfChina(latitude, longitude)) return { latitude, longitude };
  let dLat = transformLat(longitude - 105.0, latitude - 35.0);
  let dLng = transformLng(longitude - 105.0, latitude - 35.0);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}

/** The browser's position in GCJ-02; null when refused, unavailable or too slow. */
export function browserPosition(timeoutMs = 10000): Promise<Position | null> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return resolve(null);
    try {
      geo.getCurrentPosition(
        (p) => resolve(wgs84ToGcj02(p.coords.latitude, p.coords.longitude)),
        () => resolve(null),
        // No cached fix: the clock-in checks again every 10 s, and must see a phone that has moved.
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 },
      );
    } catch {
      resolve(null);
    }
  });
}

/** Key of the WeChat stand-in's device id: the stand-in's own, not one of the app's keys. */
export const STANDIN_DEVICE_KEY = 'wechat-standin-device';

/**
 * A login code of the WeChat stand-in: the browser's device id (kept for the stand-in) and a
 * fresh nonce, which the stand-in server turns into the same open id every time.
 */
export function standinLoginCode(store: Pick<Storage, 'getItem' | 'setItem'> | undefined): string {
  const nonce = () => Math.random().toString(36).slice(2, 12) || 'x';
  let device = '';
  try {
    device = store?.getItem(STANDIN_DEVICE_KEY) ?? '';
    if (!/^[A-Za-z0-9_-]{6,64}$/.test(device)) {
      device = `${Date.now().toString(36)}${nonce()}`.replace(/[^A-Za-z0-9]/g, '');
      store?.setItem(STANDIN_DEVICE_KEY, device);
    }
  } catch {
    device = `${Date.now().toString(36)}${nonce()}`;
  }
  return `standin.${device}.${nonce()}`;
}
