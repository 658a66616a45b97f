/**
 * A small stage for the component tests: draws one component in happy-dom and taps what it
 * shows, the way the test kit does for whole pages.
 */
import { render, type ComponentChild } from 'preact';
import { act } from 'preact/test-utils';

export interface Stage {
  root: HTMLElement;
  text(): string;
  find(text: string): HTMLElement | undefined;
  tap(text: string): Promise<void>;
  draw(vnode: ComponentChild): Promise<void>;
  flush(): Promise<void>;
  close(): void;
}

export function stage(vnode?: ComponentChild): Stage {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const st: Stage = {
    root,
    text: () => root.textContent ?? '',
    find(text) {
      const els = Array.from(root.querySelectorAll<HTMLElement>('*'));
      const exact = els.filter((el) => (el.textContent ?? '').trim() === text);
      // Drops a match that contains another match: in a button wrapping a span with the same text,
      // only the span stays, and its click still bubbles to the button. Among separate matches the
      // last in document order wins.
      const inner = exact.filter((el) => !exact.some((o) => o !== el && el.contains(o)));
      if (inner.length) return inner[inner.length - 1];
      return els.find((el) => el.getAttribute('aria-label') === text || el.getAttribute('alt') === text);
    },
    async tap(text) {
      const el = st.find(text);
      if (!el) throw new Error(`nothing shows "${text}"; the stage shows: ${st.text().slice(0, 300)}`);
      await act(() => {
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      });
      await st.flush();
    },
    async draw(v) {
      await act(() => {
        render(v, root);
      });
      await st.flush();
    },
    async flush() {
      // Twenty zero-delay turns let chained promises and state updates render one after another;
      // work waiting on a longer timer is not covered.
      for (let i = 0; i < 20; i++) {
        await act(async () => {
          await new Promise((r) => setTimeout(r, 0));
        });
      }
    },
    close() {
      // Unmounting before the root goes lets the component's effect cleanups run.
      render(null, root);
      root.remove();
    },
  };
  // Not awaited, because stage returns synchronously; await flush before reading what effects or
  // promises change.
  if (vnode !== undefined) void st.draw(vnode);
  return st;
}
