/**
 * The kept catalogue cache: catalogue texts in the local table store, read back only for the provider
 * account they were kept for, with the parsed catalogues of recent use held in memory up to a limit.
 */
import type { VodKind } from '../catalogue/types';
import type { Playlist } from '../playlists/playlist';
import { hostBase, normHost } from '../providers/addresses';
import type { CatalogTextStore } from '../kv/idb-table';
import { digestOf } from '../text/digest';
import { catalogFromText, catalogText, MAX_HELD_CHARS, MAX_KEPT_CHARS, titlesFromText } from './catalog-text';
import type { CatalogOwner, KeptCatalog, KeptCatalogCache } from './types';
import { isRecord } from '../values/readers';

export const vodKey = (playlistId: string, kind: VodKind): string => `vod:${playlistId}:${kind}`;

/** The digest naming the provider account a kept catalogue came from. */
export function accountOf(playlist: CatalogOwner): string {
  const host = playlist.host ? normHost(playlist.host) : '';
  return digestOf([playlist.kind, host, playlist.username ?? ''].join('\n'));
}

/** An in-memory key of a playlist's connection: it changes with any part of the login. */
export function connectionOf(playlist: Playlist): string {
  return [
    playlist.id,
    playlist.kind,
    hostBase(playlist),
    playlist.username ?? '',
    playlist.password ?? '',
    playlist.m3uUrl ?? '',
  ].join('\n');
}

interface Entry {
  readonly source: string;
  pending: Promise<KeptCatalog | undefined>;
  chars: number;
}

/**
 * How long a kept text read for a few of its titles is held for the whole read that usually follows,
 * so that it is not read from storage twice.
 */
export const TEXT_HELD_MS = 10_000;

interface HeldText {
  readonly text: Promise<string | undefined>;
  readonly drop: ReturnType<typeof setTimeout>;
}

interface Made {
  readonly mostKept: number;
  readonly mostHeld: number;
  readonly cache: KeptCatalogCache;
}

const made = new WeakMap<CatalogTextStore, Made>();

function envelopeOf(text: string, lineEnd: number): { at: number; source: string } | undefined {
  try {
    const value: unknown = JSON.parse(text.slice(0, lineEnd));
    if (!isRecord(value)) return undefined;
    const { at, source } = value;
    return typeof at === 'number' && Number.isFinite(at) && typeof source === 'string'
      ? { at, source }
      : undefined;
  } catch {
    return undefined;
  }
}

/** A kept text's envelope and where its body begins; none for a text too long or without one. */
function envelopeIn(
  text: string,
  mostKept: number,
): { at: number; source: string; body: number } | undefined {
  const lineEnd = text.indexOf('\n');
  const envelope = lineEnd === -1 || text.length > mostKept ? undefined : envelopeOf(text, lineEnd);
  return envelope === undefined ? undefined : { ...envelope, body: lineEnd + 1 };
}

/** The kept texts read for a few of their titles, each held a while for the whole read that follows. */
function heldTexts(store: CatalogTextStore) {
  const texts = new Map<string, HeldText>();
  const dropText = (key: string): HeldText | undefined => {
    const held = texts.get(key);
    if (held === undefined) return undefined;
    texts.delete(key);
    clearTimeout(held.drop);
    return held;
  };
  const keptText = (key: string): Promise<string | undefined> => {
    const known = texts.get(key);
    if (known !== undefined) return known.text;
    const text = store.read(key);
    text.catch(() => undefined);
    const held: HeldText = {
      text,
      drop: setTimeout(() => {
        if (texts.get(key) === held) texts.delete(key);
      }, TEXT_HELD_MS),
    };
    texts.set(key, held);
    return held.text;
  };
  return { dropText, keptText };
}

/** The parsed catalogues held in memory, the least recently used let go first past `mostHeld`. */
function heldEntries(mostHeld: number) {
  const entries = new Map<string, Entry>();
  const trim = (keep: string) => {
    let total = 0;
    for (const e of entries.values()) total += e.chars;
    for (const [key, e] of entries) {
      if (total <= mostHeld) break;
      if (key === keep || e.chars === 0) continue;
      entries.delete(key);
      total -= e.chars;
    }
  };
  const hold = (key: string, entry: Entry) => {
    entries.delete(key);
    entries.set(key, entry);
    trim(key);
  };
  return { entries, hold, trim };
}

async function removedQuietly(store: CatalogTextStore, key: string): Promise<void> {
  try {
    await store.remove(key);
  } catch {
    // A text that stays is refused again on its next read.
  }
}

/** What the cache's reads and writes share: the store, its limit, the held catalogues and texts. */
interface CacheParts extends ReturnType<typeof heldEntries>, ReturnType<typeof heldTexts> {
  readonly store: CatalogTextStore;
  readonly mostKept: number;
}

/** A kept catalogue read whole for its account; a broken text is removed, another account's left. */
async function loadKept(
  parts: CacheParts,
  key: string,
  kind: VodKind,
  source: string,
  entry: Entry,
): Promise<KeptCatalog | undefined> {
  const { store, entries } = parts;
  let text: string | undefined;
  try {
    text = await (parts.dropText(key)?.text ?? store.read(key));
  } catch {
    if (entries.get(key) === entry) entries.delete(key);
    return undefined;
  }
  if (text === undefined) return undefined;
  const envelope = envelopeIn(text, parts.mostKept);
  if (envelope === undefined) {
    await removedQuietly(store, key);
    return undefined;
  }
  // Kept for another account of the same playlist record: not this one's, but not broken either.
  if (envelope.source !== source) return undefined;
  const catalog = await catalogFromText(text, kind, envelope.body);
  if (catalog === undefined) {
    await removedQuietly(store, key);
    return undefined;
  }
  if (entries.get(key) === entry) {
    entry.chars = text.length;
    parts.trim(key);
  }
  return { catalog, at: envelope.at };
}

/** A few titles of a kept catalogue, read from its text, which is held a while for the whole read. */
async function keptTitles(
  parts: CacheParts,
  key: string,
  kind: VodKind,
  source: string,
  ids: Parameters<KeptCatalogCache['titles']>[2],
): Promise<KeptCatalog | undefined> {
  const text = parts.keptText(key);
  let kept: string | undefined;
  try {
    kept = await text;
  } catch {
    parts.dropText(key);
    return undefined;
  }
  if (kept === undefined) return undefined;
  const envelope = envelopeIn(kept, parts.mostKept);
  if (envelope === undefined || envelope.source !== source) return undefined;
  const catalog = await titlesFromText(kept, kind, envelope.body, ids);
  return catalog === undefined ? undefined : { catalog, at: envelope.at };
}

/** Keeps a catalogue once it comes, unless its playlist was forgotten meanwhile. */
async function keepCatalog(
  parts: CacheParts,
  key: string,
  source: string,
  result: Parameters<KeptCatalogCache['write']>[2],
  forgotten: () => boolean,
): Promise<void> {
  const { store, hold } = parts;
  let kept: KeptCatalog;
  let text: string | undefined;
  try {
    kept = await result;
    text = await catalogText(kept.catalog, JSON.stringify({ at: kept.at, source }), parts.mostKept);
  } catch {
    return;
  }
  if (forgotten()) return;
  if (text === undefined) {
    await removedQuietly(store, key);
    hold(key, { source, pending: Promise.resolve(undefined), chars: 0 });
    return;
  }
  try {
    await store.write(key, text);
  } catch {
    await removedQuietly(store, key);
    parts.entries.delete(key);
    return;
  }
  if (!forgotten()) hold(key, { source, pending: Promise.resolve(kept), chars: text.length });
}

/** The one kept catalogue cache of a store; asking again with other limits fails. */
export function catalogCache(
  store: CatalogTextStore,
  mostKept: number = MAX_KEPT_CHARS,
  mostHeld: number = MAX_HELD_CHARS,
): KeptCatalogCache {
  const known = made.get(store);
  if (known !== undefined) {
    if (known.mostKept !== mostKept || known.mostHeld !== mostHeld)
      throw new Error('This catalog store already has a cache with other limits');
    return known.cache;
  }
  const parts: CacheParts = { store, mostKept, ...heldEntries(mostHeld), ...heldTexts(store) };
  const { entries, hold, dropText } = parts;
  const forgets = new Map<string, number>();

  const cache: KeptCatalogCache = {
    read(playlist, kind) {
      const key = vodKey(playlist.id, kind);
      const source = accountOf(playlist);
      const held = entries.get(key);
      if (held !== undefined && held.source === source) {
        hold(key, held);
        return held.pending;
      }
      const entry: Entry = { source, pending: Promise.resolve(undefined), chars: 0 };
      hold(key, entry);
      entry.pending = loadKept(parts, key, kind, source, entry);
      return entry.pending;
    },
    titles(playlist, kind, ids) {
      const key = vodKey(playlist.id, kind);
      const source = accountOf(playlist);
      const held = entries.get(key);
      if (held !== undefined && held.source === source) return held.pending;
      return keptTitles(parts, key, kind, source, ids);
    },
    write(playlist, kind, result) {
      const key = vodKey(playlist.id, kind);
      dropText(key);
      const count = forgets.get(playlist.id) ?? 0;
      const forgotten = () => (forgets.get(playlist.id) ?? 0) !== count;
      void keepCatalog(parts, key, accountOf(playlist), result, forgotten);
    },
    async forget(playlistId) {
      forgets.set(playlistId, (forgets.get(playlistId) ?? 0) + 1);
      const keys = [vodKey(playlistId, 'movie'), vodKey(playlistId, 'series')];
      for (const key of keys) dropText(key);
      await Promise.all(keys.map((key) => removedQuietly(store, key)));
      for (const key of keys) entries.delete(key);
    },
  };
  made.set(store, { mostKept, mostHeld, cache });
  return cache;
}
