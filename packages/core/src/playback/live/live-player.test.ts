// @vitest-environment jsdom
/**
 * The live player over a scripted page player, with fake timers and the fake guide clock they bring:
 * serial tuning, the remembered container, catch-up and the line gate's rule for failures.
 */
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Playlist } from '../../playlists/playlist';
import { unwatchedLines, useGated, type GatedLine } from '../../sharing/line-gate';
import { liveMemory, stubPagePlayer, TEST_PANEL } from '../../testing/live';
import { testRenderer } from '../../testing/react';
import { createCastStore } from '../cast/cast-store';
import type { CastStore } from '../cast/types';
import { INITIAL_PLAYBACK } from '../playback-state';
import { failureOf } from '../policy';
import type { PlaybackSnapshot, PlayerLoad, ProblemKey } from '../types';
import { useBehindLive, useReplayRequest, type BehindLive, type LiveRewind } from './catch-up';
import { EVERY_LIVE_FORMAT } from './formats';
import { createLivePlayer, type LivePlayerOutput } from './live-player';
import { usePagePlayerSource } from './live-source';
import type { LiveAsk, PlayedChannel } from './types';

const { mount } = testRenderer();

const PANEL = TEST_PANEL;
/**
 * Its own id and host keep it apart from the test panel in the format memory; a channel of it has
 * to be built with this host, since the helper below defaults to the other one.
 */
const HLS_PANEL: Playlist = { ...PANEL, id: 'p2', host: 'http://hls.test', outputFormats: ['m3u8'] };

/**
 * The key goes into the address, so the list of loaded addresses shows which channel was tuned.
 * The patch is spread last and can replace any field; without one the channel has no archive and
 * no alternate source.
 */
const plain = (key: string, patch: Partial<PlayedChannel> = {}): PlayedChannel => ({
  name: `Channel ${key}`,
  url: `http://list.test/${key}.ts`,
  key,
  group: 'News',
  category: 'News',
  ...patch,
});
const xtream = (id: string, host = 'http://panel.test'): PlayedChannel =>
  plain(id, { url: `${host}/live/u/p/${id}.ts`, streamId: id, archive: 3 });
/** A channel whose catch-up address names its moments in whole seconds. */
const ARCHIVE = plain('arc', {
  archive: 3,
  catchup: { type: 'default', source: 'http://arc.test/ch.ts?start={utc}&end={utcend}&now={lutc}' },
});

const memoryOf = liveMemory;

/** A page player that records its loads; each load's events are at hand to play it out. */
function scriptedPlayer(id: 'browser' | 'vlc' = 'browser') {
  // Each move replaces this object instead of changing it, so a reader that compares snapshots by
  // identity notices the new position, and one that reads twice between moves gets the same
  // object.
  let snapshot: PlaybackSnapshot = INITIAL_PLAYBACK;
  const listeners = new Set<() => void>();
  const requests: (PlayerLoad | null)[] = [];
  const player = stubPagePlayer(id, (request) => void requests.push(request), {
    getSnapshot: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  // Throws when the latest request is a stop, or when none was made, so that a test cannot play
  // out a load that is not there. Events reach the latest load alone; an earlier one cannot report
  // late through this helper.
  const current = (): PlayerLoad => {
    const last = requests[requests.length - 1];
    if (!last) throw new Error('nothing loaded');
    return last;
  };
  return {
    player,
    /** Addresses loaded, null for a stop. */
    urls: () => requests.map((r) => r?.url ?? null),
    // Running the event inside act lets the state changes and effects it causes finish first, so a
    // test may check the addresses on its next line.
    ready: () => act(() => current().events?.onReady?.()),
    fail: (problem: ProblemKey) => act(() => current().events?.onError?.(failureOf(problem))),
    setPosition(position: number) {
      snapshot = { ...snapshot, position };
      // Walks a copy of the set, so a listener that subscribes or unsubscribes during its call
      // does not disturb the round.
      for (const listener of [...listeners]) listener();
    },
  };
}

interface Props {
  channel: PlayedChannel | null;
  /**
   * Replaces just the gate of an otherwise open line, so the channel still plays and stays
   * admitted. When it is given, the unanswered flag has no effect.
   */
  gate?: GatedLine<PlayedChannel>['gate'];
  ask?: LiveAsk | null;
  /** The line gate has not answered yet: the channel is wanted but not admitted. */
  unanswered?: boolean;
}

/**
 * Mounts with no channel, which makes the player ask for a stop first: this is why the expected
 * address lists begin with null. Each render then runs the gate, the player and the replay request
 * in that order and records what they returned.
 */
function mountPlayer(options: {
  engine?: 'browser' | 'vlc';
  memory?: ReturnType<typeof memoryOf>;
  cast?: CastStore;
  playlist?: Playlist;
}) {
  const scripted = scriptedPlayer(options.engine);
  const web = {
    player: scripted.player,
    surface: createElement('video'),
    pictureInPicture: null,
    floating: false,
  };
  // Made once per mount, outside the component, so that each render calls the same hook over the
  // same player.
  const useLivePlayer = createLivePlayer({
    useSource: (load, events) => usePagePlayerSource(web, load, events),
    serialize: true,
    plays: EVERY_LIVE_FORMAT,
    ...(options.cast ? { cast: options.cast } : {}),
  });
  const memory = options.memory ?? memoryOf([PANEL]);
  const outputs: LivePlayerOutput[] = [];
  const refusals: boolean[] = [];
  const toldRewinds: LiveRewind[] = [];
  const told: LiveAsk[] = [];
  // Kept outside the component so its identity holds from render to render, and so the asks it
  // collects outlive them.
  const tell = (ask: LiveAsk) => void told.push(ask);
  function Probe({ channel, gate, ask = null, unanswered = false }: Props) {
    const open = useGated(unwatchedLines, null, channel);
    // An unanswered gate leaves the channel wanted but admits none. The replay request below then
    // gets false as its third argument, which is what makes it hold the ask.
    const gated = gate ? { ...open, gate } : unanswered ? { ...open, plays: false, admitted: null } : open;
    const out = useLivePlayer(gated, channel, { memory, playlist: options.playlist ?? PANEL });
    const requests = useReplayRequest(out.rewind, ask, gated.admitted !== null, tell);
    refusals.push(requests.refused);
    toldRewinds.push(requests.rewind);
    // Every render adds an entry, not just the last one of an update, so a test can look for a
    // state that showed for a single render.
    outputs.push(out);
    return null;
  }
  let props: Props = { channel: null };
  const root = mount(createElement(Probe, props));
  return {
    ...scripted,
    memory,
    outputs,
    out: () => outputs[outputs.length - 1]!,
    refused: () => refusals[refusals.length - 1]!,
    // Merges into the props of the previous call. An ask therefore stays in place, as the same
    // object, through later changes of channel or gate until a test passes another.
    set(patch: Partial<Props>) {
      props = { ...props, ...patch };
      act(() => root.render(createElement(Probe, props)));
    },
    // The player's own rewind, taken before the replay request wraps it. A test about the asks
    // that are told has to move through the viewer's rewind instead.
    rewind: (): LiveRewind => outputs[outputs.length - 1]!.rewind,
    /** The rewind the viewer drives, and the asks it told. */
    viewer: (): LiveRewind => toldRewinds[toldRewinds.length - 1]!,
    told,
  };
}

/**
 * The fake clock moves with the timers, so Date.now() grows by the same amount. The void drops the
 * returned value and keeps the act callback synchronous.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** Fails the load and each retry, until the run is dead. */
function failToDead(p: { fail(problem: ProblemKey): void }, problem: ProblemKey): void {
  // Four failures with 4000 ms before each but the first, 12 000 ms in all. The pause lets the
  // retry load, so that the next failure has a running load to end.
  for (let n = 0; n < 4; n += 1) {
    if (n > 0) wait(4000);
    p.fail(problem);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Half past the minute, so a start that shifts by a few hundred milliseconds stays within one
  // minute, as the test on addresses counted in minutes needs.
  vi.setSystemTime(Date.UTC(2024, 0, 5, 12, 0, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('serial tuning', () => {
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((key) => plain(key));

  it('commits only the last of three changes within 200 ms', () => {
    const p = mountPlayer({});
    p.set({ channel: a! });
    wait(80);
    p.set({ channel: b! });
    wait(80);
    p.set({ channel: c! });
    // The changes came at 0, 80 and 160 ms and each began the quiet spell anew. This ends at 359
    // ms, one short of the 200 ms after the last change.
    wait(199);
    expect(p.urls()).toEqual([null]);
    wait(1);
    expect(p.urls()).toEqual([null, c!.url]);
    expect(p.out().tuned).toBe(c);
  });

  it.each<[string, (p: ReturnType<typeof mountPlayer>) => void]>([
    ['plays', (p) => p.ready()],
    ['fails', (p) => p.fail('serverError')],
    ['goes to retrying', (p) => p.fail('timedOut')],
  ])('a change while the previous load tunes is committed once that load %s', (_name, settle) => {
    const p = mountPlayer({});
    p.set({ channel: a! });
    wait(200);
    p.set({ channel: b! });
    // The 200 ms of quiet are long over by now, so the tuning load alone holds the new channel
    // back. Once that load settles, the new channel must load with no further wait.
    wait(1000);
    expect(p.urls()).toEqual([null, a!.url]);
    settle(p);
    expect(p.urls()).toEqual([null, a!.url, b!.url]);
  });

  it('a change while a catch-up load tunes is committed once it fails', () => {
    const p = mountPlayer({ playlist: PANEL });
    p.set({ channel: ARCHIVE });
    wait(200);
    p.ready();
    act(() => p.rewind().seek(120));
    wait(200);
    expect(p.out().rewind.overrideUrl).toMatch(/^http:\/\/arc\.test\//);
    p.set({ channel: b! });
    wait(1000);
    // The replay was never reported ready, so it counts as a load still tuning and holds back the
    // next channel just as a live load does.
    expect(p.urls().slice(-1)[0]).toMatch(/^http:\/\/arc\.test\//);
    p.fail('notFound');
    expect(p.urls().slice(-1)).toEqual([b!.url]);
  });

  it('a catch-up of the channel whose live load still tunes replaces it after the quiet spell', () => {
    const p = mountPlayer({ playlist: PANEL });
    p.set({ channel: ARCHIVE });
    wait(200);
    expect(p.urls()).toEqual([null, ARCHIVE.url]);
    // No ready was reported, yet 200 ms will do: a tuning load holds back another channel, but not
    // another address of its own channel. The way back to live below replaces the tuning replay by
    // the same rule.
    act(() => p.rewind().seek(120));
    wait(200);
    expect(p.urls().slice(-1)[0]).toMatch(/^http:\/\/arc\.test\//);
    act(() => p.rewind().goToLive());
    wait(200);
    expect(p.urls().slice(-1)).toEqual([ARCHIVE.url]);
  });

  it('a change while the previous load tunes is committed 5000 ms after that commit', () => {
    const p = mountPlayer({});
    p.set({ channel: a! });
    wait(200);
    p.set({ channel: b! });
    // Takes the place of the queued channel, which is never loaded. No time passes between the
    // first commit and these changes, so the 5000 ms limit can be counted from here.
    p.set({ channel: c! });
    wait(4999);
    expect(p.urls()).toEqual([null, a!.url]);
    wait(1);
    expect(p.urls()).toEqual([null, a!.url, c!.url]);
  });

  it('closing during a pending zap releases at once and never tunes the queued channel', () => {
    const p = mountPlayer({});
    p.set({ channel: a! });
    wait(200);
    p.ready();
    p.set({ channel: d! });
    wait(100);
    p.set({ channel: null });
    expect(p.urls()).toEqual([null, a!.url, null]);
    expect(p.out()).toMatchObject({ tuned: null, holding: false });
    // Longer than both the quiet spell and the 5000 ms limit, so a timer left over from the queued
    // channel would have fired by now.
    wait(10_000);
    expect(p.urls()).toEqual([null, a!.url, null]);
  });

  it.each<[string, (p: ReturnType<typeof mountPlayer>) => void]>([
    ['up', (p) => p.ready()],
    ['failed', (p) => failToDead(p, 'serverError')],
  ])('a new channel never shows the old channel’s %s stage', (stage, endOld) => {
    const p = mountPlayer({});
    p.set({ channel: a! });
    wait(200);
    endOld(p);
    expect(p.out().stage.k).toBe(stage);
    // Marks where the old channel's renders end, so that the check covers each render after the
    // change and not just the settled one.
    const seen = p.outputs.length;
    p.set({ channel: b! });
    wait(200);
    expect(p.out().tuned).toBe(b);
    const after = p.outputs.slice(seen).filter((out) => out.tuned === b);
    // Without this, an empty list would satisfy the comparison below and the test would prove
    // nothing.
    expect(after.length).toBeGreaterThan(0);
    expect(after.map((out) => out.stage.k)).toEqual(after.map(() => 'tuning'));
  });

  it('reload renews the run and loads from the first source again', () => {
    const p = mountPlayer({});
    p.set({ channel: plain('a', { sources: ['http://list.test/a2.ts'] }) });
    wait(200);
    // A missing stream moves on to the next source at once, with no retry delay. This puts the run
    // on its second source, so the reload has something to go back from.
    p.fail('notFound');
    expect(p.urls().slice(-1)).toEqual(['http://list.test/a2.ts']);
    const run = p.out().run;
    act(() => p.out().reload());
    expect(p.out().run).not.toBe(run);
    expect(p.urls().slice(-1)).toEqual([a!.url]);
  });
});

describe('the remembered container', () => {
  it.each<[string, Playlist, Record<string, string>, ProblemKey | null, string, Record<string, string>]>([
    ['a run played on a forced container stores it', PANEL, {}, 'unrecognized', 'm3u8', { p1: 'm3u8' }],
    ['a container forced by a cast problem is not stored', PANEL, {}, 'castFailed', 'm3u8', {}],
    ['playing the preferred container forgets the entry', PANEL, { p1: 'm3u8' }, 'unrecognized', 'ts', {}],
    ['a panel of HLS only prefers m3u8 and stores nothing', HLS_PANEL, {}, null, 'm3u8', {}],
  ])('%s', (_name, playlist, held, refusal, played, stored) => {
    // Starts from the table's held entry. In the third case the entry makes the first load m3u8,
    // the refusal moves it to ts, and since ts is what this panel prefers, the entry is removed
    // once the stream is up.
    const memory = memoryOf([playlist], held);
    const p = mountPlayer({ memory, engine: 'browser' });
    p.set({ channel: xtream('7', playlist.host) });
    wait(200);
    if (refusal) p.fail(refusal);
    expect(p.urls().slice(-1)[0]).toMatch(new RegExp(`/7\\.${played}$`));
    // The memory is written when the stream comes up, not when the container is switched: a
    // container that never played must not be remembered.
    p.ready();
    expect(memory.getState().liveFormats).toEqual(stored);
  });

  it('the next tune of that playlist starts with the stored container', () => {
    const memory = memoryOf([PANEL]);
    const p = mountPlayer({ memory });
    p.set({ channel: xtream('7') });
    wait(200);
    p.fail('unrecognized');
    p.ready();
    // Another channel of the same playlist, so its m3u8 start can come from the playlist's entry
    // alone and not from anything kept for the first channel.
    p.set({ channel: xtream('8') });
    wait(200);
    expect(p.urls().slice(-1)).toEqual(['http://panel.test/live/u/p/8.m3u8']);
  });

  it('on the desktop engine a refused load ("unavailable") tries the other container', () => {
    const p = mountPlayer({ engine: 'vlc' });
    p.set({ channel: xtream('7') });
    wait(200);
    p.fail('unavailable');
    expect(p.urls().slice(-1)).toEqual(['http://panel.test/live/u/p/7.m3u8']);
  });
});

describe('catch-up', () => {
  const whole = (ms: number) => Math.floor(ms / 1000) * 1000;
  // A null address gives start and end 0, because a missing parameter reads as 0. The comparison
  // then fails with readable numbers instead of the parser throwing.
  const spanOf = (url: string | null) => {
    const q = new URL(url ?? 'http://none/').searchParams;
    return { start: Number(q.get('start')) * 1000, end: Number(q.get('end')) * 1000 };
  };

  // Leaves the clock at 200 ms past a whole second. A seek of 95 s thus starts at 11:58:55.200,
  // while the address, which carries whole seconds, names 11:58:55.
  function archived() {
    const p = mountPlayer({});
    p.set({ channel: ARCHIVE });
    wait(200);
    p.ready();
    return p;
  }

  it.each<[string, number, number | null]>([
    ['a seek of 0 stays live', 0, null],
    ['a seek that rounds to 0 stays live', 0.4, null],
    ['a seek of 95 s starts 95 s back', 95, 95],
    ['a seek beyond the reach stops at the archive days', 10 * 86_400, 3 * 86_400],
  ])('%s', (_name, seek, behind) => {
    const p = archived();
    const now = Date.now();
    act(() => p.rewind().seek(seek));
    const rewind = p.rewind();
    if (behind === null) {
      expect(rewind).toMatchObject({ atLive: true, overrideUrl: null, archiveStartWall: 0 });
      return;
    }
    expect(rewind.archiveStartWall).toBe(now - behind * 1000);
    // The start is exact in the player's state but cut to the second in the address, hence the
    // rounding. The end asked for lies two hours after now, however far back the start is.
    expect(spanOf(rewind.overrideUrl)).toEqual({
      start: whole(now - behind * 1000),
      end: whole(now + 7_200_000),
    });
  });

  it('a seek back to 0 goes live again', () => {
    const p = archived();
    act(() => p.rewind().seek(95));
    wait(200);
    expect(p.urls().slice(-1)[0]).toMatch(/^http:\/\/arc\.test\//);
    p.ready();
    act(() => p.rewind().seek(0));
    // The state is live at once, but the live address loads only after another quiet spell, so the
    // replay's load stays the latest until then.
    expect(p.rewind().atLive).toBe(true);
    wait(200);
    expect(p.urls().slice(-1)).toEqual([ARCHIVE.url]);
  });

  it('restarting a programme that began 0.4 s ago plays 1 s behind', () => {
    const p = archived();
    const now = Date.now();
    let started = false;
    act(() => void (started = p.rewind().restartProgramme(now - 400)));
    expect(started).toBe(true);
    // Rounding 0.4 s down would give 0, which means live, so a restart is at least one second
    // behind.
    expect(p.rewind().archiveStartWall).toBe(now - 1000);
  });

  it('restarting a programme never starts before it: 90.6 s ago plays 90 s behind', () => {
    const p = archived();
    const now = Date.now();
    act(() => void p.rewind().restartProgramme(now - 90_600));
    // Rounding down skips the programme's first 0.6 s; 91 s would have begun in the programme
    // before it.
    expect(p.rewind().archiveStartWall).toBe(now - 90_000);
  });

  it('plays a replay asked again from its start, though its address names the same minute', () => {
    // A panel's catch-up address counts in minutes: a second ask within the minute has the same one.
    const p = mountPlayer({});
    p.set({ channel: xtream('7') });
    wait(200);
    p.ready();
    const from = Date.now() - 600_000;
    const timeshifts = () => p.urls().filter((url) => url?.includes('/timeshift/'));
    p.set({ ask: { from } });
    wait(200);
    p.ready();
    wait(5_000);
    // An equal ask in a new object counts as a new request. By now the start lies 605.2 s back,
    // which is cut to 605, so the replay begins 200 ms later but in the same minute.
    p.set({ ask: { from } });
    wait(200);
    expect(timeshifts()).toHaveLength(2);
    expect(new Set(timeshifts()).size).toBe(1);
    // Restart does the same.
    act(() => void p.rewind().restartProgramme(from));
    wait(200);
    expect(timeshifts()).toHaveLength(3);
  });

  it('a replay outside the archive is refused, stays marked for 4000 ms and returns to live', () => {
    const p = archived();
    // Goes behind live first, so that being live afterwards is the work of the refusal and not
    // just the state the test began in.
    act(() => p.rewind().seek(600));
    expect(p.rewind().atLive).toBe(false);
    p.set({ ask: { from: Date.now() - 4 * 86_400_000 } });
    expect(p.refused()).toBe(true);
    expect(p.rewind().atLive).toBe(true);
    wait(3999);
    expect(p.refused()).toBe(true);
    wait(1);
    expect(p.refused()).toBe(false);
  });

  it('holds an ask that came with its channel until the line gate lets the channel play', () => {
    const p = mountPlayer({});
    const ask = { from: Date.now() - 600_000 };
    // The first tune of a watched line: the gate is still asked about as the replay is asked for.
    p.set({ channel: ARCHIVE, ask, unanswered: true });
    // The quiet spell passes with the ask still held: it is neither played nor refused while no
    // channel is admitted.
    wait(200);
    expect(p.refused()).toBe(false);
    expect(p.rewind().atLive).toBe(true);
    p.set({ unanswered: false });
    expect(p.refused()).toBe(false);
    // From the programme's start, counted in whole seconds as the gate answered.
    const started = p.rewind().archiveStartWall;
    // The ask is 600.2 s old when the gate answers and is cut to 600 s, so the replay starts 200
    // ms after the moment asked for. It never starts before it.
    expect(started - ask.from).toBeGreaterThanOrEqual(0);
    expect(started - ask.from).toBeLessThan(1000);
    wait(200);
    expect(p.urls().slice(-1)[0]).toMatch(/^http:\/\/arc\.test\/ch\.ts\?start=/);
  });

  it('handles one ask object once and two equal asks both', () => {
    const p = archived();
    const ask = { from: Date.now() - 600_000 };
    p.set({ ask });
    expect(p.rewind().archiveStartWall).toBe(ask.from);
    act(() => p.rewind().goToLive());
    // The same object comes round again after the viewer went live, and must not pull the viewer
    // back into the replay.
    p.set({ ask, channel: ARCHIVE });
    expect(p.rewind().atLive).toBe(true);
    p.set({ ask: { ...ask } });
    expect(p.rewind().archiveStartWall).toBe(ask.from);
  });

  // The last column is the offset from now that the told ask should carry: null stands for an ask
  // for live, undefined for no ask told at all.
  it.each<[string, (r: LiveRewind, now: number) => void, number | null | undefined]>([
    ['a restart of a programme asks its start', (r, now) => r.restartProgramme(now - 600_000), -600_000],
    ['a seek of 95 s asks the moment it went to', (r) => r.seek(95), -95_000],
    ['a seek beyond the reach asks the archive’s first moment', (r) => r.seek(10 * 86_400), -3 * 86_400_000],
    ['a seek that rounds to 0 asks live', (r) => r.seek(0.4), null],
    ['back to live asks live', (r) => r.goToLive(), null],
    [
      'a restart out of the archive asks nothing',
      (r, now) => r.restartProgramme(now - 4 * 86_400_000),
      undefined,
    ],
  ])('after a replay asked before it, %s, and the ask told plays nothing again', (_name, move, from) => {
    const p = archived();
    const asked = { from: Date.now() - 1_800_000 };
    p.set({ ask: asked });
    wait(200);
    p.ready();
    const now = Date.now();
    act(() => move(p.viewer(), now));
    const told = p.told.at(-1);
    // A refused restart leaves the replay under way as it was. It also shows that the ask passed
    // in as a prop is not told back.
    if (from === undefined) {
      expect(told).toBeUndefined();
      expect(p.rewind().archiveStartWall).toBe(asked.from);
      return;
    }
    expect(told).toEqual({ from: from === null ? null : now + from });
    // Lets the move's own load happen before the counts are taken, so that a later load can only
    // come from the ask handed back.
    wait(200);
    const loads = p.urls().length;
    const run = p.rewind().runSeq;
    // The store hands the told ask back: it was handled as it was told.
    p.set({ ask: told! });
    wait(200);
    // The run number is compared as well as the loads, so a replay started anew is noticed even
    // before it has loaded anything.
    expect({ loads: p.urls().length, run: p.rewind().runSeq }).toEqual({ loads, run });
    expect(p.rewind().atLive).toBe(from === null);
  });

  it('reads no time behind once gone live, while the live stream still tunes', () => {
    const p = archived();
    act(() => p.rewind().seek(95));
    wait(200);
    p.ready();
    // A reading settles only after its first second, so this waits past that before looking at it.
    wait(1500);
    expect(p.out().rewind.behindSec).toBeGreaterThan(90);
    act(() => p.rewind().goToLive());
    // The replay is still the latest load, because the quiet spell has not passed. The time behind
    // must follow the state and not the stream that is still loaded.
    expect(p.urls().slice(-1)[0]).toMatch(/^http:\/\/arc\.test\//);
    expect(p.out().rewind).toMatchObject({ atLive: true, behindSec: 0 });
  });

  it('reads behind live: a second more each second while paused, and not read for the first second', () => {
    const { player, setPosition } = scriptedPlayer();
    const seen: BehindLive[] = [];
    // Time behind is the clock less the start and the position played. While the position stands
    // still, it grows with the clock alone.
    const props = { url: 'http://arc.test/one', start: Date.now() - 95_000 };
    function Probe({ url, start }: typeof props) {
      seen.push(useBehindLive(player.engine, url, start));
      return null;
    }
    const root = mount(createElement(Probe, props));
    const last = () => seen[seen.length - 1]!;
    expect(last().behindSec).toBeCloseTo(95, 1);
    const reads: boolean[] = [];
    for (let n = 0; n < 5; n += 1) {
      wait(250);
      reads.push(last().read);
    }
    // The reads fall at 250, 500, 750, 1000 and 1250 ms, so the fourth is the first to reach a
    // full second.
    expect(reads).toEqual([false, false, false, true, true]);
    const paused = last().behindSec;
    wait(3000);
    expect(last().behindSec - paused).toBeCloseTo(3, 1);
    // Three seconds played make up for the three spent paused, which brings the value back to
    // where it was; the next second of standing still adds one.
    act(() => setPosition(3));
    wait(1000);
    expect(last().behindSec - paused).toBeCloseTo(1, 1);
    // A new stream counts its position from its own start, so the old position is cleared before
    // the address changes. Otherwise the 31 s expected below would be three too many.
    act(() => setPosition(0));
    act(() => root.render(createElement(Probe, { url: 'http://arc.test/two', start: Date.now() - 30_000 })));
    expect(last()).toMatchObject({ read: false });
    wait(1000);
    expect(last().read).toBe(true);
    expect(last().behindSec).toBeCloseTo(31, 1);
    act(() => root.render(createElement(Probe, { url: null as unknown as string, start: 0 })));
    expect(last()).toEqual({ behindSec: 0, read: false });
  });

  it.each<[string, number | null, number | null]>([
    ['at 95 s behind with a settled reading re-seeks 95 s behind', 95, 95],
    ['at live does nothing', null, null],
  ])('a cast change %s', (_name, seek, behind) => {
    const cast = createCastStore({ discover: () => () => undefined, heedStop: () => () => undefined });
    const p = mountPlayer({ cast });
    p.set({ channel: ARCHIVE });
    wait(200);
    p.ready();
    if (seek !== null) {
      act(() => p.rewind().seek(seek));
      wait(200);
      p.ready();
    }
    wait(2000);
    // The catch-up played on meanwhile.
    p.setPosition(3.2);
    // Since the seek 200, 2000 and 1000 ms have passed, 3.2 s in all, and the position is 3.2 too.
    // The replay has kept pace with the clock and is still 95 s behind.
    wait(1000);
    const loads = p.urls().length;
    act(() => cast.castTo({ kind: 'address', host: 'tv.test' }));
    if (behind === null) {
      expect(p.rewind().atLive).toBe(true);
    } else {
      expect(p.rewind().archiveStartWall).toBe(Date.now() - behind * 1000);
    }
    wait(200);
    expect(p.out().target).toEqual({ kind: 'address', host: 'tv.test' });
    // Changing the target and seeking again must come together in one load, not two. At live the
    // new target also costs a single load.
    expect(p.urls().length).toBe(loads + 1);
  });
});

describe('the line gate', () => {
  it('a failed stage reads as tuning while the gate waits, and as failed once it is open', () => {
    const p = mountPlayer({});
    const channel = plain('a');
    p.set({ channel, gate: { kind: 'waiting' } });
    wait(200);
    // The gate's wait leaves the channel playing in this setup, so the load and its retries really
    // run and fail.
    failToDead(p, 'serverError');
    expect(p.out().stage).toEqual({ k: 'tuning' });
    // Nothing is loaded or failed between the two checks. The failure was there all along, and
    // only the gate decides whether it shows.
    p.set({ gate: { kind: 'open' } });
    expect(p.out().stage).toEqual({ k: 'failed', failure: failureOf('serverError') });
  });
});
