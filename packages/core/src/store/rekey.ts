/**
 * Moving stored channel references of old versions, which named channels by stream address, to
 * channel keys: favourites, and the hidden channels and own names of live customizations.
 */
import { channelKeyOf, COMBINED_SOURCE, mergedChannelKey, mergedKeyPrefix } from '../channels/keys';
import type { KeyedChannel, RekeyPatch, RekeyPlaylist, RekeyState } from '../channels/types';
import { xtreamLiveStreamId } from '../playback/live/formats';
import { parseCustKey } from '../customizations/bucket';
import { putOwn as put } from '../values/records';
import { isRecord } from '../values/readers';

/**
 * Null or undefined means that no channels are stored for the playlist; rekeyChannelState then
 * treats it as an empty list.
 */
type ChannelsOf = (playlistId: string) => readonly KeyedChannel[] | null | undefined;

/**
 * Stored state is untyped, so it is checked item by item: an entry without a text id is skipped,
 * while an optional field of the wrong type is left out and the playlist stays.
 */
function readPlaylists(value: unknown): RekeyPlaylist[] {
  if (!Array.isArray(value)) return [];
  const out: RekeyPlaylist[] = [];
  for (const item of value) {
    if (!isRecord(item) || typeof item.id !== 'string') continue;
    const playlist: { -readonly [K in keyof RekeyPlaylist]: RekeyPlaylist[K] } = { id: item.id };
    if (typeof item.kind === 'string') playlist.kind = item.kind;
    if (typeof item.syncKey === 'string') playlist.syncKey = item.syncKey;
    if (typeof item.username === 'string') playlist.username = item.username;
    if (typeof item.password === 'string') playlist.password = item.password;
    out.push(playlist);
  }
  return out;
}

/**
 * The prefix of combined keys comes from here, and a playlist without a syncKey falls back to its
 * id.
 */
function keyOfPlaylist(playlist: RekeyPlaylist): string {
  return playlist.syncKey ?? playlist.id;
}

/** The playlist id of a customization bucket key (profile:playlist:section) of the live section. */
function liveBucketPlaylist(key: string): string | undefined {
  // Undefined covers both a key that cannot be parsed and a section other than live; the caller
  // copies such buckets unchanged.
  const parts = parseCustKey(key);
  return parts?.section === 'live' ? parts.playlistId : undefined;
}

/**
 * Undefined means "not a list", which callers tell apart from an empty list; entries that are not
 * text are dropped.
 */
function textsOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((v): v is string => typeof v === 'string');
}

/**
 * Builds the patch without writing to the state. Lookup tables and fetched lists last for this one
 * call, so channelsOf is asked at most once per playlist id.
 */
export function rekeyChannelState(state: RekeyState, channelsOf: ChannelsOf): RekeyPatch {
  const playlists = readPlaylists(state.playlists);
  const byId = new Map(playlists.map((p) => [p.id, p]));
  const fetched = new Map<string, readonly KeyedChannel[]>();
  const tables = new Map<string, Map<string, string>>();

  const channelsOfPlaylist = (id: string): readonly KeyedChannel[] => {
    let list = fetched.get(id);
    if (list === undefined) {
      // A missing list is cached as an empty one, since an undefined entry would look unfetched
      // and be asked for again.
      list = channelsOf(id) ?? [];
      fetched.set(id, list);
    }
    return list;
  };

  // Maps address to new key for one source, built on first use. A source that is neither combined
  // nor a held playlist gets an empty table and causes no fetch.
  const tableOf = (source: string): Map<string, string> => {
    let table = tables.get(source);
    if (table !== undefined) return table;
    table = new Map();
    if (source === COMBINED_SOURCE) {
      for (const playlist of playlists) {
        for (const channel of channelsOfPlaylist(playlist.id)) {
          // Playlists are walked in stored order and the first holder of an address keeps it. With
          // 55.ts in both px and pm, the result is the key of px, 'sx~55'.
          if (!table.has(channel.url))
            table.set(channel.url, mergedChannelKey(keyOfPlaylist(playlist), channel));
        }
      }
    } else if (byId.has(source)) {
      for (const channel of channelsOfPlaylist(source)) {
        if (!table.has(channel.url)) table.set(channel.url, channel.key);
      }
    }
    tables.set(source, table);
    return table;
  };

  // Tries three ways in order: the key of a stored channel, the stream id read from a panel live
  // address, and last a key made from the address alone. The stored key comes first because a
  // channel may carry a key that its address does not reveal.
  const rekey = (address: string, source: string): string => {
    const stored = tableOf(source).get(address);
    if (stored !== undefined) return stored;
    if (source === COMBINED_SOURCE) {
      for (const playlist of playlists) {
        const id = xtreamLiveStreamId(address, playlist);
        // The id is prefixed as stored combined keys are: stream 88 of the playlist with syncKey
        // 'sx' becomes 'sx~88'.
        if (id !== undefined) return mergedKeyPrefix(keyOfPlaylist(playlist)) + id;
      }
    } else {
      const playlist = byId.get(source);
      const id = playlist === undefined ? undefined : xtreamLiveStreamId(address, playlist);
      if (id !== undefined) return id;
    }
    // No channel key is known here, so the address decides; the same address gives the same key
    // under any source.
    return channelKeyOf(undefined, address);
  };

  // Different addresses can meet in one key, such as 55.ts and 55.m3u8 of the same panel. The Set
  // drops repeats after re-keying and keeps the order of first appearance.
  const rekeyList = (list: readonly string[], source: string): string[] => [
    ...new Set(list.map((address) => rekey(address, source))),
  ];

  const patch: RekeyPatch = {};
  if (isRecord(state.favorites)) {
    const favorites: Record<string, string[]> = {};
    for (const [source, list] of Object.entries(state.favorites)) {
      // An entry that is not a list is left out of the patch, while a list with no usable text
      // still lands as an empty one.
      const texts = textsOf(list);
      if (texts !== undefined) put(favorites, source, rekeyList(texts, source));
    }
    patch.favorites = favorites;
  }
  if (isRecord(state.customizations)) {
    const customizations: Record<string, unknown> = {};
    for (const [key, bucket] of Object.entries(state.customizations)) {
      const playlistId = liveBucketPlaylist(key);
      if (playlistId === undefined || !isRecord(bucket)) {
        put(customizations, key, bucket);
        continue;
      }
      const next: Record<string, unknown> = {};
      // The whole bucket is copied first, so fields such as lensOn survive and the stored bucket
      // is not changed; the two address fields are then replaced on the copy. If one of them has
      // the wrong shape, its copied value stays.
      for (const [field, value] of Object.entries(bucket)) put(next, field, value);
      const hidden = textsOf(bucket.hiddenItems);
      if (hidden !== undefined) next.hiddenItems = rekeyList(hidden, playlistId);
      if (isRecord(bucket.itemNames)) {
        const names: Record<string, unknown> = {};
        for (const [address, name] of Object.entries(bucket.itemNames)) {
          const channelKey = rekey(address, playlistId);
          // When two addresses lead to one key, the name met first stays, matching the rule for
          // repeated list entries.
          if (!Object.hasOwn(names, channelKey)) put(names, channelKey, name);
        }
        next.itemNames = names;
      }
      put(customizations, key, next);
    }
    patch.customizations = customizations;
  }
  return patch;
}
