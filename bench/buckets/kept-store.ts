/**
 * The store bucket as the page keeps it after a sync of a 100,000-channel panel and its guide, by a
 * seed: the app store's record, the channel list, its guide ids, the guide, the guide matches, one
 * programme-detail key per guide channel, watch progress and the sync lanes' small records. Sizes
 * follow a real sync of the fixture provider's generated lineup (store file 108.7 MB).
 */
import { CHANNEL_BACKS, CHANNEL_FRONTS, CHANNEL_WORDS, SHOWS } from '../generated-names';

export const CHANNELS = 100_000;
const PLAYLIST = 'myd4ifbzlt5f15';
const HOST = 'http://panel.example:8080';
const COUNTRIES = ['uk', 'de', 'fr', 'es', 'it', 'pl', 'tr', 'ar', 'gr', 'nl', 'pt', 'us'];
const GROUPS = ['Sports', 'News', 'Movies', 'Kids', 'Music', 'Documentary', 'Entertainment', 'General'];

/** A small seeded random source, so that every run keeps the same varied store. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pick = <T>(list: readonly T[], next: () => number): T => list[Math.floor(next() * list.length)] as T;

export const STORE_KEY = 'vaxora-store';
export const PROGRESS_KEY = 'viewing.continue:p1';

/** The app store's record with a volume and the one setting the benchmark toggles. */
export function appRecord(volume: number, showLogos = true): string {
  return JSON.stringify({
    state: {
      playlists: [
        {
          id: PLAYLIST,
          name: 'Fixture',
          kind: 'xtream',
          host: HOST,
          username: 'viewer',
          password: 'secret',
          createdAt: 1_798_815_847_967,
          outputFormats: ['m3u8', 'ts'],
          syncKey: PLAYLIST,
          expiresAt: 1_900_000_000_000,
          maxConnections: 1,
        },
      ],
      activeId: PLAYLIST,
      syncRecords: { [PLAYLIST]: { synced: { at: 1_798_815_850_000, channels: CHANNELS } } },
      profiles: [{ id: 'p1', name: 'Mira', tint: 3, kids: false, createdAt: 1 }],
      activeProfileId: 'p1',
      showLogos,
      locale: 'system',
      refreshInterval: 24,
      recent: {
        [PLAYLIST]: Array.from({ length: 20 }, (_, i) => ({
          url: `${HOST}/live/v/p/${10_000 + i}.m3u8`,
          at: i,
        })),
      },
      onboarded: true,
      volume,
    },
    version: 6,
  });
}

/** The watch progress rows of a profile after a beat at `at` seconds into its first title. */
export function progressRows(at: number): string {
  return JSON.stringify(
    Array.from({ length: 40 }, (_, i) => ({
      key: `${PLAYLIST}:movie:${5000 + i}`,
      url: `${HOST}/movie/v/p/${5000 + i}.mp4`,
      title: `Film ${i}`,
      poster: `${HOST}/images/poster-${5000 + i}.jpg`,
      position: i === 0 ? at : 600 + i,
      duration: 5400,
      updatedAt: 1_798_815_850_000 - i * 1000,
    })),
  );
}

/** Every entry of the kept store, in the order the page first writes them. */
export function* keptStore(seed = 73): Generator<[string, string]> {
  const next = random(seed);
  yield [STORE_KEY, appRecord(1)];
  yield ['review.state', '{"firstSeenAt":1798815847542,"launches":2,"quietUntil":null,"outcome":null}'];
  yield ['sync.knownKeys', `["${PLAYLIST}"]`];
  yield ['sync.outbox', `[{"clientKey":"${PLAYLIST}","deleted":false,"account":null,"revision":1}]`];
  yield ['sync.lastSent', `{"${PLAYLIST}":1798815847968}`];
  yield [PROGRESS_KEY, progressRows(120)];

  const tvg: string[] = [];
  const rows: string[] = [];
  for (let i = 0; i < CHANNELS; i += 1) {
    const id = 10_000 + i;
    const country = pick(COUNTRIES, next);
    const name = `${pick(CHANNEL_FRONTS, next)}${pick(CHANNEL_WORDS, next)} ${pick(CHANNEL_WORDS, next)}${pick(CHANNEL_BACKS, next)} ${i}`;
    const tvgId = `ch${id}.${country}`;
    tvg.push(tvgId);
    rows.push(
      JSON.stringify({
        name,
        url: `${HOST}/live/viewer/secret/${id}.m3u8`,
        key: String(id),
        group: `${country.toUpperCase()} | ${pick(GROUPS, next)}`,
        category: pick(GROUPS, next),
        streamId: String(id),
        archive: next() < 0.1 ? 1 : 0,
        logo: `${HOST}/images/logo-${Math.floor(next() * 1e9).toString(36)}.png`,
        place: { country },
        tvgId,
      }),
    );
  }
  yield [`ch:${PLAYLIST}`, `[${rows.join(',')}]`];
  rows.length = 0;
  tvg.sort();
  yield [`tvg:${PLAYLIST}`, JSON.stringify(tvg)];

  // The guide: seven to nine programmes for each of nine in ten channels, and the matches of 9,000.
  const guideIds = tvg.filter(() => next() < 0.9);
  const guide: string[] = [];
  const start = 1_798_808_220_000;
  for (const guideId of guideIds) {
    const programmes: string[] = [];
    let at = start + Math.floor(next() * 3600) * 1000;
    for (let p = 7 + Math.floor(next() * 3); p > 0; p -= 1) {
      const stop = at + (15 + Math.floor(next() * 90)) * 60_000;
      programmes.push(
        JSON.stringify({ title: `${pick(SHOWS, next)} ${Math.floor(next() * 99)}`, start: at, stop }),
      );
      at = stop;
    }
    guide.push(`${JSON.stringify(guideId)}:[${programmes.join(',')}]`);
  }
  yield [`guide:${PLAYLIST}`, `{${guide.join(',')}}`];
  guide.length = 0;
  const matches: string[] = [];
  for (let i = 0; i < 9000; i += 1)
    matches.push(
      `${JSON.stringify(`${HOST}/live/viewer/secret/${10_000 + Math.floor(next() * CHANNELS)}.m3u8`)}:${JSON.stringify(pick(guideIds, next))}`,
    );
  yield [`gm:${PLAYLIST}`, `{${matches.join(',')}}`];

  for (const guideId of guideIds) {
    const details: string[] = [];
    const count = 1 + Math.floor(next() * 4);
    for (let d = 0; d < count; d += 1)
      details.push(
        `"${start + Math.floor(next() * 20) * 600_000}":{"desc":"${pick(SHOWS, next)}, part ${1 + Math.floor(next() * 9)}"}`,
      );
    yield [`epg-detail:${PLAYLIST}:${guideId}`, `{${details.join(',')}}`];
  }
}
