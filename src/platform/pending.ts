/**
 * Work the views start on their own (a lazily loaded library, a picture drawn), counted so that
 * the in-memory host can wait for it like for a request under way. The browser ignores it.
 */
let count = 0;

export function trackPending<T>(work: Promise<T>): Promise<T> {
  count++;
  const done = () => {
    count--;
  };
  work.then(done, done);
  return work;
}

export function pendingWork(): number {
  return count;
}
