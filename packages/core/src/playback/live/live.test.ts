/*
 * Follows a live channel from the press that starts it to the address that is played. The store
 * tests run sequences of tune, expand, attach and close on a real store and read its mode and ask,
 * with mocks in place of the callbacks it reports to. The routing tests put that same store behind
 * a mocked router, to tell a change made in place from a navigation. The last two groups are plain
 * calls on fixtures: which stream format a panel address is played in, and whether a hidden
 * channel opens, asks, is blocked or is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentAccess } from '../../access/content-access';
import type { Channel } from '../../playlists/channel';
import type { Playlist } from '../../playlists/playlist';
import { EMPTY_CUSTOMIZATIONS } from '../../customizations';
import { INITIAL_PLAYBACK } from '../playback-state';
import type { PlaybackSnapshot, PlayerEngine } from '../types';
import { livePlay, mayBeFormatRefusal, preferredLiveFormat, xtreamLiveStreamId } from './formats';
import { backToLive, createLivePlayback, miniPlay } from './live-playback';
import { liveOpening, type LiveChannelView } from './opening';
import { createLiveRouting } from './routing';
import type { LiveRouter } from './types';
import type { CustomizationBucket } from '../../access/types';

/**
 * The key fixes both the address and the name, so two calls with one key describe the same channel
 * in separate objects. A patch can change one field, such as the name, while the key stays.
 */
const channel = (key: string, patch: Partial<Channel> = {}): Channel => ({
  name: `Channel ${key}`,
  url: `http://s.test/${key}`,
  key,
  group: 'News',
  category: 'News',
  ...patch,
});

/**
 * An engine that stands still: its snapshot is the same on each read and it never notifies a
 * subscriber. What the mocks record therefore comes from the store's own calls, not from a change
 * in playback.
 */
function engine(snapshot: Partial<PlaybackSnapshot> = {}): PlayerEngine {
  return {
    id: 'vlc',
    getSnapshot: () => ({ ...INITIAL_PLAYBACK, ...snapshot }),
    subscribe: () => () => undefined,
    seek: vi.fn(),
    play: vi.fn(),
    pause: vi.fn(),
    setMuted: vi.fn(),
    setVolume: vi.fn(),
  };
}

/**
 * Builds a fresh store with fresh mocks, so call counts start at zero for each test.
 */
function live() {
  const viewToNormal = vi.fn();
  const leavePlayer = vi.fn();
  const onAir = vi.fn();
  return {
    store: createLivePlayback({ viewToNormal, leavePlayer, onAir }),
    viewToNormal,
    leavePlayer,
    onAir,
  };
}

describe('the live playback store', () => {
  const a = channel('a');
  const b = channel('b');

  // A step also gets the list of releases, because expand returns a function that gives its hold
  // back. One step can store it and a later step can run it.
  type Step = (s: ReturnType<typeof live>['store'], releases: (() => void)[]) => void;
  // Expanded mode is a count of holders, not a flag: it lasts until each hold has been released,
  // and running one release twice gives back one hold only. A hold taken while the store is off
  // outlives close, so the next tune opens expanded.
  it.each<[string, Step[], string, Partial<ReturnType<ReturnType<typeof live>['store']['getState']>>]>([
    ['a first tune opens mini', [(s) => s.tune(a, 'p1')], 'mini', { ask: { from: null } }],
    [
      'a tune while held opens expanded',
      [(s, r) => r.push(s.expand()), (s) => s.tune(a, 'p1')],
      'expanded',
      {},
    ],
    [
      'two expands and one release stay expanded',
      [
        (s) => s.tune(a, 'p1'),
        (s, r) => r.push(s.expand()),
        (s, r) => r.push(s.expand()),
        (_s, r) => r[0]!(),
      ],
      'expanded',
      {},
    ],
    [
      'the second release goes to mini',
      [(s) => s.tune(a, 'p1'), (s, r) => r.push(s.expand(), s.expand()), (_s, r) => (r[0]!(), r[1]!())],
      'mini',
      {},
    ],
    [
      'a release run twice counts once',
      [(s) => s.tune(a, 'p1'), (s, r) => r.push(s.expand(), s.expand()), (_s, r) => (r[0]!(), r[0]!())],
      'expanded',
      {},
    ],
    [
      'an expand on an empty store still counts a holder',
      [(s) => s.expand(), (s) => s.close(), (s) => s.goLive(), (s) => s.tune(a, 'p1')],
      'expanded',
      { ask: { from: null } },
    ],
    [
      'close returns to off',
      [(s) => s.tune(a, 'p1'), (s) => s.close()],
      'off',
      { channel: null, source: null, ask: null },
    ],
    [
      'the same channel with a start updates the ask',
      [(s) => s.tune(a, 'p1'), (s) => s.tune(a, 'p1', 500)],
      'mini',
      { ask: { from: 500 } },
    ],
    [
      'the same channel without a start keeps the ask',
      [(s) => s.tune(a, 'p1', 500), (s) => s.tune(a, 'p1')],
      'mini',
      { ask: { from: 500 } },
    ],
    [
      'the same channel in another source replaces',
      [(s) => s.tune(a, 'p1', 500), (s) => s.tune(a, 'p2')],
      'mini',
      { source: 'p2', ask: { from: null } },
    ],
    [
      'another channel replaces',
      [(s) => s.tune(a, 'p1', 500, true), (s) => s.tune(b, 'p1')],
      'mini',
      { channel: b, byPin: false },
    ],
    [
      'goLive asks for the live edge',
      [(s) => s.tune(a, 'p1', 500), (s) => s.goLive()],
      'mini',
      { ask: { from: null } },
    ],
  ])('%s', (_name, steps, mode, fields) => {
    const { store } = live();
    const releases: (() => void)[] = [];
    for (const step of steps) step(store, releases);
    expect(store.getState().mode).toBe(mode);
    // Only the fields a row names are compared; an empty object leaves the mode as the row's sole
    // check.
    expect(store.getState()).toMatchObject(fields);
  });

  // The last column is the number of separate asks made over both tunes. A replay still running at
  // 500 must not be started over, so it stays at one; a replay that has gone on to live needs a
  // second ask with the same start.
  it.each([
    ['keeps the replay under way going', true, 1],
    ['asks again for a replay that went on live, which starts over', false, 2],
  ] as const)('tuned again at the same start, %s', (_name, replaying, asked) => {
    const { store } = live();
    // A set compares objects by identity, so two asks that both read { from: 500 } count as two,
    // while one ask seen in several notifications counts once.
    const asks = new Set<unknown>();
    store.subscribe(() => asks.add(store.getState().ask));
    store.tune(a, 'p1', 500);
    // The third argument tells the store whether the replay is still under way, which is what
    // decides between keeping the ask and making a new one.
    store.attach(null, true, replaying, null);
    store.tune(a, 'p1', 500);
    expect([...asks].filter((ask) => ask !== null).length).toBe(asked);
    expect(store.getState().ask).toEqual({ from: 500 });
  });

  it('retries a failed stream when the same channel is tuned again', () => {
    const { store } = live();
    const retry = vi.fn();
    store.tune(a, 'p1');
    store.attach(engine(), true, false, retry);
    // The channel is recognised by its key and source, not by object or name, so the renamed copy
    // still retries the failed stream.
    store.tune(channel('a', { name: 'renamed' }), 'p1');
    expect(retry).toHaveBeenCalledTimes(1);
    // The same key in another source is a different channel. It replaces the one playing, so the
    // old retry must not run again.
    store.tune(a, 'p2');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps the mute across engines and resumes a paused engine on expand', () => {
    const { store } = live();
    store.setMuted(true);
    // Stage playing with playing false is a paused engine. The mute was set before any engine
    // existed, so attach has to pass it on.
    const first = engine({ stage: 'playing', playing: false });
    store.attach(first, true, false, null);
    expect(first.setMuted).toHaveBeenCalledWith(true);
    store.tune(a, 'p1');
    store.expand();
    expect(first.play).toHaveBeenCalledTimes(1);
    // A new engine knows nothing of the mute chosen earlier; without being told on attach, it
    // would come on with sound.
    const second = engine();
    store.attach(second, true, false, null);
    expect(second.setMuted).toHaveBeenCalledWith(true);
    expect(store.liveMute.muted()).toBe(true);
  });

  it('closes the player view, leaves once per viewing and tells the on-air register', () => {
    const { store, viewToNormal, leavePlayer, onAir } = live();
    // Closing a store that is already off must not touch the player view.
    store.close();
    expect(viewToNormal).not.toHaveBeenCalled();
    store.tune(a, 'p1');
    expect(onAir).toHaveBeenLastCalledWith(a, 'p1');
    store.leave();
    // The second leave falls in the same viewing and is not passed on. The expand below begins a
    // new viewing, so the leave after it counts again, giving two calls in total.
    store.leave();
    expect(leavePlayer).toHaveBeenCalledTimes(1);
    store.expand();
    store.leave();
    expect(leavePlayer).toHaveBeenCalledTimes(2);
    store.close();
    expect(viewToNormal).toHaveBeenCalledTimes(1);
    expect(onAir).toHaveBeenLastCalledWith(null, null);
  });

  it('tells the guide what the mini player shows', () => {
    const { store } = live();
    store.tune(a, 'p1', 700);
    store.attach(null, true, true, () => undefined);
    // The retry function given to attach is what marks the stream as failed, and the replay under
    // way makes the start, 700, appear as replayed.
    expect(miniPlay(store.getState())).toEqual({ channel: a, atLive: false, replayed: 700, failed: true });
    store.expand();
    // Once expanded, the result names no channel, though the replay and failure facts stay.
    // toEqual treats a missing property and an undefined one alike.
    expect(miniPlay(store.getState())).toEqual({ atLive: false, replayed: 700, failed: true });
  });
});

describe('live routing', () => {
  // Joins a real store to a mocked router, with p1 as both the live source and the active
  // playlist. Passing a film stands for a title already on screen.
  function routing(film: unknown = null) {
    const { store } = live();
    const router: LiveRouter = { push: vi.fn(), replace: vi.fn(), setParams: vi.fn() };
    const routes = createLiveRouting({
      live: store,
      filmOnScreen: () => film,
      liveSourceId: () => 'p1',
      activePlaylistId: () => 'p1',
      windowPick: () => 'tune',
      savedWatchParams: () => null,
    });
    return { store, router, routes };
  }

  it('tunes the mini player in place for another channel and opens the watch route for the same', () => {
    const { store, router, routes } = routing();
    store.tune(channel('a'), 'p1');
    // The first press finds channel a playing and changes to b without navigating. The second
    // finds b already there, so it opens the watch route instead.
    routes.playChannel(router, channel('b'));
    expect(store.getState().channel?.key).toBe('b');
    expect(router.push).not.toHaveBeenCalled();
    routes.playChannel(router, channel('b'));
    expect(router.push).toHaveBeenCalledWith('/watch', { source: 'p1', key: 'b', title: 'Channel b' });
  });

  // A start is named in the address only when the replay is under way and has one. Once it has
  // gone on to live, 700 is left out, since the address would otherwise replay what the viewer has
  // already passed.
  it.each([
    ['a replay', true, 700, { from: '700' }],
    ['a replay that went on live', false, 700, {}],
    ['the live edge', true, null, {}],
  ] as const)(
    'names the start of %s in the address it expands, follows and opens to',
    (_n, replaying, from, named) => {
      const { store, router, routes } = routing();
      store.tune(channel('a'), 'p1', from);
      store.attach(null, true, replaying, null);
      // Route parameters are text, so the start 700 is expected as '700'.
      const params = { source: 'p1', key: 'a', title: 'Channel a', ...named };
      routes.expandLive(router);
      expect(router.push).toHaveBeenCalledWith('/watch', params);
      routes.followLive(router);
      expect(router.setParams).toHaveBeenCalledWith(params);
      // The channel's own row opens it on what it plays; another channel opens at live.
      routes.openLive(router, channel('a'));
      expect(router.push).toHaveBeenLastCalledWith('/watch', params);
      // Channel b is not what the store plays, so the start of a's replay must not leak into its
      // address.
      routes.openLive(router, channel('b'));
      expect(router.push).toHaveBeenLastCalledWith('/watch', { source: 'p1', key: 'b', title: 'Channel b' });
    },
  );

  // How a press on a channel lands, by what plays before it: the one that replays is asked for as it
  // airs unless the press names a start; another channel in the mini player is tuned in place.
  type Press = {
    readonly playing: 'a' | 'b';
    readonly replaying: boolean;
    readonly expanded?: boolean;
    /**
     * Left out and null are different inputs, a press that names no start and one that asks for
     * live, but both bring a replay back to live.
     */
    readonly from?: number | null;
  };
  const A_LIVE = { source: 'p1', key: 'a', title: 'Channel a' };
  // The columns are the press, the ask left in the store, the navigation and its parameters. A
  // press with start 900 leaves the ask at 700 and carries 900 in the address only. A null
  // navigation means the channel was tuned in place.
  it.each<[string, Press, { from: number | null }, 'push' | 'replace' | null, Record<string, string> | null]>(
    [
      ['its replay, pressed', { playing: 'a', replaying: true }, { from: null }, 'push', A_LIVE],
      [
        'its replay, pressed at live',
        { playing: 'a', replaying: true, from: null },
        { from: null },
        'push',
        A_LIVE,
      ],
      [
        'its replay, pressed with a start',
        { playing: 'a', replaying: true, from: 900 },
        { from: 700 },
        'push',
        { ...A_LIVE, from: '900' },
      ],
      [
        'its replay, in the full player',
        { playing: 'a', replaying: true, expanded: true },
        { from: null },
        'replace',
        A_LIVE,
      ],
      ['it at live', { playing: 'a', replaying: false }, { from: 700 }, 'push', A_LIVE],
      ['another channel’s replay', { playing: 'b', replaying: true }, { from: null }, null, null],
    ],
  )('plays a channel over %s', (_name, press, ask, nav, params) => {
    const { store, router, routes } = routing();
    // The hold is taken before the tune, so the channel opens straight into the full player.
    if (press.expanded) store.expand();
    // Both channels start from 700, so an ask still at 700 shows that the press left the store's
    // ask alone.
    store.tune(channel(press.playing), 'p1', 700);
    store.attach(null, true, press.replaying, null);
    routes.playChannel(router, channel('a'), press.from);
    expect(store.getState().channel?.key).toBe('a');
    expect(store.getState().ask).toEqual(ask);
    // Both ways are checked on each row, so a push where a replace was due fails, as does any
    // navigation where none was expected.
    for (const way of ['push', 'replace'] as const) {
      if (way === nav) expect(router[way]).toHaveBeenCalledWith('/watch', params);
      else expect(router[way]).not.toHaveBeenCalled();
    }
  });

  // The result says whether the press was used up by going back to live. It is false for a channel
  // already at live and for another channel, and the ask then keeps its 700.
  it.each([
    ['the channel that replays', 'a', true, true],
    ['the channel at live', 'a', false, false],
    ['another channel', 'b', true, false],
  ] as const)('brings %s back to live only', (_name, pressed, replaying, back) => {
    const { store } = live();
    store.tune(channel('a'), 'p1', 700);
    store.attach(null, true, replaying, null);
    expect(backToLive(store, channel(pressed))).toBe(back);
    expect(store.getState().ask).toEqual({ from: back ? null : 700 });
  });
  it('brings nothing back to live while no channel plays', () => {
    const { store } = live();
    expect(backToLive(store, channel('a'))).toBe(false);
    expect(store.getState().ask).toBeNull();
  });

  it('replaces the route while a film is on screen or the player is expanded, and closes live for a title', () => {
    const withFilm = routing({ id: 'film' });
    withFilm.routes.showWatch(withFilm.router, { id: '1' }, 'title');
    expect(withFilm.router.replace).toHaveBeenCalledTimes(1);
    const plain = routing();
    plain.store.tune(channel('a'), 'p1');
    // Playing a title turns live off first, then opens the watch route with the active playlist in
    // its parameters.
    expect(plain.routes.play(plain.router, { id: '9', kind: 'movie', title: 'Film' })).toBe(true);
    expect(plain.store.getState().mode).toBe('off');
    expect(plain.router.push).toHaveBeenCalledWith(
      '/watch',
      expect.objectContaining({ id: '9', playlist: 'p1' }),
    );
    // An id with a space in it is refused, and the caller learns this from the false result.
    expect(plain.routes.play(plain.router, { id: 'a b', kind: 'movie' })).toBe(false);
  });
});

/**
 * The panel lists only m3u8 while the address below ends in ts, so a test can see whether the
 * extension was rewritten.
 */
const panel: Playlist = {
  id: 'x1',
  name: 'Panel',
  kind: 'xtream',
  host: 'http://panel.test:8080',
  username: 'me',
  password: 'pw',
  createdAt: 0,
  outputFormats: ['m3u8'],
};
/**
 * Made of the panel's own host, username and password, which is how an address is matched to its
 * panel. The last part is the stream id and the format.
 */
const address = 'http://panel.test:8080/live/me/pw/101.ts';

describe('live formats', () => {
  // The order of the usable formats decides, not that of the panel's list: ['m3u8', 'ts'] against
  // ['ts', 'm3u8'] gives ts. When the two share nothing, or the panel lists nothing, the first
  // usable format is taken.
  it.each([
    [['m3u8'], ['ts', 'm3u8'], 'm3u8'],
    [['m3u8'], ['ts'], 'ts'],
    [undefined, ['ts', 'm3u8'], 'ts'],
    [['m3u8', 'ts'], ['ts', 'm3u8'], 'ts'],
    [['ts'], ['m3u8'], 'm3u8'],
  ] as const)('preferredLiveFormat(%j, %j) gives %s', (outputs, usable, format) => {
    expect(preferredLiveFormat(outputs, usable)).toBe(format);
  });

  // A forced format beats a remembered one, and a remembered one beats the preferred, provided the
  // engine can use it. An address that fits no panel keeps its uri and gets a null format.
  it.each([
    [
      'an M3U address',
      'http://list.test/a/b/c.ts',
      {},
      ['ts', 'm3u8'],
      undefined,
      { uri: 'http://list.test/a/b/c.ts', format: null },
    ],
    [
      'a panel not in the list',
      'http://other.test/live/me/pw/101.ts',
      {},
      ['ts', 'm3u8'],
      undefined,
      { uri: 'http://other.test/live/me/pw/101.ts', format: null },
    ],
    [
      'the preferred format',
      address,
      {},
      ['ts', 'm3u8'],
      undefined,
      {
        uri: 'http://panel.test:8080/live/me/pw/101.m3u8',
        format: 'm3u8',
        playlistId: 'x1',
        preferred: 'm3u8',
      },
    ],
    [
      'a remembered format',
      address,
      { x1: 'ts' },
      ['ts', 'm3u8'],
      undefined,
      { uri: address, format: 'ts', preferred: 'm3u8' },
    ],
    ['not an unusable remembered format', address, { x1: 'ts' }, ['m3u8'], undefined, { format: 'm3u8' }],
    ['a forced format first', address, { x1: 'm3u8' }, ['ts', 'm3u8'], 'ts', { format: 'ts' }],
    [
      'not an address with a dot in its id',
      'http://panel.test:8080/live/me/pw/1.01.ts',
      {},
      ['ts', 'm3u8'],
      undefined,
      { format: null },
    ],
  ] as const)('livePlay of %s', (_name, url, remembered, usable, forced, expected) => {
    expect(livePlay(url, [panel], remembered, usable, forced)).toMatchObject(expected);
  });

  it('reads stream ids and format refusals', () => {
    expect(xtreamLiveStreamId(address, panel)).toBe('101');
    // Another username in the path means the address does not belong to this panel, so no stream
    // id is read from it.
    expect(xtreamLiveStreamId('http://panel.test:8080/live/you/pw/101.ts', panel)).toBeUndefined();
    // The same error reads differently by engine: 'unavailable' may mean a refused format on one
    // and not on the other.
    expect(mayBeFormatRefusal('unavailable', 'vlc')).toBe(true);
    expect(mayBeFormatRefusal('unavailable', 'browser')).toBe(false);
  });
});

describe('liveOpening', () => {
  const handHidden = channel('hand');
  const adult = channel('adult', { adult: 'own' });
  const plain = channel('plain');
  const all = [plain, handHidden, adult];
  // Hides one channel by its key, as a person would by hand; the adult channel is left to the
  // maturity rules.
  const rules: CustomizationBucket = { ...EMPTY_CUSTOMIZATIONS, hiddenItems: ['hand'] };

  // The shown list holds only the plain channel while the synced list holds all three. That
  // difference lets liveOpening tell a hidden channel from one that does not exist.
  function view(mode: 'kids' | 'hide'): LiveChannelView {
    const access = contentAccess(rules, mode);
    return {
      sourceId: 'p1',
      channels: [plain],
      synced: [{ playlistId: 'p1', playlistKey: 'p1', channels: all }],
      combined: false,
      accesses: [access],
    };
  }

  // The mode decides what hiding means. For kids, a channel hidden by hand can be unlocked and one
  // hidden for maturity cannot; in hide mode the first is gone and the second opens directly.
  it.each([
    ['a shown channel opens', 'kids', 'plain', 'open'],
    ['a kids profile finds a hand-hidden channel locked', 'kids', 'hand', 'locked'],
    ['a kids profile finds a maturity-hidden channel blocked', 'kids', 'adult', 'blocked'],
    ['a grown-up finds a hand-hidden channel gone', 'hide', 'hand', 'gone'],
    ['a grown-up opens a maturity-hidden channel directly', 'hide', 'adult', 'open'],
    ['an unknown channel is gone for a grown-up', 'hide', 'none', 'gone'],
  ] as const)('%s', (_name, mode, key, k) => {
    expect(liveOpening(view(mode), { source: 'p1', key }).k).toBe(k);
  });

  it('unlocks a hand-hidden channel for a kids profile', () => {
    const opening = liveOpening(view('kids'), { source: 'p1', key: 'hand' });
    // If the opening were not locked, the expression would be false and fail against 'hand', so
    // this line checks the kind as well as the channel.
    expect(opening.k === 'locked' && opening.unlock()?.key).toBe('hand');
  });

  it('gives gone without a source', () => {
    // The plain channel is both shown and synced, so only the absent source id can make it gone.
    expect(liveOpening({ ...view('hide'), sourceId: undefined }, { source: 'p1', key: 'plain' })).toEqual({
      k: 'gone',
    });
  });
});
