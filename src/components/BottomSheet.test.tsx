/*
 * Checks the state the sheet's panel reports, by sending it hand-made `animationend` events, so no
 * real animation has to run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import { BottomSheet } from './BottomSheet';

const root = document.createElement('div');
document.body.appendChild(root);
afterEach(() => render(null, root));

const show = (open: boolean) =>
  act(() => render(h(BottomSheet, { open, onClose: () => {}, label: '签字确认' }, h('i', {})), root));
const state = () => root.querySelector('[role="dialog"]')?.getAttribute('data-sheet-state');
const end = (el: Element) => act(() => void el.dispatchEvent(new Event('animationend', { bubbles: true })));

describe('the bottom sheet says when it stands still', () => {
  it('is "opening" until its own rise ends, not a child\'s animation, and rises again at each opening', async () => {
    show(true);
    expect(state()).toBe('opening');
    // This event bubbles up to the panel's handler, which ignores it because its target is the
    // child. The mask is the panel's sibling, so its event never gets there.
    end(root.querySelector('[role="dialog"] i')!);
    end(root.querySelector('[data-sheet-mask]')!);
    expect(state()).toBe('opening');
    end(root.querySelector('[role="dialog"]')!);
    expect(state()).toBe('open');
    // Closing unmounts the layer, which is why the next opening starts from "opening" again.
    show(false);
    expect(state()).toBeUndefined();
    show(true);
    expect(state()).toBe('opening');
  });
});
