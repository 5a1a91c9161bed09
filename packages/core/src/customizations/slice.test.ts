/*
 * Exercises setCustomization on a test store that also records its storage writes and sync
 * reports. The tests cover a change that amounts to nothing, the fresh records each real write
 * makes, patch functions applied in a row, and a key that clashes with a prototype member.
 */
import { describe, expect, it } from 'vitest';
import { testAppStore } from '../testing/app-store';
import { custKey, EMPTY_CUSTOMIZATIONS } from './bucket';
import { hiddenItemPatch, lensOnPatch } from './patches';

function withPlaylist() {
  const app = testAppStore();
  // The syncKey stands in for the playlist's local id in the sync reports, as the 'acct' in the
  // expected rows further down shows.
  const id = app.store.getState().addPlaylist({
    name: 'A',
    kind: 'm3u',
    m3uUrl: 'http://a.example/list.m3u',
    syncKey: 'acct',
  });
  return { ...app, key: custKey('default', id), id };
}

describe('writing a bucket', () => {
  it('a patch function that gives none writes nothing, notifies nobody and sends no row', () => {
    const { store, key, writes, reports } = withPlaylist();
    store.getState().setCustomization(key, { hiddenItems: ['ch1'] });
    // The baselines are taken after the first hide, so any difference later comes from the two
    // empty patches.
    const before = store.getState();
    const written = writes.length;
    const sent = reports.length;
    let told = 0;
    store.subscribe(() => told++);
    store.getState().setCustomization(key, (bucket) => hiddenItemPatch('ch1', true, bucket));
    store.getState().setCustomization(key, undefined);
    expect(store.getState()).toBe(before);
    expect(told).toBe(0);
    expect(writes.length).toBe(written);
    expect(reports.length).toBe(sent);
  });

  it('every write makes a new bucket record and a new slice map, the other buckets kept', () => {
    const { store, key, id } = withPlaylist();
    const other = custKey('default', id, 'movie');
    store.getState().setCustomization(other, { lensOn: true });
    const map = store.getState().customizations;
    const kept = map[other];
    store.getState().setCustomization(key, { hiddenItems: ['ch1'] });
    const first = store.getState().customizations;
    expect(first).not.toBe(map);
    expect(first[other]).toBe(kept);
    expect(first[key]).toEqual({ ...EMPTY_CUSTOMIZATIONS, hiddenItems: ['ch1'] });
    store.getState().setCustomization(key, { itemNames: { ch1: 'Mine' } });
    const second = store.getState().customizations;
    expect(second).not.toBe(first);
    expect(second[key]).not.toBe(first[key]);
    // The earlier map still shows no names, which proves the second write did not change the old
    // bucket in place.
    expect(first[key]!.itemNames).toEqual({});
  });

  it('two writes in a row compose: each patch function sees the bucket the last one wrote', () => {
    const { store, key, reports } = withPlaylist();
    const set = store.getState().setCustomization;
    set(key, (bucket) => hiddenItemPatch('a', true, bucket));
    // This patch must be handed the bucket that already hides a; given the older one it would
    // return ['b'] and lose the first hide.
    set(key, (bucket) => hiddenItemPatch('b', true, bucket));
    set(key, (bucket) => lensOnPatch(true, bucket));
    expect(store.getState().customizations[key]).toMatchObject({ hiddenItems: ['a', 'b'], lensOn: true });
    expect(reports).toEqual([
      'customizations default:acct:live:hi:a up',
      'customizations default:acct:live:hi:b up',
      'customizations default:acct:live:le up',
    ]);
  });

  it('keeps a key named like a prototype member as a plain bucket', () => {
    const { store } = testAppStore();
    // A plain assignment to this key would replace the map's prototype instead of storing an
    // entry, so the bucket has to be defined as an own property.
    store.getState().setCustomization('__proto__', { lensOn: true });
    const map = store.getState().customizations;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.getOwnPropertyNames(map)).toEqual(['__proto__']);
  });
});
