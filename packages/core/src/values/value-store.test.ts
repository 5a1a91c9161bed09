/*
 * Checks when a value store tells its subscribers: `set` holds and tells at once, while `hold`
 * waits for `tell`, which compares the held value with the one last told.
 */
import { describe, expect, it } from 'vitest';
import { createValueStore } from './value-store';

describe('value store', () => {
  // Each store starts at 0, so the first NaN is told and the second, the same by `Object.is`, is
  // not.
  it.each([
    ['the same value twice', [5, 5], 1],
    ['NaN twice', [NaN, NaN], 1],
    ['+0 then -0', [0, -0], 1], // starts at +0, so only -0 differs
    ['two different values', [1, 2], 2],
  ])('set with %s tells subscribers as often as the value changed', (_name, values, calls) => {
    const store = createValueStore(0);
    let told = 0;
    store.subscribe(() => told++);
    for (const value of values) store.set(value);
    expect(told).toBe(calls);
  });

  it('holds quietly until told, and tells in subscription order', () => {
    const store = createValueStore('a');
    const order: string[] = [];
    store.subscribe(() => order.push('first'));
    const remove = store.subscribe(() => order.push('second'));
    store.subscribe(() => order.push('third'));
    store.hold('b');
    expect(store.get()).toBe('b');
    expect(order).toEqual([]);
    store.tell();
    // The first call made `b` the value last told, so this one adds nothing.
    store.tell();
    expect(order).toEqual(['first', 'second', 'third']);
    remove();
    store.set('c');
    expect(order.slice(3)).toEqual(['first', 'third']);
  });

  it('tells nothing when a held value returns to the one last told', () => {
    const store = createValueStore(1);
    let told = 0;
    store.subscribe(() => told++);
    store.hold(2);
    store.hold(1);
    // The 2 was never told, so 1 is compared with the starting 1.
    store.tell();
    expect(told).toBe(0);
  });
});
