/*
 * Measures how much work the paged list does by recording the id of each row its `row` function
 * draws. Most tests render a first list, render a changed one into the same root, and check which
 * rows were drawn again as well as the text on the page. The expected numbers follow from pages of
 * 20 rows that are redrawn as a whole or not at all. Whether a row changed is judged by object
 * identity, so it matters which tests reuse row objects and which copy them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'preact';
import { PagedList } from './PagedList';

interface Row {
  id: number;
  name: string;
}

/**
 * Builds new objects on each call, so two calls with the same arguments give equal rows that still
 * count as changed. `rows(20, 3)` has the ids 20, 21 and 22.
 */
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `第${from + i}行` }));
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let root: HTMLElement;
// Rendering null first lets Preact unmount the tree before its container leaves the document.
afterEach(() => {
  render(null, root);
  root.remove();
});

/** Draws the list and counts how often each row is drawn. */
function mount() {
  root = document.createElement('div');
  document.body.appendChild(root);
  const drawn: number[] = [];
  const show = async (items: Row[], deps?: unknown[]) => {
    drawn.length = 0;
    render(
      <PagedList
        items={items}
        pageSize={20}
        deps={deps}
        row={(r: Row) => (
          drawn.push(r.id),
          (
            <p key={r.id}>
              {r.name}
              {deps ? ` ${String(deps[0])}` : ''}
            </p>
          )
        )}
      />,
      root,
    );
    await flush();
    // A copy, because the next `show` empties `drawn` in place and would wipe the result a test
    // still holds.
    return [...drawn];
  };
  const texts = () => Array.from(root.querySelectorAll('p')).map((p) => p.textContent);
  return { show, texts };
}

describe('a paged list', () => {
  it('appending a page draws only the new rows, however many are shown', async () => {
    const { show, texts } = mount();
    let items = rows(0, 20);
    expect(await show(items)).toHaveLength(20);
    for (let n = 20; n < 400; n += 20) {
      items = [...items, ...rows(n, 20)];
      await show(items);
    }
    // The spread keeps the 400 old row objects, so the 20 pages before compare equal and only the
    // page starting at 400 is drawn.
    items = [...items, ...rows(400, 20)];
    expect(await show(items)).toEqual(rows(400, 20).map((r) => r.id));
    expect(texts()).toHaveLength(420);
    expect(texts()[419]).toBe('第419行');
  });

  it('a partly filled last page is completed, not redrawn from the start of the list', async () => {
    const { show } = mount();
    const items = rows(0, 30);
    await show(items);
    // Thirty rows make the pages 0–19 and 20–29. Five more move the end of the second page from 30
    // to 35, so that whole page is drawn again: 15 rows, ids 20 to 34.
    expect(await show([...items, ...rows(30, 5)])).toEqual(rows(20, 15).map((r) => r.id));
  });

  // Row 25 lies in the page 20–39, so replacing that one object redraws 20 rows. The refresh
  // copies every row with the same content, and new identities alone redraw all 60.
  it.each([
    [
      'a changed row redraws its own page only',
      (items: Row[]) => items.map((r) => (r.id === 25 ? { ...r, name: '改' } : r)),
      20,
    ],
    ['a new list (a refresh) redraws every row', (items: Row[]) => items.map((r) => ({ ...r })), 60],
  ])('%s', async (_n, change, redrawn) => {
    const { show, texts } = mount();
    const items = rows(0, 60);
    await show(items);
    const next = change(items);
    expect(await show(next)).toHaveLength(redrawn);
    expect(texts()).toEqual(next.map((r) => r.name));
  });

  it('a change of deps redraws every row with the new value', async () => {
    const { show, texts } = mount();
    const items = rows(0, 40);
    await show(items, ['甲']);
    // This is a new array with an equal element: deps are compared value by value, so nothing is
    // redrawn.
    expect(await show(items, ['甲'])).toHaveLength(0);
    expect(await show(items, ['乙'])).toHaveLength(40);
    expect(texts().every((t) => t?.endsWith(' 乙'))).toBe(true);
  });

  it('a shorter list drops the rows that are gone', async () => {
    const { show, texts } = mount();
    await show(rows(0, 45));
    await show(rows(0, 10));
    expect(texts()).toHaveLength(10);
  });

  it('draws each page of rows in its own block, and an appended page leaves the earlier blocks as they are', async () => {
    root = document.createElement('div');
    document.body.appendChild(root);
    const draw = (items: Row[]) =>
      render(
        <PagedList items={items} pageSize={10} pageClass="grid" row={(r: Row) => <p key={r.id}>{r.name}</p>} />,
        root,
      );
    draw(rows(0, 25));
    await flush();
    const blocks = Array.from(root.children);
    expect(blocks.map((b) => [b.classList.contains('grid'), b.children.length])).toEqual([
      [true, 10],
      [true, 10],
      [true, 5],
    ]);
    draw(rows(0, 35));
    await flush();
    expect(Array.from(root.children).slice(0, 2)).toEqual(blocks.slice(0, 2));
    // The third block is filled from 5 rows to 10 and the remaining 5 open a fourth, which
    // accounts for all 35.
    expect(Array.from(root.children).map((b) => b.children.length)).toEqual([10, 10, 10, 5]);
    expect(root.querySelectorAll('p')[34]!.textContent).toBe('第34行');
  });
});
