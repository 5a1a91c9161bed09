/**
 * Title detail caches: running detail requests of the active connection are shared, and recent answers
 * remembered, until the active playlist's connection changes.
 */
import type { VodKind } from '../catalogue/types';
import type { Playlist } from '../playlists/playlist';
import { connectionBuckets } from './catalog-runs';
import type { ActivePlaylistSource, TitleDetailCache, TitleDetails, TitleInfo } from './types';

/**
 * What is held for one connection. `answered` relies on a Map keeping insertion order: its first
 * key is the one used longest ago. `running` holds requests that have not settled yet.
 */
interface DetailBucket {
  readonly connection: string;
  readonly answered: Map<string, TitleDetails>;
  readonly running: Map<string, Promise<TitleDetails>>;
}

/** A name for a detail request of one title of one playlist. */
export function titleDetailKey(playlist: Pick<Playlist, 'id'>, kind: VodKind, id: string): string {
  return `${playlist.id}:${kind}:${id}`;
}

export function titleDetailCache(
  source: ActivePlaylistSource,
  size: number,
  info: TitleInfo,
): TitleDetailCache {
  const buckets = connectionBuckets<DetailBucket>(source, (connection) => ({
    connection,
    answered: new Map(),
    running: new Map(),
  }));
  // The playlist id can be left out here, as each bucket belongs to a single connection.
  const keyOf = (kind: VodKind, id: string) => `${kind}:${id}`;
  const ask = (playlist: Playlist, kind: VodKind, id: string): Promise<TitleDetails> =>
    kind === 'movie'
      ? info.fetchMovieInfo(playlist, id).then((movie) => ({ kind: 'movie', info: movie }))
      : info.fetchSeriesInfo(playlist, id).then((series) => ({ kind: 'series', info: series }));
  // Deleting before setting moves the key to the end, which makes the drop below least recently
  // used first. With size 2 and a, b held, loading a again and then c drops b. A size of 0 or less
  // remembers nothing.
  const remember = (b: DetailBucket, key: string, answer: TitleDetails) => {
    if (size <= 0) return;
    b.answered.delete(key);
    b.answered.set(key, answer);
    while (b.answered.size > size) b.answered.delete(b.answered.keys().next().value!);
  };

  const load: TitleDetailCache['load'] = (playlist, kind, id, options = {}) => {
    const b = buckets.of(playlist);
    const key = keyOf(kind, id);
    if (b !== null && !options.fresh) {
      const known = b.answered.get(key);
      if (known !== undefined) {
        // Stored again only to renew its place in the order.
        remember(b, key, known);
        return Promise.resolve(known);
      }
    }
    // `fresh` skips remembered answers but still joins a request that is under way.
    const running = b?.running.get(key);
    if (running !== undefined) return running;
    const request = ask(playlist, kind, id);
    if (b === null) return request;
    b.running.set(key, request);
    // This branch is only for bookkeeping. Its rejection handler keeps a failed request from
    // surfacing as unhandled here, while the caller still gets the failure through `request`
    // itself.
    request.then(
      (answer) => {
        if (b.running.get(key) === request) b.running.delete(key);
        // The connection may have changed while the request ran; the caller still gets the answer,
        // but it is not kept.
        if (buckets.current(b)) remember(b, key, answer);
      },
      () => {
        if (b.running.get(key) === request) b.running.delete(key);
      },
    );
    return request;
  };

  return {
    load,
    // These three lookups never start a request, and reading this way does not renew an answer's
    // place.
    get: (playlist, kind, id) => buckets.held(playlist)?.answered.get(keyOf(kind, id)),
    has: (playlist, kind, id) => buckets.held(playlist)?.answered.has(keyOf(kind, id)) ?? false,
    running: (playlist, kind, id) => buckets.held(playlist)?.running.get(keyOf(kind, id)),
    seasons: (playlist, seriesId) =>
      load(playlist, 'series', seriesId).then((answer) =>
        answer.kind === 'series' ? answer.info.seasons : [],
      ),
  };
}
