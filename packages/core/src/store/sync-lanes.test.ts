/*
 * Exercises the joint between store and sync lanes with a real store over in-memory storage,
 * without a sync engine. A change to the store or to viewing progress reaches a lane's sink, the
 * bound recorder turns it into a text line, and the tests read those lines per lane. Setting up
 * playlists and profiles also produces reports, so the removal tests note the line counts first
 * and look only at what follows. Storage, sinks and progress rows are shared by the store and the
 * viewing service within one app() call, and each call starts afresh.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from './app-store';
import { kvStateStorage } from '../kv/json';
import { QUIET_STORE_SERVICES } from '../testing/app-store';
import { progressRecords } from '../viewing/records';
import { createViewing } from '../viewing/viewing';
import { watchProgressSync } from '../sync/collections/watch-progress';
import {
  createSyncSinks,
  playlistDependentsRemoved,
  profileDependentsRemoved,
  storeSinksOf,
  subscribeLanes,
  syncCollections,
  type SyncSinks,
} from './sync-lanes';
import { memoryKv } from '../testing/memory-stores';
import { bindLane } from '../sync/sinks';

/**
 * It carries no sync key of its own, and the expected report keys name the playlist by the id that
 * addPlaylist returns.
 */
const PLAYLIST = {
  name: 'Home',
  kind: 'xtream' as const,
  host: 'http://panel.test',
  username: 'u',
  password: 'p',
};
const film = (id: string) => ({
  id,
  kind: 'movie' as const,
  title: `Film ${id}`,
  url: `http://panel.test/movie/u/p/${id}.mkv`,
});

/** A store over memory with every lane bound to a recorder of `lane key deleted` lines. */
function app() {
  // Store state and progress rows live in the same storage. The one records object goes to the
  // sinks, the store and the viewing service, so a removal can find the rows that viewing saved.
  const kv = memoryKv();
  const records = progressRecords(kv);
  const sinks = createSyncSinks(records);
  const store = createAppStore({
    ...QUIET_STORE_SERVICES,
    storage: kvStateStorage(kv),
    sinks: storeSinksOf(sinks),
    now: () => 1000,
    watchProgress: records,
    playlistDependentsRemoved: playlistDependentsRemoved(sinks),
    profileDependentsRemoved: profileDependentsRemoved(sinks),
  });
  // Settings and customizations are reported by this subscription. Playlists, profiles, pins and
  // favourites reach their lanes through the sinks handed to the store above.
  subscribeLanes(store, sinks);
  const collections = syncCollections(
    () => store.getState(),
    { playlistsArrived: () => undefined },
    () => 1000,
    sinks,
  );
  // Holds the lines of all lanes in the order they were reported.
  const reports: string[] = [];
  for (const name of Object.keys(collections) as (keyof SyncSinks)[])
    bindLane(
      sinks[name] as never,
      {
        // Single and grouped reports end up as the same kind of line, so the tests need not care
        // which way a lane chose.
        changed: (key, deleted) => reports.push(`${name} ${key} ${deleted}`),
        changedAll: (changes) => changes.forEach((c) => reports.push(`${name} ${c.clientKey} ${c.deleted}`)),
        remember: () => undefined,
      },
      collections[name] as never,
    );
  const viewing = createViewing({
    kv,
    progress: records,
    // Read at the time of saving, so setActiveProfile in a test decides whose row saveProgress
    // writes.
    activeProfileId: () => store.getState().activeProfileId,
    activePlaylistId: () => store.getState().playlists[0]?.id,
    now: () => 1000,
    sync: watchProgressSync(
      sinks.watch_progress!,
      () => store.getState(),
      records,
      () => 1000,
    ),
  });
  // The trailing space makes the lane name match as a whole word and not as the start of a longer
  // name.
  const lines = (lane: string) => reports.filter((r) => r.startsWith(`${lane} `));
  return { store, viewing, collections, reports, lines };
}

describe('lanes over the store', () => {
  it('holds a collection for every lane, and watch progress only over kept rows', () => {
    const { store, collections } = app();
    expect(Object.keys(collections).sort()).toEqual([
      'customizations',
      'playlists',
      'profile_favorites',
      'profile_pins',
      'profiles',
      'settings',
      'watch_progress',
    ]);
    // Without records there is no watch_progress sink, and syncCollections then leaves out the
    // matching collection too, so both sides agree on the lanes.
    const bare = createSyncSinks();
    expect(bare.watch_progress).toBeUndefined();
    const hub = { playlistsArrived: () => undefined };
    expect(Object.keys(syncCollections(() => store.getState(), hub, Date.now, bare))).not.toContain(
      'watch_progress',
    );
  });

  it('reports changed customization facts of every store change', () => {
    const { store, lines } = app();
    const id = store.getState().addPlaylist(PLAYLIST);
    store.getState().setCustomization(`default:${id}:live`, { hiddenItems: ['bbc.uk'], lensOn: true });
    expect(lines('customizations')).toEqual([
      `customizations default:${id}:live:hi:bbc.uk false`,
      `customizations default:${id}:live:le false`,
    ]);
    // A switch that is off has no fact, so turning it off shows up as a deletion of the le fact
    // and not as a changed value.
    store.getState().setCustomization(`default:${id}:live`, { lensOn: false });
    expect(lines('customizations').at(-1)).toBe(`customizations default:${id}:live:le true`);
  });

  it('a removed playlist reports its progress rows and facts of every profile, not those of another', () => {
    const { store, viewing, lines } = app();
    const gone = store.getState().addPlaylist(PLAYLIST);
    const kept = store.getState().addPlaylist({ ...PLAYLIST, name: 'Other' });
    const kid = store.getState().addProfile({ name: 'Kid', tint: 1, kids: false })!;
    // Two profiles times two playlists give four progress rows and four hidden-item facts.
    // Removing one playlist must report exactly two of each, one per profile.
    for (const profile of ['default', kid]) {
      store.getState().setActiveProfile(profile);
      for (const playlist of [gone, kept]) {
        viewing.forPlaylist(playlist).saveProgress(film('7'), 300, 6000);
        store.getState().setCustomization(`${profile}:${playlist}:movie`, { hiddenItems: ['7'] });
      }
    }
    const before = { progress: lines('watch_progress').length, facts: lines('customizations').length };
    store.getState().removePlaylist(gone);
    // Both sides are sorted because the test does not fix the order in which the profiles are
    // reported.
    expect(lines('watch_progress').slice(before.progress).sort()).toEqual(
      [`watch_progress ${kid}:${gone}:movie:7 true`, `watch_progress default:${gone}:movie:7 true`].sort(),
    );
    expect(lines('customizations').slice(before.facts).sort()).toEqual(
      [
        `customizations ${kid}:${gone}:movie:hi:7 true`,
        `customizations default:${gone}:movie:hi:7 true`,
      ].sort(),
    );
  });

  it('a removed profile reports its progress rows and facts, beside its preferences', () => {
    const { store, viewing, lines } = app();
    const playlist = store.getState().addPlaylist(PLAYLIST);
    const kid = store.getState().addProfile({ name: 'Kid', tint: 1, kids: false })!;
    for (const profile of ['default', kid]) {
      store.getState().setActiveProfile(profile);
      // Each profile saves a different film, 8 for the kid and 9 for the default one, so a row of
      // the wrong profile would show in the key.
      viewing.forPlaylist(playlist).saveProgress(film(profile === kid ? '8' : '9'), 300, 6000);
      store.getState().setCustomization(`${profile}:${playlist}:live`, { lensOffered: true });
    }
    const before = { progress: lines('watch_progress').length, facts: lines('customizations').length };
    store.getState().removeProfile(kid);
    expect(lines('watch_progress').slice(before.progress)).toEqual([
      `watch_progress ${kid}:${playlist}:movie:8 true`,
    ]);
    expect(lines('customizations').slice(before.facts)).toEqual([
      `customizations ${kid}:${playlist}:live:lo true`,
    ]);
    expect(lines('settings').filter((l) => l.includes(kid)).length).toBeGreaterThan(0);
  });
});
