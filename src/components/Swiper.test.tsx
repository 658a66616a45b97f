/*
 * Checks Swiper's automatic turns, its wrap from last slide to first, its swipes and its taps, all
 * on a fake clock. The tests draw into a shared stage, advance time by exact amounts, then read
 * the reported indexes and the track's inline style. Drawing and waiting both go through act, so
 * effects and state updates have been applied before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swiper } from './Swiper';
import { stage, type Stage } from '@/testing/stage';
import { act } from 'preact/test-utils';
import { render, type ComponentChild } from 'preact';

let st: Stage;
beforeEach(() => {
  // Animation frames are faked too, because a swipe back from the first slide finishes its move in
  // one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] });
});
afterEach(() => {
  // The stage closes before the real timers return, so a timer cleared on closing is cleared on
  // the clock that created it.
  st?.close();
  vi.useRealTimers();
});

async function draw(v: ComponentChild) {
  st = stage();
  await act(() => {
    render(v, st.root);
  });
}

async function wait(ms: number) {
  await act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function track(): HTMLElement {
  return st.root.querySelector<HTMLElement>('[data-track]')!;
}

describe('swiper', () => {
  it('turns by itself at its interval, and a circular one runs on from the last slide to the first', async () => {
    const onChange = vi.fn();
    await draw(
      <Swiper autoplay interval={2000} duration={500} circular indicatorDots onChange={onChange}>
        <div>一</div>
        <div>二</div>
        <div>三</div>
      </Swiper>,
    );
    await wait(1999);
    expect(onChange).not.toHaveBeenCalled();
    await wait(1);
    await wait(4000);
    // Turns fall at 2000, 4000 and 6000 ms. The last two run inside one act, so the second must
    // continue from the position ref rather than from a fresh render. The third reaches position
    // 3, reported as 3 % 3 = 0.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
    // The third turn slides forward onto the copy of the first slide, then stands on the first.
    expect(st.root.querySelectorAll('[data-copy]')).toHaveLength(1);
    expect(track().style.transform).toContain('translate3d(calc(-300% + 0px)');
    expect(track().style.transition).toBe('transform 500ms ease');
    // The jump back to the original is timed by the slide's duration, 500 ms, well before the next
    // turn at 8000 ms.
    await wait(500);
    expect(track().style.transform).toContain('translate3d(calc(0% + 0px)');
    expect(track().style.transition).toBe('none');
  });

  it('a non-circular one goes back to the first slide after the last', async () => {
    const onChange = vi.fn();
    await draw(
      <Swiper autoplay interval={1000} onChange={onChange}>
        <div>一</div>
        <div>二</div>
      </Swiper>,
    );
    await wait(3000);
    // Two slides give two stops: the tick at 2000 ms finds position 1, the last stop, and goes to
    // 0; the one at 3000 ms moves on to 1 again.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([1, 0, 1]);
    expect(st.root.querySelectorAll('[data-copy]')).toHaveLength(0);
  });

  it('stops turning once it is gone', async () => {
    const onChange = vi.fn();
    await draw(
      <Swiper autoplay interval={1000} circular onChange={onChange}>
        <div>一</div>
        <div>二</div>
      </Swiper>,
    );
    await wait(1000);
    expect(onChange).toHaveBeenCalledTimes(1);
    await act(() => {
      render(null, st.root);
    });
    // The single turn ended on slide 1, not on a copy, so no wrap timer was started and the count
    // is about the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  // One turn moves the track by 100 / shown percent: 100% for a single slide in view, 50% when two
  // share it.
  it.each([
    [{ vertical: true }, 'translate3d(0, calc(-100% + 0px), 0)'],
    [{ displayMultipleItems: 2 }, 'translate3d(calc(-50% + 0px), 0, 0)'],
  ])('moves by one slide for %j', async (props, transform) => {
    await draw(
      <Swiper autoplay interval={1000} {...props}>
        <div>一</div>
        <div>二</div>
        <div>三</div>
      </Swiper>,
    );
    await wait(1000);
    expect(track().style.transform).toBe(transform);
  });

  it('shows one dot per stop only when asked, and does not turn with a single slide', async () => {
    await draw(
      <Swiper autoplay interval={1000} indicatorDots displayMultipleItems={2}>
        <div>一</div>
        <div>二</div>
        <div>三</div>
      </Swiper>,
    );
    // Three slides with two in view leave 3 - 2 + 1 = 2 stops, hence two dots.
    expect(st.root.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(2);
    // Rendering into the same root updates the mounted swiper, so its running interval has to be
    // cleared when the stops fall from 2 to 1.
    await act(() =>
      render(
        <Swiper autoplay interval={1000}>
          <div>一</div>
        </Swiper>,
        st.root,
      ),
    );
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not turn while a page hides it, and turns on when it shows again', async () => {
    const onChange = vi.fn();
    await draw(
      <div hidden>
        <Swiper autoplay interval={1000} circular onChange={onChange}>
          <div>一</div>
          <div>二</div>
        </Swiper>
      </div>,
    );
    // The interval keeps ticking here; each tick finds the hidden ancestor and returns without
    // moving.
    await wait(3000);
    expect(onChange).not.toHaveBeenCalled();
    // The attribute is removed directly on the DOM, without a new render: the next tick looks for
    // a hidden ancestor again and turns.
    await act(() => st.root.firstElementChild!.removeAttribute('hidden'));
    await wait(1000);
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('a circular one swiped back from the first slide slides on to the last, not across all of them', async () => {
    const onChange = vi.fn();
    await draw(
      <Swiper circular duration={300} onChange={onChange}>
        <div>一</div>
        <div>二</div>
        <div>三</div>
      </Swiper>,
    );
    const el = st.root.firstElementChild as HTMLElement;
    const at = (type: string, x: number) =>
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: 5, pointerId: 1 }));
    // The move to 160 passes the 8 px tap limit and starts the drag. Release at 250 gives +150 px,
    // which asks for position 0 - 1 = -1, the case that wraps backwards.
    await act(() => {
      at('pointerdown', 100);
      at('pointermove', 160);
      at('pointermove', 250);
      at('pointerup', 250);
    });
    // First it stands, without a slide, on the copy of the first slide after the last.
    expect(track().style.transform).toBe('translate3d(calc(-300% + 0px), 0, 0)');
    expect(track().style.transition).toBe('none');
    // One faked frame later the track slides from the copy at 3 to the last slide at 2, and only
    // then is the change reported.
    await wait(16);
    expect(track().style.transform).toBe('translate3d(calc(-200% + 0px), 0, 0)');
    expect(track().style.transition).toBe('transform 300ms ease');
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('a tap on a slide reaches it', async () => {
    const tapped = vi.fn();
    await draw(
      <Swiper>
        <div onClick={tapped}>一</div>
        <div>二</div>
      </Swiper>,
    );
    // No drag came before this click, so the capture handler lets it through to the slide.
    await act(() => st.find('一')!.click());
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
