/** A page's query, decoded. */
export type Query = Record<string, string>;

/**
 * A page address built by `urlOf` (or checked by `pageUrl`): the only kind of text the page stack
 * opens, so no query is ever joined by hand and no server text becomes a navigation unchecked.
 */
export type PageUrl = string & { readonly __pageUrl: true };

/** "/pages/home/home?a=1" → the route and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const [pathPart, qs = ''] = url.split('?', 2) as [string, string?];
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '');
  const query: Query = {};
  for (const pair of qs.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const k = i < 0 ? pair : pair.slice(0, i);
    const v = i < 0 ? '' : pair.slice(i + 1);
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '));
    } catch {
      query[k] = v;
    }
  }
  return { route, query };
}

/** The route and query as one text, every key and value encoded (a "," stays: it ends nothing). */
export function buildUrl(route: string, query: Query): string {
  const enc = (x: string) => encodeURIComponent(x).replace(/%2C/gi, ',');
  const qs = Object.entries(query)
    .map(([k, v]) => `${enc(k)}=${enc(v)}`)
    .join('&');
  return qs ? `${route}?${qs}` : route;
}

/** Values a query may be given; `undefined` and `null` leave the key out. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/** Only the keys with a value, as texts. */
export function queryOf(values: QueryValues = {}): Query {
  const out: Query = {};
  for (const [k, v] of Object.entries(values)) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

/**
 * The address of a page of the app with its query, each value encoded: a name with "&", "=" or
 * "#" arrives whole. `R` is the app's route type, so a misspelt page does not compile.
 */
export function addressOf<R extends string>(route: R, query?: QueryValues): PageUrl {
  return ('/' + buildUrl(route, queryOf(query))) as PageUrl;
}
