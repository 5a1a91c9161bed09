import { describe, expect, it, vi } from 'vitest';
import type { ChannelDetails } from '../guide/types';
import { memoryKv } from '../testing/memory-stores';
import { createProgrammeDetails, NO_PROGRAMME_DETAIL } from './programme-details';

const details = (entries: Record<string, Record<string, { desc?: string }>>) =>
  new Map<string, ChannelDetails>(Object.entries(entries));

describe('programme details', () => {
  it('replace makes the kept details equal to the given ones and notifies once', async () => {
    const store = memoryKv({ 'epg-detail:p:old': '{}', 'epg-detail:q:a': '{}' });
    const kept = createProgrammeDetails(store, { spent: () => false });
    const heard = vi.fn();
    kept.subscribe(heard);
    await kept.replace('p', details({ a: { '100': { desc: 'One' } }, b: { '200': { desc: 'Two' } } }));
    expect([...store.map.keys()].sort()).toEqual(['epg-detail:p:a', 'epg-detail:p:b', 'epg-detail:q:a']);
    expect(kept.revision()).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(kept.read('p', 'a', 100)).toEqual({ desc: 'One' });
    expect(kept.read('p', 'a', 999)).toBe(NO_PROGRAMME_DETAIL);
    expect(kept.read('p', 'zzz', 100)).toBe(NO_PROGRAMME_DETAIL);
  });

  it("leaves the caller's task before it reads the store's keys, then drops what it could not keep", async () => {
    const store = memoryKv({ 'epg-detail:p:a': '{"1":{"desc":"old a"}}', 'epg-detail:p:gone': '{}' });
    const kept = createProgrammeDetails(store, { spent: () => false });
    const keys = vi.spyOn(store, 'getAllKeys');
    store.failSets = new Error('full');
    const running = kept.replace('p', details({ a: { '1': { desc: 'new a' } } }));
    // The end of a guide pass calls this: reading a long list's keys would be that task's work.
    expect(keys).not.toHaveBeenCalled();
    await running;
    // A channel whose new details were refused keeps none rather than the old ones.
    expect([...store.map.keys()]).toEqual([]);
    expect(kept.read('p', 'a', 1)).toBe(NO_PROGRAMME_DETAIL);
  });

  it('takes details the store kept itself as the new ones: it writes and lists nothing, and a read sees them', async () => {
    const store = memoryKv({ 'epg-detail:p:a': '{"1":{"desc":"old a"}}' });
    const kept = createProgrammeDetails(store, { spent: () => false });
    expect(kept.read('p', 'a', 1)).toEqual({ desc: 'old a' });
    // The store kept them apart from the page (a worker staged them), the others removed there.
    store.map.set('epg-detail:p:a', '{"1":{"desc":"new a"}}');
    store.map.set('epg-detail:p:b', '{"2":{"desc":"new b"}}');
    const sets = vi.spyOn(store, 'set');
    const removes = vi.spyOn(store, 'remove');
    const keys = vi.spyOn(store, 'getAllKeys');
    kept.kept('p');
    expect([sets, removes, keys].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect([kept.read('p', 'a', 1), kept.read('p', 'b', 2)]).toEqual([{ desc: 'new a' }, { desc: 'new b' }]);
    expect(kept.revision()).toBe(1);
  });

  it('stops a running replace once the store kept newer details itself', async () => {
    const store = memoryKv({ 'epg-detail:p:a': '{}' });
    // Every step spends the budget, so the replace yields between items.
    const kept = createProgrammeDetails(store, { spent: () => true });
    const running = kept.replace('p', details({ b: { '1': { desc: 'b' } }, c: { '1': { desc: 'c' } } }));
    kept.kept('p');
    await running;
    // The replace removes none of what the store kept meanwhile, and sets no more of its own.
    expect(store.map.has('epg-detail:p:a')).toBe(true);
    expect(store.map.has('epg-detail:p:c')).toBe(false);
    expect(kept.revision()).toBe(1);
  });

  it('a later replace supersedes an earlier one that is still running', async () => {
    const store = memoryKv();
    // Every step spends the budget, so each replace yields between items.
    const kept = createProgrammeDetails(store, { spent: () => true });
    const first = kept.replace(
      'p',
      details({ a: { '1': { desc: 'first a' } }, b: { '1': { desc: 'first b' } } }),
    );
    const second = kept.replace('p', details({ c: { '1': { desc: 'second c' } } }));
    await Promise.all([first, second]);
    expect([...store.map.keys()]).toEqual(['epg-detail:p:c']);
    expect(kept.revision()).toBe(1);
    expect(kept.read('p', 'c', 1)).toEqual({ desc: 'second c' });
  });

  it("a clear stops a running replace and removes the playlist's details", async () => {
    const store = memoryKv({ 'epg-detail:p:a': '{}' });
    const kept = createProgrammeDetails(store, { spent: () => true });
    const running = kept.replace('p', details({ b: { '1': { desc: 'b' } }, c: { '1': { desc: 'c' } } }));
    kept.clear('p');
    await running;
    expect([...store.map.keys()]).toEqual([]);
    expect(kept.revision()).toBe(1);
  });

  it('reads from memory at the same revision and parses again at another', async () => {
    const store = memoryKv();
    const kept = createProgrammeDetails(store, { spent: () => false });
    await kept.replace('p', details({ a: { '5': { desc: 'Five' } } }));
    const revision = kept.revision();
    kept.read('p', 'a', 5, revision);
    const gets = store.counts.gets;
    expect(kept.read('p', 'a', 5, revision)).toEqual({ desc: 'Five' });
    expect(store.counts.gets).toBe(gets);
    store.map.set('epg-detail:p:a', '{"5":{"desc":"Changed"}}');
    expect(kept.read('p', 'a', 5, revision + 1)).toEqual({ desc: 'Changed' });
    expect(store.counts.gets).toBe(gets + 1);
  });

  it('holds only the last eight channels read', async () => {
    const store = memoryKv();
    const kept = createProgrammeDetails(store, { spent: () => false });
    const all = Object.fromEntries(
      Array.from({ length: 9 }, (_, i) => [`g${i}`, { '1': { desc: `d${i}` } }]),
    );
    await kept.replace('p', details(all));
    for (let i = 0; i < 9; i++) kept.read('p', `g${i}`, 1);
    const gets = store.counts.gets;
    kept.read('p', 'g8', 1);
    kept.read('p', 'g1', 1);
    expect(store.counts.gets).toBe(gets);
    kept.read('p', 'g0', 1);
    expect(store.counts.gets).toBe(gets + 1);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['a detail of the wrong shape', '{"1":{"desc":5}}'],
  ])('kept details that are %s read as none', (_name, text) => {
    const kept = createProgrammeDetails(memoryKv({ 'epg-detail:p:a': text }));
    expect(kept.read('p', 'a', 1)).toBe(NO_PROGRAMME_DETAIL);
  });
});
