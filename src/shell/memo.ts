import { Component, type ComponentChild, type FunctionComponent } from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/**
 * Skips redrawing a component whose props are the same objects as last time (rows of a long
 * list, pages under the top one). Small on purpose: the compat layer is too heavy for the
 * entry page.
 */
export function memo<P extends object>(fn: FunctionComponent<P>): FunctionComponent<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !shallowEqual(this.props, next);
    }
    override render(props: P): ComponentChild {
      return fn(props);
    }
  }
  return Memo as unknown as FunctionComponent<P>;
}
