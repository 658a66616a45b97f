/*
 * Opens the franchise page in the test host and checks the addresses and order of its pictures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testHost, type TestHost } from '@/testing/kit';

let t: TestHost;
afterEach(() => t?.dispose());

describe('franchise page', () => {
  it('shows the four pictures from the image root, one under the other', async () => {
    t = testHost();
    await t.launch('/pages/join/join');
    const root = String(t.storage.get('ImgURL'));
    // Only the section on show is read; `querySelectorAll` returns document order, so the
    // comparison also checks the sequence.
    const srcs = [...t.root.querySelectorAll('section:not([hidden]) img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['join1.png', 'join2.png', 'join3.png', 'join4.png'].map((n) => root + n));
  });
});
