/*
 * Opens the tutorial page against a scripted server and checks the request it sends, the videos
 * and the texts, including answers with nothing in them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';
import { phones } from '@/testing/phones';

let t: TestHost;
// The `?.` covers a test that fails before it has made its host.
afterEach(() => t?.dispose());

/**
 * Sections marked hidden are left out, so only the page in view is counted.
 */
const videos = () =>
  [...t.root.querySelectorAll<HTMLVideoElement>('section:not([hidden]) video')].map((v) => v.getAttribute('src'));

describe('新手教程', () => {
  it('sends type 1 and shows a video per tutorial with its title and time', async () => {
    t = testHost({ storage: phones.master });
    t.server.ok('GET', '/file/queryByType', [
      { id: 1, title: '如何接单', video: 'http://v.test/1.webm', createTime: '2026-01-02 10:00:00' },
      { id: 2, title: '如何打卡', video: 'http://v.test/2.webm', createTime: '2026-01-03' },
    ]);
    await t.launch('/packageA/home/course/course');
    // Query values are compared as texts: type 1 arrives as '1'.
    expect(t.server.last('/file/queryByType')?.query).toEqual({ type: '1' });
    expect(videos()).toEqual(['http://v.test/1.webm', 'http://v.test/2.webm']);
    expect(t.has('如何接单2026-01-02 10:00:00')).toBe(true);
    expect(t.has('如何打卡2026-01-03')).toBe(true);
  });

  it.each([
    ['an empty list', []],
    ['result null', null],
    ['a tutorial without fields', [{}]],
  ])('%s shows no title or time, never "undefined"', async (_, result) => {
    t = testHost({ storage: phones.master });
    t.server.ok('GET', '/file/queryByType', result);
    await t.launch('/packageA/home/course/course');
    // The first div in the section is the whole page, so its text must be empty even when one
    // entry without fields is drawn.
    expect(t.root.querySelector('section:not([hidden]) > div')?.textContent).toBe('');
  });
});
