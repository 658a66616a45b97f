/*
 * Mounts a canvas view under a faked device pixel ratio and compares its pixel size with its CSS
 * size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, render } from 'preact';
import { CanvasView } from './CanvasView';
import { padOf } from '@/platform/surfaces';

let root: HTMLElement | undefined;
afterEach(() => {
  if (root) render(null, root);
  root?.remove();
  Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
});

function drawn(ratio: number) {
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
  root = document.createElement('div');
  document.body.appendChild(root);
  // The ratio must be set before this render, because the view reads it once, when it is created.
  render(h(CanvasView, { id: 'ring', width: 138, height: 138 }), root);
  return root.querySelector('canvas')!;
}

describe('a canvas view has the screen’s pixels', () => {
  // Pixels are rounded to whole numbers: 138 × 2.625 = 362.25, so 362. A ratio that is not a
  // number counts as 1.
  it.each([
    [1, 138],
    [2, 276],
    [3, 414],
    [2.625, 362],
    [Number.NaN, 138],
  ])('at a device pixel ratio of %s: %s pixels a side, drawn in 138 CSS pixels', (ratio, pixels) => {
    const canvas = drawn(ratio);
    expect([canvas.width, canvas.height]).toEqual([pixels, pixels]);
    expect([canvas.style.width, canvas.style.height]).toEqual(['138px', '138px']);
    // Pages draw in CSS pixels: the pad gives its size in them.
    expect([padOf('ring')?.width, padOf('ring')?.height]).toEqual([138, 138]);
  });
});
