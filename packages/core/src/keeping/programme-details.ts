/**
 * Programme details kept one key per guide channel, so that reading one programme parses one channel;
 * the parsed details of the last few channels are held in memory. A change counter lets screens redraw.
 */
import type { ChannelDetails, ProgrammeDetail } from '../guide/types';
import { readKvJson } from '../kv/json';
import { tailsAmong } from '../kv/kv-store';
import { detailPrefix } from '../kv/staged';
import type { KvStore } from '../kv/types';
import { breathe, frameSpent, stepEnds } from '../time/slicing';
import { isRecord } from '../values/readers';
import { createValueStore } from '../values/value-store';
import { BUCKET_VALUE_MAX_CHARS } from './caches';
import type { ProgrammeDetailStore } from './types';

/** Channels whose parsed details are held in memory. */
export const DETAIL_LRU_SIZE = 8;

/** The one detail record of programmes without details. */
export const NO_PROGRAMME_DETAIL: ProgrammeDetail = Object.freeze({});

export { detailPrefix };

function detailOf(value: unknown): ProgrammeDetail {
  if (!isRecord(value)) return NO_PROGRAMME_DETAIL;
  const out: { desc?: string; subtitle?: string; category?: string } = {};
  if (typeof value.desc === 'string') out.desc = value.desc;
  if (typeof value.subtitle === 'string') out.subtitle = value.subtitle;
  if (typeof value.category === 'string') out.category = value.category;
  return Object.keys(out).length > 0 ? out : NO_PROGRAMME_DETAIL;
}

export interface DetailDeps {
  spent?: () => boolean;
}

type HeldDetails = Map<string, { revision: number; details: Record<string, unknown> | null }>;

/**
 * Writes each channel's details under its key; answers the channels whose new details were not kept
 * (their old ones go too), or null when the run no longer stands.
 */
async function writeDetails(
  store: KvStore,
  prefix: string,
  details: ReadonlyMap<string, ChannelDetails | string>,
  current: () => Promise<boolean>,
): Promise<Set<string> | null> {
  const unkept = new Set<string>();
  for (const [guideId, channel] of details) {
    if (!(await current())) return null;
    const key = prefix + guideId;
    const text = typeof channel === 'string' ? channel : JSON.stringify(channel satisfies ChannelDetails);
    // A channel too large for the bucket keeps no details rather than a copy the host would drop.
    if (text.length > BUCKET_VALUE_MAX_CHARS) {
      unkept.add(guideId);
      continue;
    }
    try {
      store.set(key, text);
    } catch {
      unkept.add(guideId);
    }
  }
  return unkept;
}

/** A channel's parsed details, from memory when read at the same revision; the newest read last. */
function heldDetails(
  held: HeldDetails,
  store: KvStore,
  key: string,
  asked: number,
): { revision: number; details: Record<string, unknown> | null } {
  let entry = held.get(key);
  if (entry === undefined || entry.revision !== asked) {
    const stored = readKvJson(store, key, null);
    entry = { revision: asked, details: isRecord(stored) ? stored : null };
  }
  held.delete(key);
  held.set(key, entry);
  while (held.size > DETAIL_LRU_SIZE) held.delete(held.keys().next().value!);
  return entry;
}

export function createProgrammeDetails(store: KvStore, deps: DetailDeps = {}): ProgrammeDetailStore {
  const spent = deps.spent ?? frameSpent();
  const revision = createValueStore(0);
  const generations = new Map<string, number>();
  const held: HeldDetails = new Map();

  const notify = () => {
    revision.set(revision.get() + 1);
  };
  const nextGeneration = (id: string): number => {
    const g = (generations.get(id) ?? 0) + 1;
    generations.set(id, g);
    return g;
  };
  /** The guide ids of a playlist's kept details. */
  const idsOf = (prefix: string): string[] =>
    store.tailsUnder?.(prefix) ?? tailsAmong(store.getAllKeys(), prefix);

  /**
   * Starts a run over a playlist's details in place of any running one, out of the caller's task (the
   * end of a guide pass, which does nothing more here: the keys of a long list are a hundred
   * thousand, and reading them all is a frame's work of its own). Its step test pauses between frames
   * and says whether the run still stands; null when another run came meanwhile.
   */
  const newRun = async (id: string): Promise<(() => Promise<boolean>) | null> => {
    const generation = nextGeneration(id);
    await breathe();
    if (generations.get(id) !== generation) return null;
    return async () => {
      if (!spent()) return true;
      await breathe();
      return generations.get(id) === generation;
    };
  };

  /** Removes the playlist's details of the guide channels that do not stay, then tells the screens. */
  const removeOthers = async (
    id: string,
    prefix: string,
    stays: (guideId: string) => boolean,
    current: () => Promise<boolean>,
  ): Promise<void> => {
    const ids = idsOf(prefix);
    for (let i = 0; i < ids.length; i++) {
      if (stepEnds(i) && !(await current())) return;
      const guideId = ids[i]!;
      if (!stays(guideId)) store.remove(prefix + guideId);
    }
    notify();
  };

  return {
    revision: revision.get,
    subscribe: revision.subscribe,
    clear(id) {
      nextGeneration(id);
      const prefix = detailPrefix(id);
      for (const guideId of idsOf(prefix)) store.remove(prefix + guideId);
      notify();
    },
    async replace(id, details, staying = []) {
      const prefix = detailPrefix(id);
      const current = await newRun(id);
      if (current === null) return;
      const unkept = await writeDetails(store, prefix, details, current);
      if (unkept === null) return;
      if (!(await current())) return;
      const kept = new Set(staying);
      const stays = (guideId: string) => kept.has(guideId) || (details.has(guideId) && !unkept.has(guideId));
      await removeOthers(id, prefix, stays, current);
    },
    async kept(id, guideIds) {
      const current = await newRun(id);
      if (current === null) return;
      // A long list's hundred thousand ids are taken between frames too.
      const staying = new Set<string>();
      for (let i = 0; i < guideIds.length; i++) {
        if (stepEnds(i) && !(await current())) return;
        staying.add(guideIds[i]!);
      }
      await removeOthers(id, detailPrefix(id), (guideId) => staying.has(guideId), current);
    },
    read(id, guideId, start, asked = revision.get()) {
      const key = detailPrefix(id) + guideId;
      const entry = heldDetails(held, store, key, asked);
      if (entry.details === null || !Object.prototype.hasOwnProperty.call(entry.details, String(start)))
        return NO_PROGRAMME_DETAIL;
      return detailOf(entry.details[String(start)]);
    },
  };
}
