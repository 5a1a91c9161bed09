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

/** The app's room as a store the test sets, and a room entry whose joins the test answers. */
const room = vi.hoisted(() => {
  let state: unknown = { kind: 'none' };
  const listeners = new Set<() => void>();
  const joins: { code: string; answer(outcome: { kind: string; reason?: string }): void }[] = [];
  return {
    set(next: unknown) {
      state = next;
      for (const listener of [...listeners]) listener();
    },
    joins,
    watchRoom: {
      store: {
        get: () => state,
        subscribe(listener: () => void) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      leave: () => undefined,
      syncAgain: () => undefined,
      watchApart: () => undefined,
    },
    roomEntry: {
      matching: { get: () => null, subscribe: () => () => undefined },
      byCode: (code: string) =>
        new Promise((resolve) => joins.push({ code, answer: (outcome) => resolve(outcome) })),
    },
  };
});
vi.mock('../../services/watch', () => ({ watchRoom: room.watchRoom, roomEntry: room.roomEntry }));
vi.mock('../../services/store', () => ({
  useStore: (pick: (s: object) => unknown) =>
    pick({
      playlists: [
        { id: 'p1', name: 'Home' },
        { id: 'p2', name: 'Cabin' },
      ],
    }),
}));
vi.mock('../../services/watch-hooks', () => ({ useFriends: () => false, useFriendsOn: () => true }));

const { RoomStrip } = await import('./room-strip');
const { useJoin } = await import('./room-sheet');
const { editedRoomCode, leavesOnChange, spokenCode, stripFaces, syncMarkHeight, typedRoomCode } =
  await import('./room-rules');
const { inRoomState } = await import('@vaxora/core/rooms/testing');
const { drawing } = await import('../../ui/testing/dom');
const { CopyChoices, useAskedHere } = await import('./copy-choices');
const { copyQuestions } = await import('@vaxora/core/room-entry');

const { draw, redraw } = drawing();

const NEWS = { kind: 'live' as const, name: 'Nine News' };
const FILM = { kind: 'movie' as const, name: 'Heat' };
const member = (id: string, me = false) => ({ id, name: id, platform: 'web', me, state: 'waiting' as const });

describe('the rules of the room pieces', () => {
  it.each([
    [' ab1 cd2x', 'AB1CD2'],
    ['ab\t1\ncd', 'AB1CD'],
    ['ab1-cd2', 'AB1CD2'],
    ['', ''],
  ])('typing %j leaves %j', (typed, code) => {
    expect(typedRoomCode(typed)).toBe(code);
  });

  // The field holds a code; the edit is what the field would hold after a key or a paste.
  it.each([
    ['a whole code pasted after a refused one', 'AB1CD2', 'AB1CD2xy3-zw4 ', 'XY3ZW4'],
    ['a whole code pasted before a full one', 'AB1CD2', 'XY3ZW4AB1CD2', 'XY3ZW4'],
    ['a whole code pasted after a part of one', 'AB', 'AB xy3 zw4', 'XY3ZW4'],
    ['a key typed into a full code is dropped', 'AB1CD2', 'AB1CD2E', 'AB1CD2'],
    ['a part of a code pasted into a full one is dropped', 'AB1CD2', 'AB1CD2XY3', 'AB1CD2'],
    ['a key typed into a part', 'AB1', 'AB1k', 'AB1K'],
    ['a key deleted', 'AB1CD2', 'AB1CD', 'AB1CD'],
    ['a selection replaced by a code', 'AB1CD2', 'xy3 zw4', 'XY3ZW4'],
  ])('%s', (_, held, typed, kept) => {
    expect(editedRoomCode(held, typed)).toBe(kept);
  });

  it('reads a code letter by letter', () => {
    expect(spokenCode('AB1CD2')).toBe('A B 1 C D 2');
  });

  it.each([
    [600, 176],
    [520, 176],
    [519, 104],
    [400, 104],
    [320, 104],
    [319, 56],
    [300, 56],
  ])('a covered height of %i gives a mark %i high', (height, mark) => {
    expect(syncMarkHeight(height)).toBe(mark);
  });

  it('faces the first three of the others', () => {
    const members = [member('me', true), ...['a', 'b', 'c', 'd', 'e'].map((id) => member(id))];
    expect(stripFaces(members).map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });

  const news = { name: 'Nine News' };
  const sport = { name: 'Sport One' };
  it.each([
    ['a film room, any channel', inRoomState('r', FILM), null, news, true],
    ['a film room, live playback stopping', inRoomState('r', FILM), news, null, false],
    ['a live room, its own channel', inRoomState('r', NEWS), sport, news, false],
    ['a live room, another channel', inRoomState('r', NEWS), news, sport, true],
    ['a live room, its channel stopping', inRoomState('r', NEWS), news, null, true],
    ['a live room, another channel stopping', inRoomState('r', NEWS), sport, null, false],
    ['an entry under way', { kind: 'entering' as const }, news, sport, true],
    ['no room', { kind: 'none' as const }, news, sport, false],
  ])('a channel change in %s', (_name, state, before, now, leaves) => {
    expect(leavesOnChange(state, before, now)).toBe(leaves);
  });
});

describe('the room strip', () => {
  it('shows three faces for five others, the line naming them, the code and Leave', () => {
    const state = inRoomState('r', NEWS, { attached: true });
    const members = [member('me', true), ...['Ana', 'Ben', 'Cy', 'Di', 'Ed'].map((id) => member(id))];
    room.set({ ...state, room: { ...state.room, members } });
    const page = draw(<RoomStrip layout="band" playing />);
    expect(page.querySelectorAll('[data-testid="friend-face"]')).toHaveLength(3);
    const text = page.textContent?.replace(/[\u2066-\u2069]/g, '');
    expect(text).toContain('With Ana and 4 others');
    const labels = [...page.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Room code ABC234', 'Leave']);
  });

  it('shows nothing outside a room', () => {
    room.set({ kind: 'none' });
    const page: HTMLElement | null = draw(<RoomStrip layout="under" />);
    expect(page?.querySelector('[data-testid="room-strip"]') ?? null).toBeNull();
  });
});

describe('the join form state', () => {
  function Probe({ seen }: { seen: { current: ReturnType<typeof useJoin> | null } }) {
    seen.current = useJoin('roomSheet', () => (joined += 1));
    return null;
  }
  let joined = 0;

  it('joins once while a join is under way, and shows the refusal of a wrong code', async () => {
    const seen = { current: null as ReturnType<typeof useJoin> | null };
    draw(<Probe seen={seen} />);
    act(() => seen.current!.type(' ab1 cd2x'));
    expect(seen.current!.code).toBe('AB1CD2');
    act(() => seen.current!.submit());
    act(() => seen.current!.submit());
    expect(room.joins.map((j) => j.code)).toEqual(['AB1CD2']);
    expect(seen.current!.busy).toBe(true);
    await act(async () => room.joins[0]!.answer({ kind: 'refused', reason: 'room_not_found' }));
    expect([seen.current!.busy, seen.current!.refused]).toEqual([
      false,
      'No room has this code. Check it, then try again.',
    ]);
    act(() => seen.current!.type('AB1CD3'));
    expect(seen.current!.refused).toBeNull();
    act(() => seen.current!.submit());
    await act(async () => room.joins[1]!.answer({ kind: 'in' }));
    expect(joined).toBe(1);
  });
});

describe('the refusals of a join by code', () => {
  function Probe({ seen }: { seen: { current: ReturnType<typeof useJoin> | null } }) {
    seen.current = useJoin('roomSheet', () => undefined);
    return null;
  }

  it.each([
    ['room_not_found', 'No room has this code. Check it, then try again.'],
    ['room_full', 'This room is full.'],
  ])('%s reads "%s"', async (reason, line) => {
    const seen = { current: null as ReturnType<typeof useJoin> | null };
    draw(<Probe seen={seen} />);
    act(() => seen.current!.type('ABC234'));
    act(() => seen.current!.submit());
    await act(async () => room.joins.at(-1)!.answer({ kind: 'refused', reason }));
    expect(seen.current!.refused).toBe(line);
  });
});

describe('the copy question', () => {
  const copyOf = (playlistId: string, id: string, name: string) =>
    ({ playlistId, position: 0, item: { id, name, kind: 'movie' } }) as never;

  function Asked({ place }: { place: string }) {
    const asked = useAskedHere(place, () => undefined);
    return asked.question ? <CopyChoices question={asked.question} /> : null;
  }

  it.each([
    [
      'one playlist',
      [copyOf('p1', '1', 'Heat (1995)'), copyOf('p1', '2', 'Heat 4K')],
      ['Heat (1995)', 'Heat 4K'],
    ],
    [
      'two playlists',
      [copyOf('p1', '1', 'Heat (1995)'), copyOf('p2', '2', 'Heat 4K')],
      ['Heat (1995), Home', 'Heat 4K, Cabin'],
    ],
  ])('copies from %s are named %j', async (_name, copies, labels) => {
    const answered = copyQuestions.ask(FILM, copies, { at: 'roomSheet' });
    const page = draw(<Asked place="roomSheet" />);
    const rows = [...page.querySelectorAll('[data-testid^="copy-choice-"]')];
    expect(rows.map((row) => row.getAttribute('aria-label')?.replace(/[\u2066-\u2069]/g, ''))).toEqual(
      labels,
    );
    // A reader is told the copies are a list, each row an item of it.
    const list = page.querySelector('[data-testid="copy-choices"] [role="list"]');
    expect(
      rows.map((row) => row.parentElement?.getAttribute('role') === 'listitem' && list?.contains(row)),
    ).toEqual(labels.map(() => true));
    act(() => (rows[1] as HTMLElement).click());
    expect(await answered).toBe(copies[1]);
  });

  it('a question still pending when its place goes is answered none', async () => {
    const answered = copyQuestions.ask(FILM, [copyOf('p1', '1', 'Heat')], { at: 'roomSheet' });
    const page = draw(<Asked place="roomSheet" />);
    expect(page.querySelectorAll('[data-testid^="copy-choice-"]')).toHaveLength(1);
    redraw(<Asked place="elsewhere" />);
    expect(await answered).toBeNull();
  });
});
