/*
 * Runs `createProgrammeDetails` over an in-memory store whose keys join a prefix, the playlist id
 * and the channel id. The tests change the kept details through `replace`, `kept` and `clear`,
 * then check both the store's keys and what `read` gives. The injected `spent` steers the slicing:
 * false lets a run go on without a pause, true makes it yield, which opens the gaps where a later
 * call can overtake it. The store's count of gets shows whether a read came from memory.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelDetails } from '../guide/types';
import { memoryKv } from '../testing/memory-stores';
import { createProgrammeDetails, NO_PROGRAMME_DETAIL } from './programme-details';

/**
 * The inner keys are a programme's start written as text, so `read('p', 'a', 100)` finds the entry
 * under '100'.
 */
const details = (entries: Record<string, Record<string, { desc?: string }>>) =>
  new Map<string, ChannelDetails>(Object.entries(entries));

describe('programme details', () => {
  it('replace makes the kept details equal to the given ones and notifies once', async () => {
    // One key is a channel of p that the new details lack, the other belongs to playlist q: the
    // first must go and the second must stay.
    const store = memoryKv({ 'epg-detail:p:old': '{}', 'epg-detail:q:a': '{}' });
    const kept = createProgrammeDetails(store, { spent: () => false });
    const heard = vi.fn();
    kept.subscribe(heard);
    await kept.replace('p', details({ a: { '100': { desc: 'One' } }, b: { '200': { desc: 'Two' } } }));
    expect([...store.map.keys()].sort()).toEqual(['epg-detail:p:a', 'epg-detail:p:b', 'epg-detail:q:a']);
    expect(kept.revision()).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(kept.read('p', 'a', 100)).toEqual({ desc: 'One' });
    // A start that is not kept and a channel that is not kept both give the one shared constant,
    // so `toBe` checks identity and not just an equal shape.
    expect(kept.read('p', 'a', 999)).toBe(NO_PROGRAMME_DETAIL);
    expect(kept.read('p', 'zzz', 100)).toBe(NO_PROGRAMME_DETAIL);
  });

  it('replace leaves the kept details of the channels named to stay, and only theirs', async () => {
    const store = memoryKv({
      'epg-detail:p:a': '{"1":{"desc":"old a"}}',
      'epg-detail:p:b': '{"2":{"desc":"old b"}}',
      'epg-detail:p:gone': '{}',
    });
    // 'never.kept' has nothing in the store, and naming it to stay must not create a key for it.
    const kept = createProgrammeDetails(store, { spent: () => false });
    // A guide cut off before channel b: a's details are new, b's the kept ones.
    await kept.replace('p', details({ a: { '1': { desc: 'new a' } } }), ['b', 'never.kept']);
    expect([...store.map.keys()].sort()).toEqual(['epg-detail:p:a', 'epg-detail:p:b']);
    expect(kept.read('p', 'a', 1)).toEqual({ desc: 'new a' });
    expect(kept.read('p', 'b', 2)).toEqual({ desc: 'old b' });
  });

  it("leaves the caller's task before it reads the store's keys, then drops what it could not keep", async () => {
    const store = memoryKv({ 'epg-detail:p:a': '{"1":{"desc":"old a"}}', 'epg-detail:p:gone': '{}' });
    const kept = createProgrammeDetails(store, { spent: () => false });
    const keys = vi.spyOn(store, 'getAllKeys');
    store.failSets = new Error('full');
    // The run is not awaited here, so the check below sees only what `replace` did before its
    // first pause.
    const running = kept.replace('p', details({ a: { '1': { desc: 'new a' } } }));
    // The end of a guide pass calls this: reading a long list's keys would be that task's work.
    expect(keys).not.toHaveBeenCalled();
    await running;
    // A channel whose new details were refused keeps none rather than the old ones.
    expect([...store.map.keys()]).toEqual([]);
    expect(kept.read('p', 'a', 1)).toBe(NO_PROGRAMME_DETAIL);
  });

  it('takes details the store kept itself as the new ones: the other channels go, and a read sees them', async () => {
    const store = memoryKv({ 'epg-detail:p:a': '{"1":{"desc":"old a"}}', 'epg-detail:p:gone': '{}' });
    const kept = createProgrammeDetails(store, { spent: () => false });
    // This read comes before the store changes, so 'new a' at the end shows that `kept` also stops
    // older details from being served out of memory.
    expect(kept.read('p', 'a', 1)).toEqual({ desc: 'old a' });
    // The store kept them apart from the page (a worker staged them): the page writes none of them.
    store.map.set('epg-detail:p:a', '{"1":{"desc":"new a"}}');
    store.map.set('epg-detail:p:b', '{"2":{"desc":"new b"}}');
    const sets = vi.spyOn(store, 'set');
    await kept.kept('p', ['a', 'b']);
    expect(sets).not.toHaveBeenCalled();
    expect([...store.map.keys()].sort()).toEqual(['epg-detail:p:a', 'epg-detail:p:b']);
    expect([kept.read('p', 'a', 1), kept.read('p', 'b', 2)]).toEqual([{ desc: 'new a' }, { desc: 'new b' }]);
    expect(kept.revision()).toBe(1);
  });

  it("takes a long list's kept ids between frames before it reads the store's keys", async () => {
    const ids = Array.from({ length: 1000 }, (_, i) => `c${i}`);
    const store = memoryKv(Object.fromEntries([...ids, 'gone'].map((id) => [`epg-detail:p:${id}`, '{}'])));
    // Counts the checks of the budget. The count is noted at the first call of `getAllKeys` only,
    // since `??=` leaves a value already set alone, and each check answers true to ask for a
    // pause.
    let looks = 0;
    const kept = createProgrammeDetails(store, { spent: () => (looks++, true) });
    let looksBeforeKeys: number | undefined;
    const keys = store.getAllKeys.bind(store);
    vi.spyOn(store, 'getAllKeys').mockImplementation(() => ((looksBeforeKeys ??= looks), keys()));
    await kept.kept('p', ids);
    expect(looksBeforeKeys).toBeGreaterThanOrEqual(3);
    // The last of the 1000 ids is still kept, so the pauses lost none of the list, while the one
    // id outside it is removed.
    expect([store.map.has('epg-detail:p:c999'), store.map.has('epg-detail:p:gone')]).toEqual([true, false]);
  });

  it('a later replace supersedes an earlier one that is still running', async () => {
    const store = memoryKv();
    // Every step spends the budget, so each replace yields between items.
    const kept = createProgrammeDetails(store, { spent: () => true });
    const first = kept.replace(
      'p',
      details({ a: { '1': { desc: 'first a' } }, b: { '1': { desc: 'first b' } } }),
    );
    // Started while the first run is still pending. Neither a nor b may be left behind, and the
    // revision reaches 1, not 2, so the overtaken run does not announce itself.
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
    // Called before the run is awaited, so the run resumes after the clear and must write neither
    // b nor c. The revision rises once, for the clear and the stopped run together.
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
    // Brings the channel into memory, so the same read below must cost no further get.
    kept.read('p', 'a', 5, revision);
    const gets = store.counts.gets;
    expect(kept.read('p', 'a', 5, revision)).toEqual({ desc: 'Five' });
    expect(store.counts.gets).toBe(gets);
    // Changes the store without going through `replace`, so the revision stays as it was. Only the
    // higher revision passed to the next read makes it fetch the text again, at the cost of one
    // get.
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
    // Nine channels are read in order, so g0 is the one pushed out and g1 to g8 are held.
    for (let i = 0; i < 9; i++) kept.read('p', `g${i}`, 1);
    const gets = store.counts.gets;
    kept.read('p', 'g8', 1);
    // The held channels are checked before g0, because reading g0 brings it back in and would push
    // out another.
    kept.read('p', 'g1', 1);
    expect(store.counts.gets).toBe(gets);
    kept.read('p', 'g0', 1);
    expect(store.counts.gets).toBe(gets + 1);
  });

  // The three texts fail at different depths: the parse, the outer shape, and the type of a single
  // `desc`. Each must read as no detail instead of throwing.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['a detail of the wrong shape', '{"1":{"desc":5}}'],
  ])('kept details that are %s read as none', (_name, text) => {
    const kept = createProgrammeDetails(memoryKv({ 'epg-detail:p:a': text }));
    expect(kept.read('p', 'a', 1)).toBe(NO_PROGRAMME_DETAIL);
  });
});
