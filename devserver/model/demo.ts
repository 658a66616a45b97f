import type { Store } from '../store';

/** How long the demo's platform waits before it does a step (dispatch, a review). */
export const DEMO_DELAY_MS = 3000;

/**
 * In demo mode, does `step` as the platform would, a moment after its cause. The step is a
 * transition function: when the record has moved on meanwhile it refuses and nothing happens.
 * A reset or the server's close cancels steps still waiting.
 */
export function demoStep(store: Store, step: () => unknown): void {
  if (store.demo) store.later(DEMO_DELAY_MS, () => void step());
}
