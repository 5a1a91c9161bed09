/*
 * Checks the page-side copy that kvOver keeps of a shell bucket, and the JSON and state-storage
 * helpers that sit on top of it. The fake bucket stands in for the shell: it holds the host's
 * entries and logs the messages it gets. Several cases compare that whole log, so a surplus
 * message fails them just as a missing one does. The bridge itself is a global, installed by one
 * case and taken away after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BridgeBucket } from '../../device/bridge/types';
import { kvStateStorage, readKvJson, safely, writeKvJson } from './json';
import { bridgedKv, kvOver } from './kv-store';

/** A bucket of the shell as the page sees it: the host's map, with every load and save counted. */
function fakeBucket(initial: Record<string, unknown> | unknown = {}) {
  const host = new Map(Object.entries((initial ?? {}) as Record<string, string>));
  const traffic: string[] = [];
  const bucket: BridgeBucket = {
    load() {
      traffic.push('load');
      // A fresh object is built for each load, so a store cannot see later host changes through
      // it; it has to load again.
      return Object.fromEntries(host);
    },
    save(key, value) {
      traffic.push(`save ${key}=${value}`);
      // Null is the bucket's signal for removal, while the empty text is an ordinary value.
      if (value === null) host.delete(key);
      else host.set(key, value);
    },
  };
  return { bucket, traffic, host };
}

afterEach(() => {
  // The bridge is found through the global object, so one left behind would leak into later cases.
  delete (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop;
});

describe('a key-value store over a bucket', () => {
  it('loads once and answers reads from its own copy', () => {
    const { bucket, traffic } = fakeBucket({ a: '1', b: '2' });
    const store = kvOver(bucket);
    for (let i = 0; i < 3; i += 1) {
      expect(store.getString('a')).toBe('1');
      expect(store.getString('missing')).toBeUndefined();
      expect(store.getAllKeys()).toEqual(['a', 'b']);
    }
    // Nine reads, three of them for an absent key, cost the single load made when the store was
    // built.
    expect(traffic).toEqual(['load']);
  });

  it('sends every set, the same value twice included, and keeps the order of keys', () => {
    const { bucket, traffic } = fakeBucket({ a: '1', b: '2' });
    const store = kvOver(bucket);
    store.set('c', '3');
    store.set('a', 'changed');
    store.set('a', 'changed');
    expect(store.getAllKeys()).toEqual(['a', 'b', 'c']);
    // Setting a key that exists keeps its place, so 'a' stays ahead of 'c'. The second equal set
    // is still sent, because set does not compare with the old value.
    expect(traffic).toEqual(['load', 'save c=3', 'save a=changed', 'save a=changed']);
  });

  it('sends a removal only for a key it holds', () => {
    const { bucket, traffic } = fakeBucket({ a: '1' });
    const store = kvOver(bucket);
    store.remove('absent');
    store.remove('a');
    store.remove('a');
    expect(store.getString('a')).toBeUndefined();
    // Only a deletion that found the key is passed on; 'absent' and the second removal of 'a' stop
    // at the copy.
    expect(traffic).toEqual(['load', 'save a=null']);
  });

  it('reads back after a reload what was set before it, written to disk or not', () => {
    const shell = fakeBucket();
    kvOver(shell.bucket).set('last', 'before reload');
    // The second store loads from the host's map, so this holds only because set hands the value
    // to the bucket before it returns.
    expect(kvOver(shell.bucket).getString('last')).toBe('before reload');
  });

  it.each([
    ['a neutral empty answer', {}, []],
    ['no answer', undefined, []],
    ['a list', ['a'], []],
    ['values that are not text', { a: '1', b: 2, c: null }, ['a']],
  ])('starts from %s with only its text entries', (_what, answer, keys) => {
    // A list must be refused as a whole: read as a record, ['a'] would yield a text entry under
    // the key '0'.
    const store = kvOver({ load: () => answer as Record<string, string>, save: () => undefined });
    expect(store.getAllKeys()).toEqual(keys);
  });

  it('uses the bridge member of its name, and cannot be made outside the shell', () => {
    expect(() => bridgedKv('store')).toThrow(
      'window.vaxoraDesktop is missing: a release desktop build runs only inside the Vaxora shell',
    );
    const secrets = fakeBucket({ token: 't' });
    const store = fakeBucket({ state: 's' });
    const observable = { get: () => null, subscribe: () => () => undefined };
    (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop = {
      secrets: secrets.bucket,
      store: store.bucket,
      accessibility: observable,
      engineFallback: observable,
      update: { ...observable, check() {}, restart() {}, putAway() {} },
    };
    // The two buckets hold different keys, so swapping secrets and store would show here.
    expect(bridgedKv('secrets').getAllKeys()).toEqual(['token']);
    expect(bridgedKv('store').getAllKeys()).toEqual(['state']);
  });
});

describe('JSON values and the app store adapter', () => {
  const storeWith = (entries: Record<string, string>) => kvOver(fakeBucket(entries).bucket);

  it.each([
    ['an absent key', {}, 'fallback'],
    ['the empty text', { k: '' }, 'fallback'],
    ['text that is not JSON', { k: '{oops' }, 'fallback'],
    ['a kept null', { k: 'null' }, null],
    ['a kept object', { k: '{"a":[1]}' }, { a: [1] }],
  ])('reads %s', (_what, entries, expected) => {
    // The fallback stands for absent or unreadable text only. A stored 'null' is a real value and
    // comes back as null.
    expect(readKvJson(storeWith(entries), 'k', 'fallback')).toEqual(expected);
  });

  it('writes the JSON text of a value', () => {
    const store = storeWith({});
    writeKvJson(store, 'k', { a: 1 });
    expect(store.getString('k')).toBe('{"a":1}');
  });

  it('gives the fallback when the action throws', () => {
    expect(
      safely(7, () => {
        throw new Error('x');
      }),
    ).toBe(7);
    expect(safely(7, () => 8)).toBe(8);
  });

  it('answers null for an absent key and passes changes through', () => {
    const { bucket, traffic } = fakeBucket({ 'vaxora-store': '{}' });
    const storage = kvStateStorage(kvOver(bucket));
    // The key-value store answers undefined for an absent key, which the adapter has to turn into
    // null.
    expect(storage.getItem('absent')).toBeNull();
    expect(storage.getItem('vaxora-store')).toBe('{}');
    storage.setItem('vaxora-store', '{"version":6}');
    storage.removeItem('vaxora-store');
    expect(traffic).toEqual(['load', 'save vaxora-store={"version":6}', 'save vaxora-store=null']);
  });
});
