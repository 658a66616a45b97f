/**
 * Whether two props objects hold the same values, key by key: a component drawn again with the
 * same objects (rows of a long list, pages under the top one) skips its redraw. Small on purpose:
 * the compat layer's `memo` is too heavy for the first screen.
 */
export function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}
