import { Component, type ComponentChild } from 'preact';
import s from './PagedList.module.css';

export interface PagedListProps<T> {
  /** Every row shown so far; append by setting a new array that keeps the old rows as they are. */
  items: readonly T[];
  /** Rows drawn together; the list's page size is the natural choice. */
  pageSize?: number;
  /**
   * Draws one row. It should depend only on the row (and its index) and on `deps`: a new
   * function alone does not redraw rows already shown.
   */
  row: (item: T, index: number) => ComponentChild;
  /** Other values the rows show (a selection, a tab): any change redraws every row. */
  deps?: readonly unknown[];
  /** Class of the block each page of rows is drawn in (a grid of goods puts its grid here). */
  pageClass?: string;
}

interface ChunkProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  row: (item: T, index: number) => ComponentChild;
  deps: readonly unknown[] | undefined;
  pageClass: string | undefined;
}

function sameDeps(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => x === b[i]);
}

/** One page of rows, redrawn only when one of its own rows (or a dep) changed. */
class Chunk<T> extends Component<ChunkProps<T>> {
  override shouldComponentUpdate(next: ChunkProps<T>): boolean {
    const cur = this.props;
    if (next.start !== cur.start || next.end !== cur.end || next.pageClass !== cur.pageClass) return true;
    if (!sameDeps(next.deps, cur.deps)) return true;
    for (let i = next.start; i < next.end; i++) if (next.items[i] !== cur.items[i]) return true;
    return false;
  }

  override render({ items, start, end, row, pageClass }: ChunkProps<T>): ComponentChild {
    const out: ComponentChild[] = [];
    for (let i = start; i < end; i++) out.push(row(items[i]!, i));
    // One block per page: painting a scrolled long list then skips whole pages off screen
    // instead of looking at every row (about half the paint at 1000 rows).
    return <div class={pageClass ? `${s.page} ${pageClass}` : s.page}>{out}</div>;
  }
}

/**
 * A long list that grows page by page (reach the bottom, append the next page): appending
 * draws only the new rows, so the cost of one more page stays the same however many are shown.
 * Each page of rows sits in its own block (`pageClass`): space rows with margins, or lay them
 * out in the page's block, not in the list's own flex or grid.
 */
export function PagedList<T>({ items, pageSize = 20, row, deps, pageClass }: PagedListProps<T>) {
  const size = Math.max(1, Math.floor(pageSize));
  const chunks: ComponentChild[] = [];
  for (let s = 0; s < items.length; s += size) {
    chunks.push(
      <Chunk
        key={s}
        items={items}
        start={s}
        end={Math.min(s + size, items.length)}
        row={row}
        deps={deps}
        pageClass={pageClass}
      />,
    );
  }
  return <>{chunks}</>;
}
