/*
 * Checks that a slice name can be declared once, and that slice state belongs to one store and
 * returns to its seed on reset.
 */
import { describe, expect, it } from 'vitest';
import { defineSlice, Store } from './store';
import { userById } from './model/users';

describe('store slices', () => {
  it('a slice name declared twice throws', () => {
    defineSlice('test-once', () => 1);
    expect(() => defineSlice('test-once', () => 'two')).toThrow(/declared twice/);
  });

  it('a slice is made from its seed at first use, kept, and made afresh after a reset', () => {
    const store = new Store();
    userById(store, 501)!.wallet = 1;
    expect(userById(store, 501)!.wallet).toBe(1);
    // A second store still reads the seeded 888.5, so the write stayed local.
    expect(userById(new Store(), 501)!.wallet).toBe(888.5);
    store.reset();
    expect(userById(store, 501)!.wallet).toBe(888.5);
  });
});
