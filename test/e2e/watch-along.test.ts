// Two pages composed as the page composes itself, on two accounts on the stand-in backend, each with
// its watch services and a settled room entry whose live side plays channels of the fixture panel:
// friends made by a code, presence seen within a beat, a watch-along ask accepted into a room, and
// the asker's entry joining that room on its own copy of the channel.
import { describe, expect, it, vi } from 'vitest';
import type { RequestFunction } from '@vaxora/core/device';
import { createWatchServices, type WatchServices } from '@vaxora/core/friends';
import type { Channel } from '@vaxora/core/playlists';
import { createCopyQuestion, createSettledRoomEntry, type OwnChannel } from '@vaxora/core/room-entry';
import { findWatchTitle, watchTitleOf, type LiveTitle } from '@vaxora/core/titles';
import { memoryKv } from '@vaxora/core/testing';
import { LIVE_CHANNELS } from '../fixtures/provider';
import { until } from './harness';
import { pagesOnBackend, type ComposedPage } from './two-pages';

/** The fixture panel's channels as a playlist of them reads. */
const CHANNELS: Channel[] = LIVE_CHANNELS.filter((c) => c.id !== null).map(
  (c) =>
    ({
      name: c.name,
      url: `http://panel.test/live/${c.id}.ts`,
      key: String(c.id),
      group: 'Fixture',
      category: 'General',
      tvgId: c.epgId,
      streamId: String(c.id),
    }) as unknown as Channel,
);

/** A page's foreground: always in front, and able to come back to it as a test says. */
function foreground() {
  const listeners = new Set<() => void>();
  return {
    active: () => true,
    onActive(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    comeBack: () => listeners.forEach((listener) => listener()),
  };
}

interface Watcher {
  services: WatchServices;
  entry: ReturnType<typeof createSettledRoomEntry>;
  calls: string[];
  tuned: string[];
  onAir: () => LiveTitle | null;
  play(title: LiveTitle): void;
  comeBack(): void;
  stop: () => void;
}

/** The watch services of a page and the room entry over them, the live side on the fixture channels. */
function watcher(page: ComposedPage): Watcher {
  const calls: string[] = [];
  const request: RequestFunction = (path, options) => {
    calls.push(`${options?.method ?? 'GET'} ${path}`);
    return page.services.deviceRequest(path, options);
  };
  const front = foreground();
  const services = createWatchServices(request, {
    foreground: front,
    screen: { shown: () => true, onChange: () => () => undefined },
    recheckAccount: () => undefined,
  });
  let onAir: LiveTitle | null = null;
  const tuned: string[] = [];
  const live = {
    own(title: LiveTitle): OwnChannel | null {
      const match = findWatchTitle(title, new Map([['fixture', CHANNELS]]), 'fixture');
      return match === undefined
        ? null
        : { sourceId: match.playlistId, channel: match.channel, onScreen: true };
    },
    tune(match: OwnChannel) {
      tuned.push(match.channel.name);
      onAir = watchTitleOf(match.channel) ?? null;
    },
    playing: () => onAir,
  };
  const vod = {
    shelves: async () => ({ shelves: new Map(), unread: [] }),
    seasons: async () => [],
    playlist: () => undefined,
    open: () => undefined,
    playing: () => null,
    kv: memoryKv(),
  };
  const entry = createSettledRoomEntry({
    room: services.watchRoom,
    friends: services.friends,
    live,
    vod,
    questions: createCopyQuestion(),
  });
  const stop = services.start();
  return {
    services,
    entry,
    calls,
    tuned,
    onAir: () => onAir,
    play(title) {
      onAir = title;
      services.friends.watching(title);
    },
    comeBack: front.comeBack,
    stop,
  };
}

describe('watching along between two pages on two accounts', () => {
  const pages = pagesOnBackend('watch-along');

  async function signedIn(email: string): Promise<Watcher> {
    await pages.account(email);
    return watcher(await pages.signIn(pages.page(), email));
  }

  it('makes friends by a code, shows presence, and brings the asker into the room the friend accepted into', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const a = await signedIn('ann@example.com');
    const b = await signedIn('bob@example.com');
    await until('the first beats', () => (a.calls[0] && b.calls[0] ? true : undefined));
    expect([a.calls[0], b.calls[0]]).toEqual(['POST /v1/presence', 'POST /v1/presence']);

    // Ann makes a code, Bob redeems it: each view lists the other.
    expect(await a.services.friends.makeCode()).toBe('ok');
    const code = a.services.friends.store.getState().code!.code;
    const redeemed = await b.services.friends.redeem(` ${code.toLowerCase()} `);
    expect(redeemed).toMatchObject({ kind: 'ok', joined: { name: 'ann' } });
    await a.services.friends.refresh();
    const annView = a.services.friends.store.getState().view!;
    expect(annView.friends.map((f) => f.name)).toEqual(['bob']);
    const bob = annView.friends[0]!;
    expect(b.services.friends.store.getState().view!.friends.map((f) => f.name)).toEqual(['ann']);

    // Bob watches a fixture channel: within one beat Ann's view shows it.
    const sport = watchTitleOf(CHANNELS[0]!)!;
    b.play(sport);
    const seen = await until('Bob watching in Ann’s view', async () => {
      await a.services.friends.refresh();
      const friend = a.services.friends.store.getState().view!.friends[0];
      return friend?.watching ?? undefined;
    });
    expect(seen.title).toEqual(sport);

    // Ann asks to watch along; Bob's next presence answer brings the ask.
    const along = a.entry.watchAlong(bob.id, sport, { at: 'friends' });
    await until('Ann’s ask waiting', () => a.services.friends.store.getState().asking ?? undefined);
    b.comeBack();
    const ask = await until('the ask at Bob', () => b.services.friends.store.getState().ask ?? undefined);
    expect(ask).toMatchObject({ fromName: 'ann', title: sport });

    // Bob accepts: his entry adopts the room, its title already on his screen.
    expect(await b.entry.acceptAsk({ at: 'ask' })).toEqual({ kind: 'in' });
    const bobRoom = b.services.watchRoom.store.getState();
    if (bobRoom.kind !== 'in') throw new Error(`Bob is not in a room: ${bobRoom.kind}`);
    expect(bobRoom.room.title).toEqual(sport);
    expect(b.tuned).toEqual([]);

    // Ann's ask ends with that room: her entry joins it and tunes her own copy of the channel.
    expect(await along).toEqual({ kind: 'in' });
    const annRoom = a.services.watchRoom.store.getState();
    expect(annRoom.kind === 'in' && annRoom.room.id).toBe(bobRoom.room.id);
    expect(a.tuned).toEqual([CHANNELS[0]!.name]);
    expect(a.onAir()).toEqual(sport);

    // Stopping Ann's services leaves the room on the backend.
    a.stop();
    await until('the membership’s delete', () =>
      a.calls.some((c) => c === `DELETE /v1/watch/rooms/${encodeURIComponent(bobRoom.room.id)}/members/me`)
        ? true
        : undefined,
    );
    b.stop();
  });
});
