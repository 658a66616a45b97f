import { asText } from '@/lib/read';
import { addressOf, type PageUrl } from '@/lib/url';

/** The first picture of a goods, whichever form `picList` has: a list, or one text joined by ",". */
export function firstPicture(picList: unknown): string {
  if (Array.isArray(picList)) return asText(picList[0]);
  return asText(picList).split(',')[0]?.trim() ?? '';
}

/** The goods page of one goods. */
export function detailsUrl(id: unknown): PageUrl {
  return addressOf('pages/details/details', { id: asText(id) });
}
