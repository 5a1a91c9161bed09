// @vitest-environment jsdom
import { act, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { vodTitleOf } from '../catalogue/title-copies';
import type { KeptCatalog } from '../keeping/types';
import type { Playlist } from '../playlists/playlist';
import { columnCatalog } from '../testing/catalogs';
import { testRenderer } from '../testing/react';
import { useCatalog, useKeptCatalogs, useKeptTitles } from './load-hooks';
import { createVodShelves, shelvedCopies, type ShelvesState } from './shelves';
import type { CatalogRuns } from './types';

/**
 * renderHook hands back the list of values the hook returned, one after another, so seen.at(-1) is
 * what the screen shows now.
 */
const { renderHook } = testRenderer();

/**
 * Each call makes a new record, but the same id gives the same host and login; the test of a
 * renamed playlist relies on that.
 */
const panel = (id: string): Playlist => ({
  id,
  name: id,
  kind: 'xtream',
  createdAt: 1,
  host: `${id}.example`,
  username: 'u',
  password: 'w',
});
/**
 * Ids follow the position from 1: films('Heat', 'Alien') gives Heat the id 1 and Alien the id 2.
 */
const films = (...names: string[]) =>
  columnCatalog('movie', [{ name: 'Films', titles: names.map((name, i) => ({ id: String(i + 1), name })) }]);

interface Hand<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
const hand = <T>(): Hand<T> => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The promise constructor runs its callback at once, so both functions are set before hand
  // returns them.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

/** Catalogue runs whose answers the test gives by hand. */
function handRuns() {
  const asks: Hand<VodCatalog>[] = [];
  const kept = new Map<string, KeptCatalog>();
  const listeners = new Set<() => void>();
  const recalled: string[] = [];
  const keeps = new Map<string, Promise<VodCatalog>>();
  const titleAsks: { key: string; ids: string[]; answer: Hand<KeptCatalog | undefined> }[] = [];
  const runs: CatalogRuns = {
    // Each call adds an unanswered ask, whatever the playlist or kind, so the length of asks
    // counts the loads and asks[1] is the second one.
    catalog: () => {
      const ask = hand<VodCatalog>();
      asks.push(ask);
      return ask.promise;
    },
    kept: (p, kind) => kept.get(`${p.id}:${kind}`),
    recall: (p, kind) => void recalled.push(`${p.id}:${kind}`),
    keptTitles: (p, kind, ids) => {
      const answer = hand<KeptCatalog | undefined>();
      titleAsks.push({ key: `${p.id}:${kind}`, ids: [...ids], answer });
      return answer.promise;
    },
    stored: async () => undefined,
    // A playlist without a prepared answer rejects, which is how the shelves test gets a playlist
    // that could not be read.
    keep: (p, kind) => keeps.get(`${p.id}:${kind}`) ?? Promise.reject(new Error('nothing kept')),
    subscribe: (_kind, listener) => {
      // All kinds share one set of listeners. A hook told about another kind reads its own entry
      // again, finds the same object and does not render for it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const show = (p: Playlist, kind: VodKind, catalog: VodCatalog, at = 1) => {
    // The entry is stored before the listeners run, because they read kept again at once. It is a
    // new object each time, which is what makes useSyncExternalStore see a change.
    kept.set(`${p.id}:${kind}`, { catalog, at });
    act(() => listeners.forEach((l) => l()));
  };
  return { runs, asks, show, recalled, keeps, titleAsks };
}

const settle = () =>
  act(async () => {
    // Several microtask turns, because an answer passes through a chain of promise callbacks
    // before it sets state; act then applies the renders.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('catalogues on screens', () => {
  it('swaps in a kept catalogue refreshed while shown, still ready', async () => {
    const { runs, asks, show } = handRuns();
    const p = panel('p');
    const seen = renderHook(() => useCatalog(runs, p, 'movie').state);
    expect(seen.at(-1)).toEqual({ status: 'loading' });
    const first = films('Heat');
    // A kept catalogue alone does not end the loading state: useCatalog swaps it in only once its
    // own ask is ready.
    show(p, 'movie', first);
    asks[0]!.resolve(first);
    await settle();
    expect(seen.at(-1)).toEqual({ status: 'ready', value: first });
    const renewed = films('Heat', 'Alien');
    show(p, 'movie', renewed);
    expect(seen.at(-1)).toEqual({ status: 'ready', value: renewed });
    // The renewed catalogue came through the subscription, so the one load from mounting is still
    // the only one.
    expect(asks).toHaveLength(1);
  });

  it('after an error a retry shows loading, and a late answer of the failed ask is dropped', async () => {
    const { runs, asks } = handRuns();
    const p = panel('p');
    let retry: () => void = () => undefined;
    const seen = renderHook(() => {
      const shown = useCatalog(runs, p, 'movie');
      retry = shown.retry;
      return shown.state;
    });
    asks[0]!.reject(Object.assign(new Error('timed out'), { name: 'TimeoutError' }));
    await settle();
    expect(seen.at(-1)?.status).toBe('error');
    // The retry raises the count in the ask from p:movie#0 to p:movie#1, so the stored error no
    // longer matches the current ask and loading shows again.
    act(() => retry());
    expect(seen.at(-1)).toEqual({ status: 'loading' });
    asks[0]!.resolve(films('Late'));
    await settle();
    expect(seen.at(-1)).toEqual({ status: 'loading' });
    const fresh = films('Fresh');
    asks[1]!.resolve(fresh);
    await settle();
    expect(seen.at(-1)).toEqual({ status: 'ready', value: fresh });
  });

  it('asks nothing without a playlist, and recalls the wanted kinds from storage when the page is idle', async () => {
    const { runs, asks, recalled, show } = handRuns();
    expect(renderHook(() => useCatalog(runs, undefined, 'series').state).at(-1)).toEqual({
      status: 'loading',
    });
    expect(asks).toHaveLength(0);
    // Stands in for the idle scheduler: it collects the callbacks, and the test decides when the
    // page is idle. The function returned beside each push is the cancel that the effect uses as
    // its cleanup.
    const idle: (() => void)[] = [];
    const p = panel('p');
    const seen = renderHook(() =>
      useKeptCatalogs(runs, p, ['series'], (run) => (idle.push(run), () => undefined)),
    );
    expect(recalled).toEqual([]);
    act(() => idle.forEach((run) => run()));
    expect(recalled).toEqual(['p:series']);
    const series = columnCatalog('series', [{ name: 'Drama', titles: [{ id: '9', name: 'Dark' }] }]);
    show(p, 'series', series);
    expect(seen.at(-1)).toEqual({ series: { catalog: series, at: 1 } });
  });
});

describe('kept titles before the whole catalogue', () => {
  type Ids = Record<VodKind, readonly string[]>;
  let setIds: (ids: Ids) => void = () => undefined;
  // Kept at time 5; the hook compares this time with that of the whole catalogue to choose between
  // the two.
  const few = (...ids: string[]): KeptCatalog => ({
    catalog: columnCatalog('movie', [
      { name: 'Films', titles: ids.map((id) => ({ id, name: `Film ${id}` })) },
    ]),
    at: 5,
  });

  it('shows the titles read for the ids until the whole catalogue is kept, and asks again only for a new id', async () => {
    const { runs, titleAsks, show } = handRuns();
    const p = panel('p');
    const seen = renderHook(() => {
      const [ids, set] = useState<Ids>({ movie: ['1', '2'], series: [] });
      setIds = set;
      return useKeptTitles(runs, p, ids, useKeptCatalogs(runs, p, ['movie']));
    });
    expect(titleAsks.map((a) => [a.key, a.ids])).toEqual([['p:movie', ['1', '2']]]);
    expect(seen.at(-1)).toEqual({});
    const first = few('1', '2');
    titleAsks[0]!.answer.resolve(first);
    await settle();
    expect(seen.at(-1)).toEqual({ movie: first });

    // An id taken away is still answered by the titles read; a new one is asked for.
    act(() => setIds({ movie: ['2'], series: [] }));
    // Asked were 1 and 2, and 2 alone is still among them, so the held titles stay and no request
    // goes out.
    expect(seen.at(-1)).toEqual({ movie: first });
    act(() => setIds({ movie: ['2', '3'], series: [] }));
    // 3 is not among the asked ids 1 and 2, so the held titles no longer cover the list. They are
    // hidden, and the full new list is asked for, not just the 3.
    expect(seen.at(-1)).toEqual({});
    expect(titleAsks.map((a) => a.ids)).toEqual([
      ['1', '2'],
      ['2', '3'],
    ]);
    const second = few('2', '3');
    titleAsks[1]!.answer.resolve(second);
    await settle();
    expect(seen.at(-1)).toEqual({ movie: second });

    // The whole catalogue of the same kept text answers alike: the titles stay; a newer one replaces them.
    show(p, 'movie', films('Heat', 'Alien', 'Ran'), 5);
    // Both were kept at 5, so the few titles win and the memo returns the very same object; toBe
    // checks that identity, which toEqual would not. At 9 the times differ and the whole catalogue
    // is taken.
    expect(seen.at(-1)).toBe(seen.at(-2));
    expect(seen.at(-1)).toEqual({ movie: second });
    const whole = films('Heat', 'Alien', 'Ran', 'Up');
    show(p, 'movie', whole, 9);
    expect(seen.at(-1)).toEqual({ movie: { catalog: whole, at: 9 } });
  });

  it('asks again for a new login of the playlist, not for its record made anew', async () => {
    const { runs, titleAsks } = handRuns();
    let setPlaylist: (p: Playlist) => void = () => undefined;
    const seen = renderHook(() => {
      const [p, set] = useState(panel('p'));
      setPlaylist = set;
      return useKeptTitles(runs, p, { movie: ['1'], series: [] }, {});
    });
    const first = few('1');
    titleAsks[0]!.answer.resolve(first);
    await settle();
    // A new record with another name has the same connection, so the held titles still count. The
    // changed password below makes a different connection, which hides them and asks again.
    act(() => setPlaylist({ ...panel('p'), name: 'Renamed' }));
    expect(seen.at(-1)).toEqual({ movie: first });
    expect(titleAsks).toHaveLength(1);
    act(() => setPlaylist({ ...panel('p'), password: 'new' }));
    expect(seen.at(-1)).toEqual({});
    expect(titleAsks).toHaveLength(2);
  });

  it('takes the whole catalogue at once when it is already shown', async () => {
    const { runs, titleAsks, show } = handRuns();
    const p = panel('p');
    const whole = films('Heat');
    show(p, 'movie', whole, 3);
    const seen = renderHook(() =>
      useKeptTitles(runs, p, { movie: ['1'], series: [] }, useKeptCatalogs(runs, p, ['movie'])),
    );
    expect(seen.at(-1)).toEqual({ movie: { catalog: whole, at: 3 } });
    // The late answer has the same time 3, so the hook moves over to it; what is shown stays
    // equal.
    titleAsks[0]!.answer.resolve({ catalog: whole, at: 3 });
    await settle();
    expect(seen.at(-1)).toEqual({ movie: { catalog: whole, at: 3 } });
  });

  it('drops an answer for ids no longer wanted, and asks nothing without ids or playlist', async () => {
    const { runs, titleAsks } = handRuns();
    const p = panel('p');
    const seen = renderHook(() => {
      const [ids, set] = useState<Ids>({ movie: ['1'], series: [] });
      setIds = set;
      return useKeptTitles(runs, p, ids, {});
    });
    act(() => setIds({ movie: ['7'], series: [] }));
    // The change of ids ended the first ask through its effect cleanup, so this answer stores
    // nothing and the screen waits for the ask for 7.
    titleAsks[0]!.answer.resolve(few('1'));
    await settle();
    expect(seen.at(-1)).toEqual({});
    const seven = few('7');
    titleAsks[1]!.answer.resolve(seven);
    await settle();
    expect(seen.at(-1)).toEqual({ movie: seven });
    renderHook(() => useKeptTitles(runs, undefined, { movie: ['1'], series: ['2'] }, {}));
    renderHook(() => useKeptTitles(runs, p, { movie: [], series: [] }, {}));
    // Still the two asks from before: without a playlist there is no connection to ask for, and an
    // empty id list counts as nothing to ask.
    expect(titleAsks).toHaveLength(2);
  });
});

describe('shelves', () => {
  // Holds just these fields, hence the cast. The first playlist is the active one, so the list
  // must not be empty.
  const state = (playlists: Playlist[]): ShelvesState =>
    ({
      playlists,
      activeId: playlists[0]!.id,
      activeProfileId: 'default',
      customizations: {},
      hideAdult: {},
      profiles: [],
    }) as unknown as ShelvesState;

  it('finds a title on every playlist read, and a miss while one failed is not sure', async () => {
    const { runs, asks, keeps } = handRuns();
    const a = panel('a');
    const b = panel('b');
    const c = panel('c');
    // The three playlists take three ways: a is active and loads through catalog, b has a kept
    // answer, and c has none and rejects.
    keeps.set('b:movie', Promise.resolve(films('Heat (1995)')));
    const shelves = createVodShelves({ runs, state: () => state([a, b, c]) });
    const walking = shelves.walk('movie');
    // walk has to ask for the active catalogue before its first wait, or there would be no asks[0]
    // to answer here.
    asks[0]!.resolve(films('Alien (1979)'));
    const answer = await walking;
    expect([...answer.shelves.keys()]).toEqual(['a', 'b']);
    expect(answer).toMatchObject({ activePlaylistId: 'a', unread: ['c'] });
    const heat = vodTitleOf({ kind: 'movie', title: 'Heat (1995)' })!;
    expect(shelvedCopies(heat, answer)).toMatchObject({ kind: 'one', copy: { playlistId: 'b' } });
    const missing = vodTitleOf({ kind: 'movie', title: 'Ran (1985)' })!;
    // The film is on neither a nor b, but c went unread and might have it, so the miss is not
    // sure. With the unread list emptied, the same shelves give a sure miss.
    expect(shelvedCopies(missing, answer)).toEqual({ kind: 'none', sure: false });
    expect(shelvedCopies(missing, { ...answer, unread: [] })).toEqual({ kind: 'none', sure: true });
    expect(answer.shelves.get('a')!.judge(0)).toBe('open');
  });

  it('held shelves take the kept active catalogue without loading it', async () => {
    const { runs, asks, show } = handRuns();
    const a = panel('a');
    // No hook is mounted, so this only fills the kept entry that held reads; a load would show up
    // in asks.
    show(a, 'movie', films('Heat'));
    const answer = await createVodShelves({ runs, state: () => state([a]) }).held('movie');
    expect(asks).toHaveLength(0);
    expect(answer.shelves.get('a')?.catalog.size).toBe(1);
  });
});
