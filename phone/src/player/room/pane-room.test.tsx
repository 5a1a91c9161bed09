// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../../ui/buttons', async () => ({
  Button: (await import('../../ui/buttons/Button')).Button,
  IconButton: (await import('../../ui/buttons/IconButton')).IconButton,
}));
vi.mock('expo-router', () => ({ useIsFocused: () => true, useFocusEffect: () => undefined }));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());
vi.mock('../../ui/screen', () => ({
  useToast: { getState: () => ({ show: () => undefined, confirm: () => undefined }) },
}));
vi.mock('../../ui/layout/page', async (original) => ({
  ...(await original<typeof import('../../ui/layout/page')>()),
  useReduceMotion: () => false,
  useIsDesktop: () => true,
}));

/** The app's room and the room entry's matching record, as stores the test sets. */
const room = vi.hoisted(() => {
  const store = <T,>(first: T) => {
    let value = first;
    const listeners = new Set<() => void>();
    return {
      get: () => value,
      set(next: T) {
        value = next;
        for (const listener of [...listeners]) listener();
      },
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };
  const state = store<unknown>({ kind: 'none' });
  const matching = store<unknown>(null);
  const calls: string[] = [];
  return {
    state,
    matching,
    calls,
    watchRoom: {
      store: state,
      leave: () => calls.push('leave'),
      syncAgain: () => calls.push('syncAgain'),
      watchApart: () => calls.push('watchApart'),
    },
    roomEntry: { matching },
  };
});
vi.mock('../../services/watch', () => ({ watchRoom: room.watchRoom, roomEntry: room.roomEntry }));
vi.mock('../../services/store', () => ({
  useStore: (pick: (s: object) => unknown) => pick({ playlists: [] }),
}));
vi.mock('../../services/watch-hooks', () => ({ useFriends: () => false, useFriendsOn: () => true }));

const { PaneRoomOverlay, PaneRoomStrip } = await import('./PaneRoomOverlay');
const { roomStartOf } = await import('./live-room-links');
const appRoom = await import('./app-room');
const { inRoomState } = await import('@vaxora/core/rooms/testing');
const { drawing } = await import('../../ui/testing/dom');

const { draw } = drawing();

const NEWS = { kind: 'live' as const, name: 'Nine News' };
const PANE = { left: 10, top: 20, width: 640, height: 360, borderRadius: 8 };
const member = (id: string, me = false) => ({ id, name: id, platform: 'web', me, state: 'waiting' as const });
const clean = (text: string | null | undefined) =>
  (text ?? '').replace(/[\u2066-\u2069]/g, '').replace(/[\u00a0\u202f]/g, ' ');

/** The clock the table of states below is drawn at, so that a hold's time left reads the same. */
const TABLE_NOW_MS = 1_700_000_000_000;

/** In a live room of Nine News with Ana, this device playing its channel. */
function withAna(fields: Parameters<typeof inRoomState>[2]) {
  const state = inRoomState('r1', NEWS, { attached: true, tapping: true, ...fields });
  return { ...state, room: { ...state.room, members: [member('me', true), member('Ana')] } };
}

describe('the room over the desk’s live pane', () => {
  it.each<[string, ReturnType<typeof withAna>, boolean, string, readonly string[]]>([
    [
      'a member levelling: the strip at the foot',
      withAna({ sync: { state: 'listening', pass: 1 }, standing: 'levelling' }),
      true,
      'room-strip',
      ['With Ana', 'Waiting to sync'],
    ],
    [
      'level: the strip says so',
      withAna({ sync: { state: 'level' }, standing: 'level' }),
      true,
      'room-strip',
      ['With Ana', 'In sync'],
    ],
    [
      'held to line up with the others: the strip counts down',
      withAna({
        sync: { state: 'hold', pass: 1, holdId: 'h1', ms: 4200 },
        standing: 'levelling',
        holdEndsAt: TABLE_NOW_MS + 60_000,
      }),
      true,
      'room-strip',
      ['With Ana', 'Waiting for the others · 60 s'],
    ],
    [
      'a copy with other sound: the failure cover',
      withAna({ sync: { state: 'apart', reason: 'no_match' }, standing: 'apart', pass: 3 }),
      true,
      'room-cover-failed',
      ['Couldn’t sync', 'We tried 3 times and couldn’t line your picture up with theirs.'],
    ],
    [
      'a stream that keeps falling behind: the question',
      withAna({ sync: { state: 'apart', reason: 'unsteady' }, standing: 'apart' }),
      true,
      'room-question',
      ['Your stream keeps falling behind. Watch without syncing?'],
    ],
    [
      'no engine attached while the pane plays',
      withAna({ attached: false, tapping: false }),
      true,
      'room-strip',
      ['Syncing isn’t available on this device yet'],
    ],
  ])('%s', (_name, state, playing, shown, texts) => {
    vi.useFakeTimers({ now: TABLE_NOW_MS, toFake: ['Date'] });
    try {
      act(() => {
        room.matching.set(null);
        room.state.set(state);
      });
      const page = draw(<PaneRoomOverlay pane={PANE} playing={playing} />);
      const part = page.querySelector(`[data-testid="${shown}"]`);
      expect(part).not.toBeNull();
      for (const text of texts) expect(clean(part?.textContent)).toContain(text);
      // Over a pane the cover is no dialog of the whole screen.
      expect(page.querySelector('[aria-modal="true"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an idle pane in a room without an engine says nothing of syncing', () => {
    room.state.set(withAna({ attached: false, tapping: false }));
    const page = draw(<PaneRoomOverlay pane={PANE} playing={false} />);
    expect(clean(page.querySelector('[data-testid="room-strip"]')?.textContent)).not.toContain('Syncing');
  });

  it('shows nothing outside a room', () => {
    room.state.set({ kind: 'none' });
    const page: HTMLElement | null = draw(<PaneRoomOverlay pane={PANE} playing />);
    expect(page?.querySelector('[data-testid="pane-room"]') ?? null).toBeNull();
  });

  it('covers the pane while the room’s channel is found, from 300 ms after the entry began', () => {
    vi.useFakeTimers({ now: 100_000 });
    try {
      room.state.set(withAna({ sync: { state: 'listening', pass: 1 }, standing: 'levelling' }));
      room.matching.set({ roomId: 'r1', since: 100_000 - 200 });
      const page = draw(<PaneRoomOverlay pane={PANE} playing />);
      expect(page.querySelector('[data-testid="room-cover-matching"]')).toBeNull();
      act(() => vi.advanceTimersByTime(100));
      const cover = page.querySelector('[data-testid="room-cover-matching"]');
      expect(clean(cover?.textContent)).toContain('Finding Nine News in your playlists');
      expect(page.querySelector('[data-testid="room-strip"]')).toBeNull();
      // Cancel leaves the room.
      room.calls.length = 0;
      act(() =>
        (page.querySelector('[data-testid="room-cover-cancel"] [role="button"]') as HTMLElement).click(),
      );
      expect(room.calls).toEqual(['leave']);
    } finally {
      room.matching.set(null);
      vi.useRealTimers();
    }
  });
});

describe('the room strip over or under the pane’s picture', () => {
  const level = withAna({ sync: { state: 'level' }, standing: 'level' });
  const failed = withAna({ sync: { state: 'apart', reason: 'no_match' }, standing: 'apart', pass: 3 });
  const unsteady = withAna({ sync: { state: 'apart', reason: 'unsteady' }, standing: 'apart' });
  it.each<[string, number, ReturnType<typeof withAna>, readonly string[], readonly string[]]>([
    ['a wide pane carries the strip over its picture', 640, level, ['room-strip'], []],
    ['a narrow pane has it under its picture', 427, level, [], ['room-strip']],
    ['a narrow pane’s failure cover stands alone', 427, failed, ['room-cover-failed'], []],
    [
      'a picture too short for the failure cover has its words and buttons under it',
      232,
      failed,
      ['room-cover-failed-ground'],
      ['room-cover-failed'],
    ],
    ['a narrow pane’s question stands alone', 427, unsteady, ['room-question'], []],
    [
      'a picture too short for the question has it under, the picture clear',
      232,
      unsteady,
      [],
      ['room-question'],
    ],
    ['an unmeasured pane shows no strip under it yet', 0, level, [], []],
  ])('%s', (_name, width, state, over, under) => {
    act(() => {
      room.matching.set(null);
      room.state.set(state);
    });
    const pane = { ...PANE, width, height: (width * 9) / 16 };
    const page = draw(
      <div>
        <div data-testid="over">
          <PaneRoomOverlay pane={pane} playing />
        </div>
        <div data-testid="under">
          <PaneRoomStrip width={width} height={(width * 9) / 16} playing />
        </div>
      </div>,
    );
    const parts = (place: string) =>
      ['room-strip', 'room-cover-failed', 'room-cover-failed-ground', 'room-question'].filter(
        (id) => page.querySelector(`[data-testid="${place}"] [data-testid="${id}"]`) !== null,
      );
    expect({ over: parts('over'), under: parts('under') }).toEqual({ over, under });
  });
});

describe('the room strip under a narrow pane’s picture', () => {
  it.each([
    ['a pane of 232 px puts Leave beside the code, below the lines', 232, true],
    ['a pane of 427 px keeps Leave beside the lines', 427, false],
  ])('%s', (_name, width, below) => {
    act(() => {
      room.matching.set(null);
      room.state.set(withAna({ sync: { state: 'level' }, standing: 'level' }));
    });
    const page = draw(
      <div>
        <PaneRoomStrip width={width} height={(width * 9) / 16} playing />
      </div>,
    );
    const leave = page.querySelector('[data-testid="room-strip-leave"]');
    const row = leave?.parentElement;
    expect({
      withCode: row?.querySelector('[data-testid="room-strip-code"]') !== null,
      withLines: row?.querySelector('[data-testid="room-strip-with"]') !== null,
    }).toEqual({ withCode: below, withLines: !below });
  });
});

describe('starting a room from a live channel', () => {
  const deps = (outcome: string, replaying: boolean) => {
    const did: string[] = [];
    return {
      did,
      deps: {
        create: async (title: { name: string }) => {
          did.push(`create ${title.name}`);
          return outcome;
        },
        replaying: () => replaying,
        goLive: () => void did.push('goLive'),
      },
    };
  };

  it('offers no start for a channel without a name to watch together', () => {
    expect(roomStartOf({ name: '   ' }, deps('in', false).deps)).toBeUndefined();
  });

  it.each([
    ['entered while replaying: back to live', 'in', true, ['create Nine News', 'goLive']],
    ['entered at live', 'in', false, ['create Nine News']],
    ['refused while replaying: the replay goes on', 'unreachable', true, ['create Nine News']],
    ['left while replaying', 'left', true, ['create Nine News']],
  ])('%s', async (_name, outcome, replaying, did) => {
    const made = deps(outcome, replaying);
    const start = roomStartOf({ name: 'Nine News' }, made.deps);
    expect(await start?.()).toBe(outcome);
    expect(made.did).toEqual(did);
  });
});

describe('the app room’s status as a store', () => {
  it('keeps one record through a hold’s second and reads anew when the shown second changes', () => {
    const { liveStatusSource } = appRoom;
    let now = 10_000;
    const state = withAna({
      sync: { state: 'hold', pass: 1, holdId: 'h1', ms: 4200 },
      standing: 'levelling',
      holdEndsAt: 12_500,
    });
    const quiet = { get: () => null, subscribe: () => () => undefined };
    const source = liveStatusSource(
      { room: { get: () => state, subscribe: () => () => undefined }, matching: quiet, now: () => now },
      true,
      false,
    );
    const first = source.get();
    expect(first.strip).toEqual({ kind: 'holding', remainingMs: 2500, ms: 4200 });
    now += 300;
    expect(source.get()).toBe(first);
    now = 11_600;
    expect(source.get().strip).toEqual({ kind: 'holding', remainingMs: 900, ms: 4200 });
  });
});
