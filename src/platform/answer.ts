import type { HttpResult } from '@/platform/types';

/** An HTTP answer as the hosts hand it on: its JSON when it is JSON, else its text. */
export async function readBody(res: Response): Promise<HttpResult> {
  const text = await res.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text);
  } catch {
    /* not JSON: handed on as text */
  }
  return { ok: true, status: res.status, data, text };
}
