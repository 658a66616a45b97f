/**
 * Codes and ids travel as numbers or texts depending on the endpoint ("1" and 1):
 * every comparison of a code or id goes through here.
 */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const ta = typeof a;
  const tb = typeof b;
  if ((ta !== 'string' && ta !== 'number') || (tb !== 'string' && tb !== 'number')) return false;
  const sa = String(a).trim();
  const sb = String(b).trim();
  if (sa === '' || sb === '') return false;
  return sa === sb || (isNumeric(sa) && isNumeric(sb) && Number(sa) === Number(sb));
}

function isNumeric(s: string): boolean {
  return /^-?\d+(\.\d+)?$/.test(s);
}
