/**
 * Built-in settings. Each can be set at build time from the environment (DRAVELO_*), so the
 * same code can point at any server; nothing changes them at run time.
 * Relative addresses are resolved against the page's own address by the browser host, which
 * lets one build work behind whatever origin serves it.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function pick(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

export interface Settings {
  /** Full address of the bootstrap endpoint ("/api/sys/verifyUrl"). */
  bootstrapUrl: string;
  /** Image root used until a bootstrap has answered once. */
  defaultImgUrl: string;
  defaultTenantId: number;
  /** Key of the map service: six groups of five upper-case letters and digits. */
  mapKey: string;
  /** Address of the map service's reverse geocoding. */
  mapUrl: string;
  /** Platform hotline (help and membership pages). */
  hotline: string;
  /** Number dialled from the city-not-opened page. */
  cityContact: string;
  /** Background picture of the membership page's header, on the platform's file store. */
  memberBg: string;
  /** Form field `user` of every upload. */
  uploadUser: string;
  /** Requests, sockets, uploads and downloads. */
  timeoutMs: number;
}

export const settings: Settings = {
  bootstrapUrl: pick('DRAVELO_BOOTSTRAP_URL', '/api/sys/verifyUrl'),
  defaultImgUrl: pick('DRAVELO_IMG_URL', '/sys/common/static/img/'),
  defaultTenantId: Number(pick('DRAVELO_TENANT_ID', '123')) || 123,
  mapKey: pick('DRAVELO_MAP_KEY', 'KVT7Q-D4AV3-L0MAP-K3Y5T-ANDIN-00001'),
  mapUrl: pick('DRAVELO_MAP_URL', '/ws/geocoder/v1/'),
  hotline: pick('DRAVELO_HOTLINE', '400-880-6688'),
  cityContact: pick('DRAVELO_CITY_CONTACT', '400-880-6699'),
  memberBg: pick('DRAVELO_MEMBER_BG', '/sys/common/static/img/member-header.png'),
  uploadUser: pick('DRAVELO_UPLOAD_USER', 'test'),
  timeoutMs: Number(pick('DRAVELO_TIMEOUT_MS', '60000')) || 60000,
};
