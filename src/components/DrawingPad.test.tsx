/*
 * Drives the drawing pad with made-up touch events and reads the result back through the in-memory
 * host, which finds a mounted pad by its id and can return the strokes or steps behind an exported
 * file. The last group leaves the pad out and tests the host's off-screen canvas alone. Each pad
 * test mounts its view on a fresh stage, which `afterEach` closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'preact';
import { act } from 'preact/test-utils';
import { DrawingPad } from './DrawingPad';
import { stage, type Stage } from './harness';
import { MemoryHost } from '@/platform/memory/host';

let st: Stage;
afterEach(() => st?.close());

/**
 * `id` tells fingers apart: events sent with a different `pointerId` belong to another finger.
 */
function finger(el: Element, type: string, x: number, y: number, id = 1) {
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerId: id,
      pointerType: 'touch',
    }),
  );
}

describe('drawing pad', () => {
  it('records each stroke as the points the finger passed, and exports them as an image file', async () => {
    const host = new MemoryHost();
    const onChange = vi.fn();
    st = stage();
    await st.draw(<DrawingPad onChange={onChange} />);
    // The pad was given no id, so it answers to `handWriting1`, and it can be exported even while
    // blank.
    expect(await host.canvas.export('handWriting1')).toMatchObject({ type: 'image/png' });
    const pad = st.root.querySelector('canvas')!;
    await act(() => {
      finger(pad, 'pointerdown', 10, 10);
      finger(pad, 'pointermove', 20, 15);
      // A second finger while the first draws does not draw.
      finger(pad, 'pointerdown', 90, 90, 2);
      finger(pad, 'pointermove', 95, 95, 2);
      finger(pad, 'pointermove', 30, 25);
      finger(pad, 'pointerup', 30, 25);
      finger(pad, 'pointerup', 95, 95, 2);
      finger(pad, 'pointerdown', 50, 50);
      finger(pad, 'pointermove', 60, 60);
      finger(pad, 'pointerup', 60, 60);
    });
    // One call per stroke, not per move: the first stroke has two moves and still reports once.
    // The second finger adds no call.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    const file = await host.canvas.export('handWriting1');
    expect(host.drawing(file!)?.strokes).toEqual([
      [
        { x: 10, y: 10 },
        { x: 20, y: 15 },
        { x: 30, y: 25 },
      ],
      [
        { x: 50, y: 50 },
        { x: 60, y: 60 },
      ],
    ]);
  });

  it('is cleared through the platform or its ref, telling the page, and going with its view tells it too', async () => {
    const host = new MemoryHost();
    const onChange = vi.fn();
    const ref = createRef<DrawingPad>();
    st = stage();
    await st.draw(<DrawingPad ref={ref} id="sign" onChange={onChange} />);
    expect(ref.current?.isEmpty()).toBe(true);
    expect(host.drawOnPad('sign')).toBe(true);
    expect(ref.current?.isEmpty()).toBe(false);
    host.canvas.clear('sign');
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(host.drawing((await host.canvas.export('sign'))!)?.strokes).toEqual([]);
    host.drawOnPad('sign');
    ref.current?.clear();
    expect(ref.current?.isEmpty()).toBe(true);
    // Ink is put back and the earlier calls are forgotten, so the single `false` expected below
    // can only come from the view going away.
    host.drawOnPad('sign');
    onChange.mockClear();
    await st.draw(null);
    expect(onChange.mock.calls).toEqual([[false]]);
    // Once unmounted, the id no longer leads to a pad, so there is nothing to export or draw on.
    expect(await host.canvas.export('sign')).toBeNull();
    expect(host.drawOnPad('sign')).toBe(false);
  });

  it('a bare tap, or a finger resting where it landed, is no ink: the page is told nothing and the pad stays empty', async () => {
    const onChange = vi.fn();
    const ref = createRef<DrawingPad>();
    st = stage();
    await st.draw(<DrawingPad ref={ref} onChange={onChange} />);
    const pad = st.root.querySelector('canvas')!;
    await act(() => {
      finger(pad, 'pointerdown', 10, 10);
      finger(pad, 'pointerup', 10, 10);
      finger(pad, 'pointerdown', 40, 40);
      finger(pad, 'pointermove', 40, 40);
      finger(pad, 'pointerup', 40, 40);
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(ref.current?.isEmpty()).toBe(true);
    // One pixel is enough to count as ink: from x 40 to 41, with no `pointerup` needed before the
    // page is told.
    await act(() => {
      finger(pad, 'pointerdown', 40, 40);
      finger(pad, 'pointermove', 41, 40);
    });
    expect(onChange.mock.calls).toEqual([[true]]);
    expect(ref.current?.isEmpty()).toBe(false);
  });

  it('refuses the touch moves, so the page does not scroll while a finger draws', async () => {
    st = stage();
    await st.draw(<DrawingPad />);
    // It has to be cancelable, or `defaultPrevented` would stay false whatever the pad does.
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    st.root.querySelector('canvas')!.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});

describe('off-screen drawing in the in-memory host', () => {
  it('keeps the steps in order, exports them at the size asked, and reports a picture it could not load', async () => {
    const host = new MemoryHost();
    const steps = [
      { kind: 'image' as const, src: 'bg.jpg', x: 0, y: 0, width: 750, height: 1150 },
      { kind: 'text' as const, text: '￥', x: 285, y: 450, font: '50px PingFang SC', color: '#ffffff' },
    ];
    expect(await host.canvas.draw('myCanvas', { width: 750, height: 1150 }, steps)).toBe(true);
    const file = await host.canvas.export('myCanvas', { destWidth: 750, destHeight: 1150 });
    expect(host.drawing(file!)).toMatchObject({ width: 750, height: 1150, steps, destWidth: 750 });
    // Marks this address as one that fails to load, so the draw below resolves to false instead of
    // throwing.
    host.brokenImages.add('qr.png');
    expect(
      await host.canvas.draw('myCanvas', { width: 750, height: 1150 }, [
        { kind: 'image', src: 'qr.png', x: 0, y: 0, width: 1, height: 1 },
      ]),
    ).toBe(false);
    expect(await host.canvas.export('nothing')).toBeNull();
  });
});
