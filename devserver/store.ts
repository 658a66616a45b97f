/** A failure to give the next time a path is called (admin hook). */
export interface FailRule {
  status?: number;
  code?: number;
  message?: string;
}

/** The accessor of a piece of the server's state, declared once with `defineSlice`. */
export type Slice<T> = (store: Store) => T;

const declared = new Set<string>();

/**
 * Declares one slice of the state: its name, its type and how it is made from its seed. The
 * returned accessor creates the slice on first use and again after a reset. A name declared twice
 * is a programming fault (two areas would share state under two types), so it throws.
 */
export function defineSlice<T>(name: string, init: (store: Store) => T): Slice<T> {
  if (declared.has(name)) throw new Error(`slice "${name}" is declared twice`);
  declared.add(name);
  return (store) => store.sliceOf(name, init);
}

/**
 * The stand-in server's state, all in memory: the slices, the admin hooks' failures, the demo
 * switch, the id counter and the demo's pending steps.
 */
export class Store {
  private slices = new Map<string, unknown>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  failNext = new Map<string, FailRule[]>();
  /** In demo mode the server does the platform's steps (dispatch, reviews) by itself. */
  demo = false;
  private seq = 1000;

  constructor(public origin?: string) {}

  nextId(): number {
    return ++this.seq;
  }

  /** Only `defineSlice` accessors call this; areas never name a slice by its text. */
  sliceOf<T>(name: string, init: (store: Store) => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init(this));
    return this.slices.get(name) as T;
  }

  /** Runs `step` after `ms`, unless the state is reset or the server closes first. */
  later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      step();
    }, ms);
    this.timers.add(t);
  }

  /** How many steps wait (for tests). */
  get pending(): number {
    return this.timers.size;
  }

  /** Cancels every waiting step. */
  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  reset(): void {
    this.stop();
    this.slices.clear();
    this.failNext.clear();
    this.seq = 1000;
  }
}
