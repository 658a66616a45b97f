import type { Clock } from '@/platform/types';

interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock that moves only when a test moves it. */
export class FakeClock implements Clock {
  private t: number;
  private seq = 0;
  private timers = new Map<number, Timer>();

  constructor(start = Date.UTC(2026, 11, 28, 1, 0, 0)) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = ++this.seq;
    this.timers.set(id, { id, at: this.t + Math.max(0, ms || 0), fn });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers.delete(id);
  }

  setInterval(fn: () => void, ms: number): number {
    const id = ++this.seq;
    const every = Math.max(1, ms || 0);
    this.timers.set(id, { id, at: this.t + every, fn, every });
    return id;
  }

  clearInterval(id: number): void {
    this.timers.delete(id);
  }

  get pending(): number {
    return this.timers.size;
  }

  /** The next timer due at or before `until`, earliest first (ties in the order they were set). */
  private next(until: number): Timer | undefined {
    let best: Timer | undefined;
    for (const tm of this.timers.values()) {
      if (tm.at > until) continue;
      if (!best || tm.at < best.at || (tm.at === best.at && tm.id < best.id)) best = tm;
    }
    return best;
  }

  /**
   * Moves time forward, firing each timer when its moment comes; `between` runs after each
   * timer so that what the timer started (requests, renders) settles before the next one.
   */
  async advance(ms: number, between: () => Promise<void>): Promise<void> {
    const until = this.t + ms;
    for (;;) {
      const tm = this.next(until);
      if (!tm) break;
      this.t = tm.at;
      if (tm.every) tm.at += tm.every;
      else this.timers.delete(tm.id);
      tm.fn();
      await between();
    }
    this.t = until;
    await between();
  }
}
