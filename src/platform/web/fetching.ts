/** Fetch with a time-out, and its answer or failure in the host's shape. */
export async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = window.setTimeout(() => ctl.abort(), ms);
  try {
    return await run(ctl.signal);
  } finally {
    window.clearTimeout(timer);
  }
}

export function failure(e: unknown): { ok: false; errMsg: string } {
  const aborted = e instanceof DOMException && e.name === 'AbortError';
  return { ok: false, errMsg: aborted ? 'request:fail timeout' : 'request:fail' };
}
