/*
 * Checks how far bringIntoView scrolls a strip so that an item becomes visible, along both axes.
 * Boxes are supplied by hand through laidOut, and the scroll properties are replaced by recorders,
 * so only the arithmetic on the rectangles is tested.
 */
import { describe, expect, it } from 'vitest';
import { bringIntoView } from './strip';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** An element laid out at `box`, scrolled by what the code sets. */
function laidOut(box: Box) {
  const el = document.createElement('div');
  el.getBoundingClientRect = () =>
    ({ ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top }) as DOMRect;
  return el;
}

// A strip 390 wide and 50 high at the top left of the screen.
const STRIP = { left: 0, top: 0, width: 390, height: 50 };

describe('a strip brings its active tab into view', () => {
  // Past the far edge, the move is the item's end minus the strip's: 420 + 100 - 390 = 130, or 80
  // + 40 - 50 = 70. An item wider than the strip moves by its start, 500, since aligning its end
  // would hide the start.
  it.each([
    ['off the right edge (the last tab of the order list)', { left: 420, top: 0, width: 100, height: 50 }, [130, 0]],
    ['partly off the right edge', { left: 350, top: 0, width: 80, height: 50 }, [40, 0]],
    ['off the left edge', { left: -120, top: 0, width: 80, height: 50 }, [-120, 0]],
    ['already in view', { left: 100, top: 0, width: 80, height: 50 }, [0, 0]],
    ['wider than the strip: its start is shown', { left: 500, top: 0, width: 600, height: 50 }, [500, 0]],
    ['below the end of a column of categories', { left: 0, top: 80, width: 95, height: 40 }, [0, 70]],
    ['above its start', { left: 0, top: -40, width: 95, height: 40 }, [0, -40]],
  ])('%s', (_case, item, [dx, dy]) => {
    const strip = laidOut(STRIP);
    const moves: [number, number] = [0, 0];
    Object.defineProperty(strip, 'scrollLeft', {
      get: () => moves[0],
      set: (v: number) => (moves[0] = v),
    });
    Object.defineProperty(strip, 'scrollTop', {
      get: () => moves[1],
      set: (v: number) => (moves[1] = v),
    });
    bringIntoView(strip, laidOut(item));
    expect(moves).toEqual([dx, dy]);
  });

  it('a strip on a hidden page (not laid out) is left alone', () => {
    // A zero-sized strip with the first case's item, which would otherwise cause a move; the
    // setter notes any write to scrollLeft, whatever the value.
    const strip = laidOut({ left: 0, top: 0, width: 0, height: 0 });
    let moved = false;
    Object.defineProperty(strip, 'scrollLeft', { get: () => 0, set: () => (moved = true) });
    bringIntoView(strip, laidOut({ left: 420, top: 0, width: 100, height: 50 }));
    expect(moved).toBe(false);
  });
});
