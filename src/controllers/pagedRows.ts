import type { ApiAnswer } from '@/utils/api';
import type { Page } from '@/runtime/page';
import { recordsOf } from '@/lib/read';

export interface PagedRowsState {
  /** The last page asked for (1 after a reset). */
  pageNo: number;
  /** True once a page came back as the last (only where the list has an end test). */
  noMore: boolean;
}

export interface PagedRowsOptions<T> {
  /** The request for one page. */
  fetch: (pageNo: number, pageSize: number) => Promise<ApiAnswer>;
  /** The rows of one answer's `result`; `result.records` unless told otherwise. */
  read?: (result: unknown) => T[];
  /** Rows a page; 10 unless told otherwise. */
  pageSize?: number;
  /** The loading mask's title while a page is out; no mask without it. */
  mask?: string;
  /** Lists whose failure the page leaves unannounced. */
  quiet?: boolean;
  /**
   * The end test, where the list has one: true when no page follows the one that came back.
   * Without it the list asks for the next page at every bottom, as the server expects.
   */
  isLast?: (rows: T[], result: unknown, pageNo: number) => boolean;
  /** Puts the rows (all shown so far) into the page's data; runs after every change. */
  show: (rows: T[], state: PagedRowsState) => void;
}

/**
 * A list that grows page by page from the server: page number and size, append, a reset when a
 * tab or filter changes (which drops every page still out), the loading mask, and the end test
 * where the list has one. Drawn with `PagedList`, which draws only the appended rows.
 */
export class PagedRows<T> {
  rows: T[] = [];
  pageNo = 1;
  noMore = false;
  private generation = 0;
  private readonly pageSize: number;
  private readonly read: (result: unknown) => T[];

  constructor(
    private page: Page<object>,
    private opts: PagedRowsOptions<T>,
  ) {
    this.pageSize = opts.pageSize ?? 10;
    this.read = opts.read ?? ((result) => recordsOf(result) as T[]);
  }

  /** Starts again at page 1 with no rows shown; pages still out are dropped when they answer. */
  reset(): Promise<void> {
    this.generation += 1;
    this.rows = [];
    this.pageNo = 1;
    this.noMore = false;
    this.publish();
    return this.load(1);
  }

  /** The next page (the bottom was reached); nothing after the last page where there is an end test. */
  more(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    this.pageNo += 1;
    return this.load(this.pageNo);
  }

  /** Drops every page still out without asking for another (the page is left or emptied). */
  drop(): void {
    this.generation += 1;
  }

  private async load(pageNo: number): Promise<void> {
    const generation = this.generation;
    const res = await this.page.take(this.opts.fetch(pageNo, this.pageSize), {
      current: () => generation === this.generation,
      quiet: this.opts.quiet,
      mask: this.opts.mask,
    });
    if (!res) return;
    const rows = this.read(res.result);
    this.rows = [...this.rows, ...rows];
    if (this.opts.isLast?.(rows, res.result, pageNo)) this.noMore = true;
    this.publish();
  }

  private publish(): void {
    this.opts.show(this.rows, { pageNo: this.pageNo, noMore: this.noMore });
  }
}
