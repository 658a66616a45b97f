/*
 * Draws small interface widgets on a test stage and checks what a user would see and touch: the
 * sheet's mask, the switch's requests, the cleaning of server text, the video's attributes and the
 * picture viewer's gestures. Each test puts a stage of its own into the shared `st`, draws into
 * it, then acts through taps or raw pointer events and reads back text, attributes or spy calls.
 * The hook after each test closes that stage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { BottomSheet } from './BottomSheet';
import { Switch } from './Switch';
import { RichText } from './RichText';
import { Video } from './Video';
import { ImagePreview } from './ImagePreview';
import { stage, type Stage } from '@/testing/stage';

let st: Stage;
afterEach(() => st?.close());

describe('bottom sheet', () => {
  // The open state lives here, so the sheet goes away only once `onClose` has set it to false. The
  // wrapping div plays the page: a click that bubbles up to it calls `onOuter`.
  function Sheet({ onOuter }: { onOuter: () => void }) {
    const [open, setOpen] = useState(false);
    return (
      <div onClick={onOuter}>
        <button onClick={() => setOpen(true)}>打开</button>
        <BottomSheet open={open} onClose={() => setOpen(false)}>
          <span>面板内容</span>
        </BottomSheet>
      </div>
    );
  }

  it('opens over a mask; a tap on the panel keeps it, a tap on the mask closes it; neither reaches the page', async () => {
    const outer = vi.fn();
    st = stage();
    await st.draw(<Sheet onOuter={outer} />);
    expect(st.text()).not.toContain('面板内容');
    await st.tap('打开');
    // The tap on the opening button bubbled to the div and was counted. Clearing the spy leaves
    // only the taps on the panel and the mask for the last check.
    outer.mockClear();
    await st.tap('面板内容');
    expect(st.text()).toContain('面板内容');
    await st.tap('关闭弹层');
    expect(st.text()).not.toContain('面板内容');
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('switch', () => {
  it('asks for the other state and shows what the page holds', async () => {
    const asked: boolean[] = [];
    function Holder({ accept }: { accept: boolean }) {
      const [on, setOn] = useState(false);
      return (
        <Switch
          checked={on}
          label="接单"
          onChange={(v) => {
            asked.push(v);
            // With `accept` false the request is recorded but the state stays as it was, like a
            // page that turns the change down.
            if (accept) setOn(v);
          }}
        />
      );
    }
    st = stage();
    await st.draw(<Holder accept />);
    await st.tap('接单');
    await st.tap('接单');
    expect(asked).toEqual([true, false]);
    // Two accepted taps went from false to true and back, so the switch is off here. The next tap
    // asks for true and nothing stores it, so a switch that flipped by itself would show "true"
    // below.
    await st.draw(<Holder accept={false} />);
    await st.tap('接单');
    expect(st.find('接单')?.getAttribute('aria-checked')).toBe('false');
  });

  it('a disabled switch asks nothing', async () => {
    const onChange = vi.fn();
    st = stage();
    await st.draw(<Switch checked label="接单" disabled onChange={onChange} />);
    await st.tap('接单');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('rich text', () => {
  it('shows the server text unescaped and cleaned, and follows a new text', async () => {
    st = stage();
    await st.draw(
      <RichText
        html={
          '&lt;p&gt;服务协议&lt;/p&gt;&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;'
        }
      />,
    );
    // An exact match: the script's own text has to be gone too, not just its element.
    expect(st.text()).toBe('服务协议');
    const img = st.root.querySelector('img');
    expect(img?.getAttribute('src')).toBe('x');
    expect(img?.hasAttribute('onerror')).toBe(false);
    expect(st.root.querySelector('script')).toBeNull();
    await st.draw(<RichText html={'&lt;b&gt;关于我们&lt;/b&gt;'} />);
    expect(st.text()).toBe('关于我们');
  });

  it('shows nothing for an empty text', async () => {
    st = stage();
    await st.draw(<RichText html="" />);
    expect(st.text()).toBe('');
  });
});

describe('video', () => {
  it('plays inline with the phone controls and its poster', async () => {
    st = stage();
    await st.draw(<Video src="https://v.test/a.mp4" poster="https://v.test/a.png" />);
    const v = st.root.querySelector('video')!;
    expect(v.getAttribute('src')).toBe('https://v.test/a.mp4');
    expect(v.getAttribute('poster')).toBe('https://v.test/a.png');
    expect(v.hasAttribute('controls')).toBe(true);
    expect(v.hasAttribute('playsinline')).toBe(true);
  });
});

describe('image preview', () => {
  // One touch drag starting at x 200: with `dx` -120 the moves are at 140 and 80, and the finger
  // lifts at 80.
  function swipe(el: HTMLElement, dx: number) {
    const at = (type: string, x: number) =>
      el.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY: 10, pointerId: 1, pointerType: 'touch' }),
      );
    at('pointerdown', 200);
    at('pointermove', 200 + dx / 2);
    at('pointermove', 200 + dx);
    at('pointerup', 200 + dx);
  }

  it('starts at the tapped picture, swipes between the pictures, and a tap closes it', async () => {
    const onClose = vi.fn();
    st = stage();
    const urls = ['https://i.test/1.png', 'https://i.test/2.png', 'https://i.test/3.png'];
    await st.draw(<ImagePreview urls={urls} start={1} onClose={onClose} />);
    // `start` counts from 0 and the counter from 1, so `start={1}` reads "2 / 3".
    expect(st.text()).toContain('2 / 3');
    const strip = st.root.querySelector<HTMLElement>('[data-track]')!.parentElement!;
    await act(() => swipe(strip, -120));
    expect(st.text()).toContain('3 / 3');
    // A swipe is not a tap: the viewer stays.
    await act(() => {
      // Dispatched by hand, because scripted pointer events do not bring the click that a browser
      // may send after a touch.
      strip.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(() => swipe(strip, 120));
    await act(() => swipe(strip, 120));
    expect(st.text()).toContain('1 / 3');
    // A tap: the finger goes down and up in one place.
    const img = st.root.querySelector<HTMLElement>('img')!;
    await act(() => {
      img.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 50, clientY: 10, pointerId: 2 }));
      img.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 50, clientY: 10, pointerId: 2 }));
      img.click();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
