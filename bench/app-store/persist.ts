/**
 * Persisting the app store: one change's write and a cold load, with a store that holds 10 playlists,
 * 10 profiles and 50,000 favourites. Run: npx tsx bench/app-store/persist.ts
 */
import { createAppStore, type StoreServices } from '@vaxora/core/store';
import { APP_STORE_NAME } from '@vaxora/core/store';

/**
 * The record is kept in memory, so the times below cover the store's own work and no disk.
 */
const values = new Map<string, string>();
const storage = {
  getItem: (key: string) => values.get(key) ?? null,
  setItem: (key: string, value: string) => void values.set(key, value),
  removeItem: (key: string) => void values.delete(key),
};
/**
 * The services beyond storage do nothing, which keeps their cost out of the figures.
 */
const noop = () => undefined;
const services: StoreServices = {
  storage,
  sinks: {
    playlists: { onUpsert: noop, onDelete: noop },
    profiles: { onUpsert: noop, onDelete: noop },
    profilePins: { onUpsert: noop, onDelete: noop },
    favorites: { onChanges: noop },
  },
  now: Date.now,
  watchProgress: { forgetProfileViewing: noop, forgetPlaylistViewing: noop },
  keeping: { forget: noop },
  programmeDetails: { clear: noop },
  forgetRecentVod: noop,
};

const store = createAppStore(services);
for (let i = 0; i < 10; i += 1) {
  store.getState().addPlaylist({
    name: `Playlist ${i}`,
    kind: 'xtream',
    host: `panel${i}.example`,
    username: 'u',
    password: 'p',
  });
}
for (let i = 1; i < 10; i += 1)
  store.getState().addProfile({ name: `Viewer ${i}`, tint: i % 8, kids: false });
const playlists = store.getState().playlists.map((p) => p.id);
const myList: Record<
  string,
  { live: Record<string, string[]>; category: Record<string, string[]>; titles: Record<string, true> }
> = {};
for (const [n, profile] of store.getState().profiles.entries()) {
  const live: Record<string, string[]> = {};
  for (const [k, id] of playlists.entries()) {
    // Each list gets a number range of its own: for n = 2 and k = 3 the ids run from 123000 to
    // 123499. Ten profiles with ten playlists of 500 make the 50,000 favourites.
    live[id] = Array.from({ length: 500 }, (_, j) => `${100000 + n * 10000 + k * 1000 + j}`);
  }
  myList[profile.id] = { live, category: {}, titles: {} };
}
// The favourites go in as one change, so filling the store does not write the growing record
// 50,000 times.
store.setState({ myList });

const bytes = values.get(APP_STORE_NAME)!.length;
const changes: number[] = [];
for (let i = 0; i < 50; i += 1) {
  const t = performance.now();
  // The volume runs through 0 to 0.9 and starts over, so each step differs from the one before it
  // and is a real change.
  store.getState().setVolume((i % 10) / 10);
  changes.push(performance.now() - t);
}
const loads: number[] = [];
for (let i = 0; i < 10; i += 1) {
  const t = performance.now();
  // The new store shares the same storage, so it starts from the full record written above.
  createAppStore(services);
  loads.push(performance.now() - t);
}
/**
 * The list is copied because `sort` works in place. With an even count the upper of the two middle
 * values is taken: index 25 of 50.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
const favourites = Object.values(myList).reduce((n, l) => n + Object.values(l.live).flat().length, 0);
console.log(`stored record: ${(bytes / 1e6).toFixed(2)} MB, ${favourites} favourites`);
console.log(
  `one change written: median ${median(changes).toFixed(2)} ms, max ${Math.max(...changes).toFixed(2)} ms`,
);
console.log(`cold load: median ${median(loads).toFixed(2)} ms`);

// What the run opened would keep the process alive after the report.
process.exit();
