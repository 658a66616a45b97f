/**
 * How the gallery opens each page: its query and what the phone has stored. A page without a
 * row opens with no query on a phone where a customer has signed in.
 */
export interface GalleryCase {
  query?: string;
  storage?: Record<string, unknown>;
  /** Wait for this text before the screenshot. */
  waitFor?: string;
  /** Where the phone is (WGS-84, as a browser reports it); without one, locating is refused. */
  geolocation?: { latitude: number; longitude: number };
}

export const signedInCustomer: Record<string, unknown> = {
  userRole: 2,
  openid: 'gallery-openid',
  tenantId: 1001,
};

/** Each area keeps its rows in e2e/cases/<area>.ts (`export const cases`); all are merged here. */
export async function galleryCases(): Promise<Record<string, GalleryCase>> {
  const { readdirSync } = await import('node:fs');
  const out: Record<string, GalleryCase> = {};
  for (const f of readdirSync(new URL('./cases/', import.meta.url)).filter((n) => n.endsWith('.ts'))) {
    const mod = (await import(`./cases/${f}`)) as { cases?: Record<string, GalleryCase> };
    Object.assign(out, mod.cases ?? {});
  }
  return out;
}
