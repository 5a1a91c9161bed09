// @vitest-environment jsdom
/** The title player's room over scripted room links: the next title, the room's status as cover, mark or strip. */
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  createRoomMoves,
  type FilmRoomStatus,
  type PlayerRoomLinks,
  type RoomState,
} from '../../rooms/player-links';
import { inRoomState, neverEnteredRoomLinks } from '../../rooms/testing/room-states';
import type { WatchTitle } from '../../titles/watch-title';
import { testRenderer } from '../../testing/react';
import { driveHook, episodeOf, scriptedEngine } from '../../testing/title-session';
import { useTitleRoom, type TitleRoomProps } from './title-room-hooks';

const { mount } = testRenderer();

const OWN: WatchTitle = { kind: 'episode', show: 'Show', season: 1, episode: 1 };
const OTHER: WatchTitle = { kind: 'movie', name: 'Other film' };
const TEXTS = { syncAgain: 'Sync again', tryAgain: 'Try again', status: {} };

/**
 * Runs the real hook, including the real following, over stubbed links. `status` comes back
 * whatever the room state or follow outcome, so the tests see what the hook does with a status,
 * not how one is chosen. Passing `away` puts the room on OTHER and supplies the entry that
 * following goes through.
 */
function titleRoom(
  status: FilmRoomStatus | undefined,
  patch: Partial<TitleRoomProps> = {},
  state?: RoomState,
  away?: { entry: PlayerRoomLinks['entry'] },
) {
  const moves = createRoomMoves();
  const syncAgain = vi.fn();
  const usePlayerRoom = vi.fn<PlayerRoomLinks['usePlayerRoom']>(() => ({ inRoom: true }));
  // Echoes the titles it is given, so the recorded call shows what the hook derived. It returns no
  // `keys`, as for a room that is not driving playback.
  const useRoomView = vi.fn<PlayerRoomLinks['useRoomView']>((_room, titles) => ({
    room: { id: 'r1', title: away ? OTHER : OWN },
    title: titles.title,
    step: away ? 'away' : 'here',
    holds: !away,
    moves,
  }));
  // Built once and returned by every `get`, since `useSyncExternalStore` needs an unchanged
  // snapshot between reads; a new object each time would keep rendering.
  const held: RoomState = state ?? inRoomState('r1', OWN);
  const links: PlayerRoomLinks = {
    ...neverEnteredRoomLinks,
    room: {
      ...neverEnteredRoomLinks.room,
      store: { get: () => held, subscribe: () => () => undefined },
      leave: vi.fn(),
      syncAgain,
    },
    useRoomView,
    usePlayerRoom,
    filmRoomStatus: () => status,
    ...(away ? { entry: away.entry } : {}),
  };
  const props: TitleRoomProps = {
    title: OWN,
    copy: undefined,
    next: episodeOf('e2', 1, 2),
    onNext: undefined,
    source: { engine: scriptedEngine() },
    locked: false,
    cards: undefined,
    texts: TEXTS,
    ...patch,
  };
  const hook = driveHook(mount, (p: TitleRoomProps) => useTitleRoom(p, links), props);
  return { hook, usePlayerRoom, useRoomView, syncAgain };
}

describe('the title room', () => {
  // The next title takes its show from the player's title and its numbers from the target: season
  // 1, episode 2 gives OWN with episode 2. Episode 0 gives no title at all, so the room is not
  // told of an episode it could not match.
  it.each<[string, TitleRoomProps['next'], WatchTitle | undefined]>([
    ['names the next episode', episodeOf('e2', 1, 2), { ...OWN, episode: 2 } as WatchTitle],
    ['names no next without one', undefined, undefined],
    ['names no next at an episode number that cannot be', { ...episodeOf('e0', 1, 0) }, undefined],
  ])('%s for the room', (_name, next, expected) => {
    const r = titleRoom(undefined, { next });
    expect(r.useRoomView.mock.calls[0]?.[1]).toEqual({ title: OWN, next: expected });
  });

  // The action is the room link's own `syncAgain`, so running it reaches the spy directly. A strip
  // and a mark come from the same status kind, so one excludes the other.
  it('shows a strip whose action syncs again, at the level mark', () => {
    const r = titleRoom({ line: 'In sync', kind: 'strip', level: true, action: 'syncAgain' });
    const strip = r.hook.last().strip;
    expect(strip).toMatchObject({ line: 'In sync', level: true, action: { label: 'Sync again' } });
    act(() => strip!.action!.run());
    expect(r.syncAgain).toHaveBeenCalledTimes(1);
    expect(r.hook.last()).toMatchObject({ inRoom: true });
    expect(r.hook.last().mark).toBeUndefined();
  });

  // The view is at `here`, so no attempt was made and there is no retry to run. The status still
  // asks for one, and the strip then drops the action instead of showing a button without effect.
  it('offers no retry while following has not gone unanswered', () => {
    const r = titleRoom({ line: 'Couldn’t open Show from your playlists', kind: 'strip', action: 'retry' });
    expect(r.hook.last().strip).toEqual({ line: 'Couldn’t open Show from your playlists' });
  });

  it('offers Try again once following the room’s title went unanswered', async () => {
    const follow = vi.fn<PlayerRoomLinks['entry']['follow']>(() => Promise.resolve('unanswered'));
    // The stubbed view starts at `away`, so the player has not been in r1 and needs this placement
    // for OWN to be allowed to follow. Sequence 0 equals the number the hook starts with, so it is
    // not newer.
    const entry = { placed: () => ({ roomId: 'r1', title: OWN, seq: 0 }), follow, handOn: () => false };
    const r = titleRoom({ line: 'Couldn’t open Other film', kind: 'strip', action: 'retry' }, {}, undefined, {
      entry,
    });
    // Lets the attempt made on mounting resolve and render; until then there is no retry and the
    // strip has no action.
    await act(async () => undefined);
    const strip = r.hook.last().strip;
    expect(strip).toMatchObject({ action: { label: 'Try again' } });
    act(() => strip!.action!.run());
    // One call from the effect on mounting, one from the strip's action.
    expect(follow).toHaveBeenCalledTimes(2);
  });

  it('shows a mark line', () => {
    const r = titleRoom({ line: 'Waiting for the others', kind: 'mark' });
    expect(r.hook.last()).toMatchObject({ mark: 'Waiting for the others' });
    expect(r.hook.last().strip).toBeUndefined();
  });

  // While a lock block is up the cover is withheld and the lock is passed on instead, so the two
  // do not compete for the screen. The slice picks the cover and the lock from the arguments of
  // the last render.
  it.each<[boolean, unknown]>([
    [false, { failed: true, why: 'Your copy is a different cut and can’t be synced' }],
    [true, undefined],
  ])('hands the cover to the room sheet unless the line is locked (%s)', (locked, cover) => {
    const r = titleRoom(
      { line: 'Your copy is a different cut and can’t be synced', kind: 'cover' },
      { locked },
    );
    expect(r.usePlayerRoom.mock.calls.at(-1)?.slice(1, 3)).toEqual([cover, locked]);
  });

  // The stub would still return a strip for this live room, so its absence shows that the hook
  // checks the room's kind before asking for a status.
  it('shows no status outside a film room', () => {
    const r = titleRoom(
      { line: 'In sync', kind: 'strip' },
      {},
      inRoomState('r1', { kind: 'live', name: 'News' }),
    );
    expect(r.hook.last().strip).toBeUndefined();
  });

  // Uses the links without any stub, so the hook has to work with no room: the view still carries
  // the player's title, and holds nothing.
  it('is quiet on the app links, which never enter a room', () => {
    const hook = driveHook(mount, (p: TitleRoomProps) => useTitleRoom(p, neverEnteredRoomLinks), {
      title: OWN,
      copy: undefined,
      next: undefined,
      onNext: undefined,
      source: { engine: scriptedEngine() },
      locked: false,
      cards: undefined,
      texts: TEXTS,
    });
    expect(hook.last()).toMatchObject({ inRoom: false, view: { holds: false, title: OWN } });
    expect(hook.last().keys).toBeUndefined();
  });
});
