/*
 * Checks how the live source's channel and guide views load, go stale and rebuild, and how the
 * lists derived from them are shaped. View tests follow one rhythm: subscribe, call `get` to ask
 * for a build, drain the queued tasks, then call `get` again with the same stamps to see the
 * result. Time is driven by hand through a task queue, so a test can look at a view between asking
 * and building. Many checks use `toBe` rather than `toEqual`, because returning the very same
 * object for unchanged input is part of the contract here.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentAccess } from '../access/content-access';
import { mergeChannels } from '../channels/merge';
import type { GuideMap } from '../guide/types';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import { EMPTY_CUSTOMIZATIONS } from '../customizations';
import {
  createSourceViews,
  customizeSource,
  guideStamp,
  hiddenUrls,
  lastValue,
  noChannels,
  readSyncedChannelsInSteps,
  resolveSource,
  SO_FAR_MOST,
  sourceList,
  syncStamp,
  withGuideMatches,
  withoutDead,
} from './source-views';
import type { LiveSource } from './types';
import { playlistCaches } from '../keeping/caches';
import type { ComingText } from '../kv/types';
import { memoryKv } from '../testing/memory-stores';
import { runToEnd } from '../time/slicing';

/**
 * The address doubles as name and key unless told otherwise. `extra` is spread last, so a test can
 * override the key too, as the merge test does with `key: '1'`.
 */
const channel = (url: string, name = url, extra: Partial<Channel> = {}): Channel => ({
  name,
  url,
  key: url,
  group: 'G',
  category: 'General',
  ...extra,
});

/**
 * Offers only the readers that read at once. Without the stepwise ones, `createSourceViews` passes
 * no `readInSteps`, so each playlist is read by one plain call that `reads` can count.
 */
function fakeCaches() {
  const lists = new Map<string, Channel[]>();
  const guides = new Map<string, GuideMap>();
  const matches = new Map<string, Map<string, string>>();
  const reads = { channels: 0, guide: 0 };
  const broken = new Set<string>();
  return {
    lists,
    guides,
    matches,
    reads,
    broken,
    readCachedChannels(id: string) {
      // Counted before the throw, so a failed read shows up in the count as well.
      reads.channels++;
      if (broken.has(id)) throw new Error('damaged');
      return lists.get(id) ?? [];
    },
    readGuideMatches: (id: string) => matches.get(id) ?? new Map<string, string>(),
    readGuide(id: string) {
      reads.guide++;
      return guides.get(id) ?? new Map();
    },
  };
}

/**
 * No `holdGuide` is passed, so a finished channel build kicks the guide's build straight away, and
 * one `run` can carry both through.
 */
function harness() {
  const caches = fakeCaches();
  const tasks: (() => void)[] = [];
  const memory: (() => void)[] = [];
  const views = createSourceViews({
    caches,
    schedule: (task) => tasks.push(task),
    onMemoryWarning: (cb) => memory.push(cb),
  });
  const run = () => {
    // The length is looked at again on each turn because a task may queue another one while it
    // runs; a loop over a copy would leave that work undone.
    while (tasks.length > 0) tasks.shift()!();
  };
  return { caches, tasks, run, views, memoryWarning: () => memory.forEach((cb) => cb()) };
}

const one: LiveSource = { sourceId: 'a', readIds: ['a'], playlistKeys: ['ka'], combined: false };
/**
 * Stamps handed to `get` follow the order of `readIds`, here 'a' then 'b'. That order also decides
 * which playlist wins a shared guide id.
 */
const both: LiveSource = {
  sourceId: '__all__',
  readIds: ['a', 'b'],
  playlistKeys: ['ka', 'kb'],
  combined: true,
};

describe('channel view', () => {
  it('goes loading, fresh, then stale while a changed stamp rebuilds', () => {
    const h = harness();
    h.caches.lists.set('a', [channel('u1')]);
    const listener = vi.fn();
    h.views.channels.subscribe(listener);
    const first = h.views.channels.get(one, ['a@f1/0']);
    expect(first).toMatchObject({ loading: true, stale: false, value: [] });
    h.run();
    expect(listener).toHaveBeenCalledTimes(1);
    const fresh = h.views.channels.get(one, ['a@f1/0']);
    expect(fresh).toMatchObject({ loading: false, stale: false });
    expect(fresh.value[0]!.channels.map((c) => c.url)).toEqual(['u1']);
    // An unchanged stamp must give back the same result object, so that a caller comparing by
    // reference sees no change.
    expect(h.views.channels.get(one, ['a@f1/0'])).toBe(fresh);

    h.caches.lists.set('a', [channel('u2')]);
    const stale = h.views.channels.get(one, ['a@f2/0']);
    expect(stale.stale).toBe(true);
    // While the rebuild waits, the old list itself is handed out again, marked stale; the cache
    // already holds u2, but nothing has read it yet.
    expect(stale.value).toBe(fresh.value);
    h.run();
    expect(h.views.channels.get(one, ['a@f2/0']).value[0]!.channels[0]!.url).toBe('u2');
  });

  it('builds nothing while nobody listens and schedules again on the next read', () => {
    const h = harness();
    h.views.channels.get(one, ['a@f1/0']);
    // The queued task runs but finds no listener, so it ends without touching the cache. The later
    // `get` has to queue a new task, or the view would stay loading for good.
    h.run();
    expect(h.caches.reads.channels).toBe(0);
    h.views.channels.subscribe(() => undefined);
    expect(h.views.channels.get(one, ['a@f1/0']).loading).toBe(true);
    h.run();
    expect(h.views.channels.get(one, ['a@f1/0']).loading).toBe(false);
  });

  it('gives an empty value, not loading, for a list that cannot be read', () => {
    const h = harness();
    h.caches.broken.add('a');
    h.views.channels.subscribe(() => undefined);
    h.views.channels.get(one, ['a@f1/0']);
    h.run();
    // The failed playlist leaves the combined value empty, rather than holding an entry with no
    // channels. Loading must end as well, or a damaged list would keep a screen waiting.
    expect(h.views.channels.get(one, ['a@f1/0'])).toMatchObject({ value: [], loading: false, stale: false });
  });

  it('uses a primed list with the current stamp and drops one whose stamp moved on', () => {
    const h = harness();
    h.views.channels.subscribe(() => undefined);
    h.views.channels.get(one, ['a@f1/0']);
    h.run();
    const reads = h.caches.reads.channels;
    // Primed under the stamp asked for next, so the build takes this list and the read count stays
    // where it was.
    h.views.channels.prime('a', 'a@f2/0', () => [channel('primed')]);
    h.views.channels.get(one, ['a@f2/0']);
    h.run();
    expect(h.caches.reads.channels).toBe(reads);
    expect(h.views.channels.get(one, ['a@f2/0']).value[0]!.channels[0]!.url).toBe('primed');

    h.views.channels.prime('a', 'a@f3/0', () => [channel('old primed')]);
    h.caches.lists.set('a', [channel('stored')]);
    // The list was primed for f3 but f4 is asked for, so the primed one is out of date and the
    // build goes to the cache, finding 'stored'.
    h.views.channels.get(one, ['a@f4/0']);
    h.run();
    expect(h.views.channels.get(one, ['a@f4/0']).value[0]!.channels[0]!.url).toBe('stored');
  });

  it('reads again only the playlist whose stamp moved', () => {
    const h = harness();
    h.caches.lists.set('a', [channel('a1')]);
    h.caches.lists.set('b', [channel('b1')]);
    h.views.channels.subscribe(() => undefined);
    h.views.channels.get(both, ['a@f/0', 'b@f/0']);
    h.run();
    const first = h.views.channels.get(both, ['a@f/0', 'b@f/0']).value;
    expect(h.caches.reads.channels).toBe(2);
    h.caches.lists.set('b', [channel('b2')]);
    h.views.channels.get(both, ['a@f/0', 'b@g/0']);
    h.run();
    const next = h.views.channels.get(both, ['a@f/0', 'b@g/0']).value;
    // Two reads for the first build and one more for 'b', whose stamp went from f to g. The list
    // of 'a' is reused as the same array, which the next check relies on.
    expect(h.caches.reads.channels).toBe(3);
    expect(next[0]!.channels).toBe(first[0]!.channels);
    expect(next[1]!.channels[0]!.url).toBe('b2');
  });

  it('keeps a listened value through a memory warning and drops an unlistened one', () => {
    const h = harness();
    const off = h.views.channels.subscribe(() => undefined);
    h.views.channels.get(one, ['a@f1/0']);
    h.run();
    // The warning releases the views, but a value somebody listens to stays. Only after `off` does
    // the same warning empty the view and send the next read back to loading.
    h.memoryWarning();
    expect(h.views.channels.get(one, ['a@f1/0']).loading).toBe(false);
    off();
    h.memoryWarning();
    expect(h.views.channels.get(one, ['a@f1/0']).loading).toBe(true);
  });

  it('starts over at loading for another source', () => {
    const h = harness();
    h.views.channels.subscribe(() => undefined);
    h.views.channels.get(one, ['a@f1/0']);
    h.run();
    // The stamp of 'a' has not moved, yet nothing stale is shown: a single playlist's list must
    // not stand in for the combined source.
    expect(h.views.channels.get(both, ['a@f1/0', 'b@g/0']).loading).toBe(true);
  });
});

describe('a kept list read so far', () => {
  const at = (n: number) => `http://s.example/${n}.ts`;
  /** A kept list of `count` channels whose text comes in `parts` pieces, one when `give` is called. */
  function comingList(count: number, parts: number, names = (n: number) => `<b>C${n}</b>`) {
    const list = Array.from({ length: count }, (_, n) => channel(at(n), names(n)));
    const text = JSON.stringify(list);
    // The whole text is in the store from the start, while `piecesLater` hands it out bit by bit.
    // Just channel 0 has a guide match, which lets a test see that matches are applied to the
    // early channels too.
    const store = memoryKv({ 'ch:a': text, 'gm:a': JSON.stringify({ [at(0)]: 'guide.zero' }) });
    const pieces: string[] = [];
    const waiting: (() => void)[] = [];
    // Rounded up so that `parts` slices cover the text. A text of 101 characters in 10 parts gives
    // slices of 11: nine full ones and a last one of 2.
    const size = Math.ceil(text.length / parts);
    const coming: ComingText = {
      pieces,
      state: () => (pieces.join('').length === text.length ? 'whole' : 'coming'),
      more: () => new Promise<void>((resolve) => waiting.push(resolve)),
      done: () => undefined,
    };
    // The piece is pushed before the waiting readers are woken, so they find it when they look.
    const give = async () => {
      pieces.push(text.slice(pieces.length * size, (pieces.length + 1) * size));
      // Emptying the array first means a reader that waits again is woken by the next piece, not
      // by this one.
      waiting.splice(0).forEach((resolve) => resolve());
      // A timer turn lets the promise callbacks run before the caller goes on, so tasks they queue
      // are there for the following `run`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const caches = playlistCaches({ ...store, piecesLater: (key) => (key === 'ch:a' ? coming : undefined) });
    return { caches, give };
  }
  function viewsOver(caches: ReturnType<typeof playlistCaches>) {
    const tasks: (() => void)[] = [];
    const views = createSourceViews({ caches, schedule: (task) => tasks.push(task) });
    const run = () => {
      while (tasks.length > 0) tasks.shift()!();
    };
    let told = 0;
    views.soFar.subscribe(() => (told += 1));
    // The channel view builds nothing without a listener, so this subscription is what makes the
    // early channels come at all; listening to `soFar` alone would not start a read.
    views.channels.subscribe(() => undefined);
    // A function, because the callers destructure the result: a plain number would stay at 0.
    return { views, run, told: () => told };
  }

  it('tells the first channels as they are read, as the whole list gives them, until it is read', async () => {
    const { caches, give } = comingList(3000, 10);
    const { views, run, told } = viewsOver(caches);
    expect(views.channels.get(one, ['s1']).loading).toBe(true);
    run();
    let given = 0;
    // Bounded by the ten pieces, so a view that never tells anything fails the check below instead
    // of looping forever.
    while (views.soFar.get('a') === undefined && given < 10) {
      await give();
      given += 1;
      run();
    }
    const first = views.soFar.get('a')!;
    expect(given).toBeLessThan(10);
    expect(first.length).toBeLessThan(3000);
    expect(views.channels.get(one, ['s1']).loading).toBe(true);
    while (given < 10) {
      await give();
      given += 1;
      run();
    }
    const whole = views.channels.get(one, ['s1']);
    expect(whole.loading).toBe(false);
    // The early channels must equal the start of the finished list, clean names and guide ids
    // included, or rows would change when the whole list replaces them.
    expect(first).toEqual(whole.value[0]!.channels.slice(0, first.length));
    expect(first[0]).toMatchObject({ name: 'C0', tvgId: 'guide.zero' });
    // Finishing the build lets the early channels go; from then on the channel view is the one
    // source for them.
    expect(views.soFar.get('a')).toBeUndefined();
    // At least one call for the first channels and one for letting them go.
    expect(told()).toBeGreaterThanOrEqual(2);
  });

  it('holds no more than its most, and tells nothing more once it holds them', async () => {
    // Three times the most is 12,288 channels in 12 pieces, roughly a thousand a piece, so the cap
    // is reached well before the text ends.
    const { caches, give } = comingList(SO_FAR_MOST * 3, 12);
    const { views, run, told } = viewsOver(caches);
    views.channels.get(one, ['s1']);
    run();
    const sizes: number[] = [];
    for (let i = 0; i < 12; i++) {
      await give();
      run();
      sizes.push(views.soFar.get('a')?.length ?? 0);
    }
    // The last size is left out because by then the list is wholly read and the early channels are
    // dropped, which gives 0.
    const reading = sizes.slice(0, -1);
    // Sizes may stand still but not shrink, and none passes the cap.
    expect(reading.every((size, i) => size <= SO_FAR_MOST && size >= (reading[i - 1] ?? 0))).toBe(true);
    expect(reading.at(-1)).toBe(SO_FAR_MOST);
    expect(sizes.at(-1)).toBe(0);
    // Told each time it grew, and once more when the whole list was read.
    expect(told()).toBe(new Set(reading.filter((size) => size > 0)).size + 1);
  });
});

describe('guide view', () => {
  it('waits for the channel view and lets a later playlist win a shared guide id', () => {
    const h = harness();
    const first = [{ title: 'A show', start: 0, stop: 1 }];
    const second = [{ title: 'B show', start: 0, stop: 1 }];
    h.caches.guides.set('a', new Map([['x', first]]));
    h.caches.guides.set('b', new Map([['x', second]]));
    h.views.channels.subscribe(() => undefined);
    h.views.guide.subscribe(() => undefined);
    h.views.guide.get(both, ['a@1', 'b@1'], 'off');
    h.run();
    // Asking for the guide first reads nothing, as its build is ready only once the channel view
    // has settled for the same source. Building the channels then kicks it, with no second `get`
    // for the guide needed.
    expect(h.caches.reads.guide).toBe(0);
    h.views.channels.get(both, ['a@f/0', 'b@f/0']);
    h.run();
    // Both guides hold 'x'. The merge walks the playlists in order and notes the last owner of
    // each id, so 'b' replaces 'a' and its own programme array comes back.
    expect(h.views.guide.get(both, ['a@1', 'b@1'], 'off').value.get('x')).toBe(second);
  });

  it("gives a playlist's guide as the last build read it, its stamp moved or not, until it is forgotten", () => {
    const h = harness();
    const guide = new Map([['x', [{ title: 'A show', start: 0, stop: 1 }]]]);
    h.caches.guides.set('a', guide);
    h.views.channels.subscribe(() => undefined);
    h.views.guide.subscribe(() => undefined);
    expect(h.views.guide.last('a')).toBeUndefined();
    h.views.channels.get(both, ['a@f/0', 'b@f/0']);
    h.views.guide.get(both, ['a@1', 'b@1'], 'off');
    h.run();
    // The very map that was read for 'a', not the merged guide of both playlists.
    expect(h.views.guide.last('a')).toBe(guide);
    // A newer guide is handed over: the screens hold the one before until they read it.
    h.views.guide.prime('a', 'a@2', () => new Map());
    h.views.guide.get(both, ['a@2', 'b@1'], 'off');
    // No task has run since the new guide was primed, so the last build is still the one with 'A
    // show'.
    expect(h.views.guide.last('a')).toBe(guide);
    h.views.forget('a');
    expect(h.views.guide.last('a')).toBeUndefined();
  });
});

describe('derived lists', () => {
  // 'b' has no `syncKey`, so its id serves as its playlist key in the cases below.
  const playlists: Playlist[] = [
    { id: 'a', name: 'A', kind: 'm3u', createdAt: 1, syncKey: 'ka' },
    { id: 'b', name: 'B', kind: 'm3u', createdAt: 1 },
  ];

  // Merging ignores which playlist is active. Without merging and without an active playlist there
  // is no `sourceId`, just empty lists.
  it.each([
    [true, 'a', { sourceId: '__all__', readIds: ['a', 'b'], playlistKeys: ['ka', 'b'], combined: true }],
    [false, 'b', { sourceId: 'b', readIds: ['b'], playlistKeys: ['b'], combined: false }],
    [false, undefined, { readIds: [], playlistKeys: [], combined: false }],
  ])('resolveSource merge %s active %s', (merge, active, source) => {
    expect(
      resolveSource(
        playlists,
        playlists.find((p) => p.id === active),
        merge,
      ),
    ).toEqual(source);
  });

  // A list's stamp carries both the fingerprint and the time of the guide match, because the shown
  // channels depend on both: a new match alone must bring a new build. Absent parts become an
  // empty text and 0, so 'a' with no record is 'a@/0'.
  it('stamps lists and guides from their records', () => {
    expect(syncStamp('a', { synced: { fingerprint: 'fp' }, guideMatchedAt: 5 })).toBe('a@fp/5');
    expect(syncStamp('a', undefined)).toBe('a@/0');
    expect(guideStamp('a', { guideSyncedAt: 9 })).toBe('a@9');
    expect(guideStamp('a', {})).toBe('a@0');
  });

  it('applies guide matches by address, leaving other channels as they are', () => {
    const plain = channel('u2');
    const out = withGuideMatches([channel('u1'), plain], new Map([['u1', 'guide.one']]));
    expect(out[0]!.tvgId).toBe('guide.one');
    // An unmatched channel with a clean name is passed on as the same object, not copied.
    expect(out[1]).toBe(plain);
  });

  it('shows names clean, reads a name of only noise as unnamed, and leaves keys and cached channels alone', () => {
    const cached = [
      channel('u1', '<b>World</b> News & "Talk"', { group: '<i>News</i>' }),
      channel('u2', 'Sport \u202egnp.exe\u202c One'),
      channel('u3', '<b> </b>\u0000'),
      channel('u4', 'Film Four'),
    ];
    // A deep copy taken beforehand, so a change made in place to a cached channel would show in
    // the comparison at the end.
    const before = structuredClone(cached);
    const out = withGuideMatches(cached, new Map());
    // The key and group come through as they were, tags and all; only the name is cleaned. Keys
    // must stay put because saved choices such as hidden items are looked up by them.
    expect(out.map((c) => [c.key, c.name, c.group])).toEqual([
      ['u1', 'World News & "Talk"', '<i>News</i>'],
      ['u2', 'Sport gnp.exe One', 'G'],
      ['u3', 'Unnamed', 'G'],
      ['u4', 'Film Four', 'G'],
    ]);
    expect(out[3]).toBe(cached[3]);
    expect(cached).toEqual(before);
    const clean = [channel('u5', 'News'), channel('u6', 'Sport')];
    // With nothing to change, not even the array is copied, so memos keyed by the list keep
    // working.
    expect(withGuideMatches(clean, new Map())).toBe(clean);
  });

  describe('read with their matches as they are read', () => {
    const at = (n: number) => `http://s.example/${n}.ts`;
    // One row for each case: a match that replaces the channel's own id, a match equal to it, an
    // address the read leaves out, a name that is only noise, and a channel that needs no change.
    const kept = [
      channel(at(1), '<b>World</b> News', { tvgId: 'own.one' }),
      channel(at(2), 'Sport One', { tvgId: 'same.two' }),
      channel('javascript:alert(1)', 'Film'),
      channel(at(4), '<b> </b>'),
      channel(at(5), 'Plain'),
    ];
    const matches = { [at(1)]: 'guide.one', [at(2)]: 'same.two', [at(4)]: 'guide.four' };
    // The same list without its `key` fields, which the read has to supply before the channels can
    // be used.
    const unkeyed = kept.map(({ key: _key, ...rest }) => rest);
    /** The store's own copy of a list, brought over whole in five pieces where `pieces` says. */
    const storeOf = (list: unknown[], pieces: boolean) => {
      const store = memoryKv({ 'ch:p': JSON.stringify(list), 'gm:p': JSON.stringify(matches) });
      if (!pieces) return store;
      const text = store.map.get('ch:p')!;
      const size = Math.ceil(text.length / 5);
      // The five pieces are there at once and the state is already 'whole', so the read can run to
      // its end without waiting.
      const coming: ComingText = {
        pieces: Array.from({ length: 5 }, (_, i) => text.slice(i * size, (i + 1) * size)),
        state: () => 'whole',
        more: () => Promise.resolve(),
        done: () => undefined,
      };
      return { ...store, piecesLater: (key: string) => (key === 'ch:p' ? coming : undefined) };
    };

    it.each([
      ['a list as its text comes', kept, true],
      ['a list read whole', kept, false],
      ['a list kept before channels had keys', unkeyed, true],
    ])('gives %s as matching the whole list after its read gives it', (_what, list, pieces) => {
      const shaped = storeOf(list, pieces);
      // Leaving out `readShapedChannelsInSteps` forces the other path, which reads the whole list
      // and applies matches afterwards. It gets a store of its own, so what one read writes back
      // cannot affect the other.
      const { readShapedChannelsInSteps: _shaped, ...plain } = playlistCaches(storeOf(list, pieces));
      const read = runToEnd(readSyncedChannelsInSteps(playlistCaches(shaped), 'p'));
      // Both paths must agree, as the one taken depends just on which readers the caches offer.
      expect(read).toEqual(runToEnd(readSyncedChannelsInSteps(plain, 'p')));
      expect(read.map((c) => [c.url, c.name, c.tvgId])).toEqual([
        [at(1), 'World News', 'guide.one'],
        [at(2), 'Sport One', 'same.two'],
        [at(4), 'Unnamed', 'guide.four'],
        [at(5), 'Plain', undefined],
      ]);
      // The list kept again with its keys is kept as it was read, its names and ids its own.
      const again = JSON.parse(shaped.map.get('ch:p')!) as Channel[];
      // The shaped read changes its records in place, so this guards against matched ids or
      // cleaned names being written to the store: the first channel must still have 'own.one'. The
      // entry with the unusable address is filtered out, so the check holds whether or not it is
      // still kept.
      expect(again.filter((c) => c.url !== kept[2]!.url).map((c) => [c.name, c.tvgId])).toEqual([
        ['<b>World</b> News', 'own.one'],
        ['Sport One', 'same.two'],
        ['<b> </b>', undefined],
        ['Plain', undefined],
      ]);
    });
  });

  it('merges two playlists sharing a channel and renumbers, keeping identity for unchanged inputs', () => {
    const access = contentAccess(EMPTY_CUSTOMIZATIONS, 'off');
    const synced = [
      { playlistId: 'a', playlistKey: 'ka', channels: [channel('a1', 'News One'), channel('a2', 'Sport')] },
      { playlistId: 'b', playlistKey: 'kb', channels: [channel('b1', 'News One'), channel('b2', 'Film')] },
    ];
    const merged = customizeSource(synced, true, [access, access]);
    // Numbers are given after the merge: 'News One' from both playlists becomes one channel, so
    // 'Film' is 3 and not 4.
    expect(merged.map((c) => [c.name, c.number])).toEqual([
      ['News One', 1],
      ['Sport', 2],
      ['Film', 3],
    ]);
    const { views } = harness();
    const once = views.numbered.get(both, synced, [access, access]);
    // Four channels are far below `NUMBERED_AT_ONCE`, so the first `get` answers with the finished
    // list, without a listener or a queued task.
    expect(once).toMatchObject({ loading: false, stale: false });
    expect(once.value.map((c) => c.name)).toEqual(['News One', 'Sport', 'Film']);
    expect(views.numbered.get(both, synced, [access, access])).toBe(once);
    // The same inputs with an uncombined source are a different question, as `combined` is part of
    // the memo key. Only the first playlist's two channels are numbered.
    expect(views.numbered.get(one, synced, [access, access]).value).toHaveLength(2);
    // Without an access for the playlist the answer is an empty list, not the channels
    // uncustomised.
    expect(customizeSource(synced, false, [undefined])).toEqual([]);
  });

  it('merges as the channel merge does: same place and name, sources added, first logo kept', () => {
    const access = contentAccess(EMPTY_CUSTOMIZATIONS, 'off');
    const de = { country: 'de' };
    // Built to hit the awkward cases: similar names in one place with a logo on the second only,
    // 'Arte' in two countries, a channel with no name, and an address that occurs in both
    // playlists.
    const synced = [
      {
        playlistId: 'a',
        playlistKey: 'ka',
        channels: [
          channel('a1', 'Das Erste HD', { place: de, streamId: '1', key: '1' }),
          channel('a2', 'Arte', { place: { country: 'fr' } }),
          channel('a3', ''),
        ],
      },
      {
        playlistId: 'b',
        playlistKey: 'kb',
        channels: [
          channel('b1', 'Das Erste', { place: de, logo: 'l.png', streamId: '9', key: '9' }),
          channel('b2', 'Arte', { place: de }),
          channel('a1', 'Das Erste HD', { place: de }),
        ],
      },
    ];
    // The number is taken off because the plain merge gives none; apart from it the two results
    // must match in order and content.
    const ours = customizeSource(synced, true, [access, access]).map(({ number, ...rest }) => {
      void number;
      return rest;
    });
    const theirs = mergeChannels(synced);
    expect(ours).toEqual(theirs);
  });

  it('customises by access: hidden channels out, saved order and own names in', () => {
    const bucket = {
      ...EMPTY_CUSTOMIZATIONS,
      hiddenItems: ['x2'],
      categoryOrder: ['Second'],
      itemNames: { x3: 'Mine' },
    };
    const synced = [
      {
        playlistId: 'a',
        playlistKey: 'a',
        channels: [channel('x1'), channel('x2'), channel('x3', 'x3', { group: 'Second' })],
      },
    ];
    // 'x2' is dropped, then the group 'Second' moves to the front, and numbering comes last: 'x3'
    // is shown as 'Mine' with number 1 and 'x1' gets 2, leaving no gap for the hidden one.
    const out = customizeSource(synced, false, [contentAccess(bucket, 'off')]);
    expect(out.map((c) => [c.name, c.number])).toEqual([
      ['Mine', 1],
      ['x1', 2],
    ]);
  });

  it('remembers the last value by identical keys', () => {
    const memo = lastValue<object>();
    const k = {};
    const v = memo([k, 1], () => ({}));
    expect(memo([k, 1], () => ({}))).toBe(v);
    // A new `{}` looks the same but is another object, so the value is made again. Callers must
    // pass stable references as keys to gain from the memo.
    expect(memo([{}, 1], () => ({}))).not.toBe(v);
  });

  it('keeps dead-url lists by identity', () => {
    const lists = { a: ['u1'] };
    expect(sourceList(lists, 'a')).toBe(lists.a);
    // An unknown source and no source share one empty list, so the set made from it by
    // `hiddenUrls` is shared as well.
    expect(sourceList(lists, 'zz')).toBe(sourceList({}, undefined));
    const set = hiddenUrls(lists.a);
    expect(hiddenUrls(lists.a)).toBe(set);
    const all = [channel('u1'), channel('u2')];
    // With no dead addresses the list is returned untouched, without a filter or a memo entry.
    expect(withoutDead(all, new Set())).toBe(all);
    expect(withoutDead(all, set).map((c) => c.url)).toEqual(['u2']);
    // The result is remembered for this pair of list and set. An equal set built anew would filter
    // again, which is why `hiddenUrls` keeps one set for each list.
    expect(withoutDead(all, set)).toBe(withoutDead(all, set));
  });

  // Loading wins over the counts, so a screen does not claim there are no channels before the list
  // is in. After that, 5 synced with 0 shown means all are hidden, and 0 synced means there was
  // nothing to show.
  it.each([
    [true, 0, 0, null],
    [false, 5, 3, null],
    [false, 5, 0, 'all-hidden'],
    [false, 0, 0, 'none-synced'],
  ] as const)('noChannels loading %s synced %d shown %d', (loading, synced, shown, out) => {
    expect(noChannels(loading, synced, shown)).toBe(out);
  });
});
