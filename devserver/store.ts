/** A failure to give the next time a path is called (admin hook). */
export interface FailRule {
  status?: number;
  code?: number;
  message?: string;
}

/**
 * The stand-in server's state, all in memory. Each area keeps its own slice, created from its
 * seed the first time it is used and again after a reset.
 */
export class Store {
  private areas = new Map<string, unknown>();
  failNext = new Map<string, FailRule[]>();
  /** In demo mode the server does the platform's steps (dispatch, reviews) by itself. */
  demo = false;
  private seq = 1000;

  constructor(public origin?: string) {}

  nextId(): number {
    return ++this.seq;
  }

  area<T>(key: string, init: (store: Store) => T): T {
    if (!this.areas.has(key)) this.areas.set(key, init(this));
    return this.areas.get(key) as T;
  }

  reset(): void {
    this.areas.clear();
    this.failNext.clear();
    this.seq = 1000;
  }
}
