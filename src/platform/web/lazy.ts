/**
 * A part of the web host loaded on first use. A load that fails (no network) is reported to the
 * listeners and gives the caller the operation's own failure; nothing is kept of it, so the next
 * use loads the part again.
 */
export function lazyPart<M>(
  load: () => Promise<M>,
  failed: () => void,
): <R>(use: (m: M) => R | Promise<R>, failure: R) => Promise<R> {
  return async (use, failure) => {
    let m: M;
    try {
      m = await load();
    } catch {
      failed();
      return failure;
    }
    return use(m);
  };
}
