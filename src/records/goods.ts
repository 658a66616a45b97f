import { asText } from '@/lib/read';

/** The first picture of a goods, whichever form `picList` has: a list, or one text joined by ",". */
export function firstPicture(picList: unknown): string {
  if (Array.isArray(picList)) return asText(picList[0]);
  return asText(picList).split(',')[0]?.trim() ?? '';
}

/** The goods page of one goods. */
export function detailsUrl(id: unknown): string {
  return '/pages/details/details?id=' + encodeURIComponent(asText(id));
}
