import { afterEach } from 'vitest';

// Every phone a test made is closed after it, so no test leaks a screen or listeners into the next.
// The test kit keeps them here; the setup must not load the app itself (test files mock parts of it).
afterEach(() => {
  const live = (globalThis as { __liveHosts?: Set<{ dispose(): void }> }).__liveHosts;
  for (const t of [...(live ?? [])]) t.dispose();
});
