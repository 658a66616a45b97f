import type { Page } from '@/runtime/page';
import { asList } from '@/lib/read';
import type { Document, DocTypeCode } from '@/records/docs';

/**
 * The documents of one type, loaded for the page's current showing: the list, or undefined
 * when the answer failed (toasted) or a later showing has overtaken it.
 */
export async function documentsOf(page: Page<object>, type: DocTypeCode): Promise<Document[] | undefined> {
  const res = await page.take(page.api.GETS('/file/queryByType', { type }, page.tenant), {
    current: page.showingGuard(),
  });
  return res ? asList<Document>(res.result) : undefined;
}
