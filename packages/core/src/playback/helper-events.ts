/**
 * The engine helper's events as the page reads them. The shell already passes only events whose
 * declared fields hold; the page reads them again through the same kind of field checks and keeps
 * only the declared fields.
 */
import { isProblemKey } from './problems';
import type { ProblemKey } from './problems';
import { isRecord } from '../values/readers';

/**
 * `language` is null both when the helper sent null and when it sent none, so readers have one
 * absent case to handle.
 */
export interface HelperTrack {
  readonly id: number;
  readonly name: string;
  readonly language: string | null;
}

/**
 * The selected ids are checked to be integers but not looked up in the lists; -1 passes, as does
 * an id that no track has.
 */
export interface HelperTracks {
  readonly audio: readonly HelperTrack[];
  readonly spu: readonly HelperTrack[];
  readonly video: readonly HelperTrack[];
  readonly selected: { readonly audio: number; readonly spu: number; readonly video: number };
}

/**
 * `type` tells the variants apart, so a switch on it narrows to the right fields. Optional values
 * are present as null instead of left out.
 */
export type HelperEvent =
  | { readonly type: 'ready'; readonly version: string | null }
  | { readonly type: 'ack'; readonly id: number; readonly ok: boolean; readonly generation: number | null }
  | { readonly type: 'opening' | 'playing' | 'paused' | 'stopped' | 'end' }
  | { readonly type: 'buffering'; readonly pct: number }
  | { readonly type: 'time' | 'length' | 'seekLanded'; readonly ms: number }
  | { readonly type: 'position'; readonly value: number }
  | { readonly type: 'seekable' | 'pausable'; readonly v: boolean }
  | { readonly type: 'format'; readonly w: number; readonly h: number; readonly sar: number }
  | ({ readonly type: 'tracks' } & HelperTracks)
  | { readonly type: 'sound'; readonly state: 'playing' | 'none' }
  | { readonly type: 'error'; readonly problem: ProblemKey; readonly codec: string | null }
  | { readonly type: 'log'; readonly message: string };

/**
 * Rejects NaN and the infinities, which `typeof` alone would accept as numbers.
 */
const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Strings are not converted, so `'1'` fails, as does 1.5. Negative integers pass; a caller that
 * needs a lower bound adds its own check.
 */
const int = (v: unknown): v is number => Number.isInteger(v);

/**
 * One bad entry rejects the whole list instead of being skipped. An empty array is valid and gives
 * an empty list, which differs from null.
 */
function tracksOf(value: unknown): HelperTrack[] | null {
  if (!Array.isArray(value)) return null;
  const tracks: HelperTrack[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || !int(entry.id) || typeof entry.name !== 'string') return null;
    const language = entry.language;
    if (language !== null && language !== undefined && typeof language !== 'string') return null;
    tracks.push({ id: entry.id, name: entry.name, language: language ?? null });
  }
  return tracks;
}

/**
 * The types that carry no fields. A type added here also has to join the bare variant of
 * `HelperEvent`, because the cast in the default case hides a mismatch from the compiler.
 */
const BARE = new Set(['opening', 'playing', 'paused', 'stopped', 'end']);

/** The event a helper line names, or null when it fails its checks. */
export function readHelperEvent(value: unknown): HelperEvent | null {
  if (!isRecord(value) || typeof value.type !== 'string') return null;
  const e = value;
  switch (e.type) {
    case 'ready':
      // A version of the wrong type becomes null and the event survives, unlike a wrong `codec`
      // below, which drops its event.
      return { type: 'ready', version: typeof e.version === 'string' ? e.version : null };
    case 'ack': {
      if (!int(e.id) || typeof e.ok !== 'boolean') return null;
      // Missing and null both become null. Anything else must be an integer from 0 up: 7 is kept,
      // while -1 and 1.5 drop the whole acknowledgement.
      const generation = e.generation === undefined || e.generation === null ? null : e.generation;
      if (generation !== null && !(int(generation) && generation >= 0)) return null;
      return { type: 'ack', id: e.id, ok: e.ok, generation };
    }
    case 'buffering':
      return num(e.pct) ? { type: 'buffering', pct: e.pct } : null;
    case 'time':
    case 'length':
    case 'seekLanded':
      return num(e.ms) ? { type: e.type, ms: e.ms } : null;
    case 'position':
      return num(e.value) ? { type: 'position', value: e.value } : null;
    case 'seekable':
    case 'pausable':
      return typeof e.v === 'boolean' ? { type: e.type, v: e.v } : null;
    case 'format':
      // The sizes must be whole, so a width of 1920.5 is dropped; `sar` may be a fraction.
      return int(e.w) && int(e.h) && num(e.sar) ? { type: 'format', w: e.w, h: e.h, sar: e.sar } : null;
    case 'tracks': {
      const audio = tracksOf(e.audio);
      const spu = tracksOf(e.spu);
      const video = tracksOf(e.video);
      const s = e.selected;
      // An empty list is truthy, so `!audio` is true only for the null of a failed list. All three
      // lists and all three selected ids must hold, or no event is given.
      if (!audio || !spu || !video || !isRecord(s) || !int(s.audio) || !int(s.spu) || !int(s.video))
        return null;
      return { type: 'tracks', audio, spu, video, selected: { audio: s.audio, spu: s.spu, video: s.video } };
    }
    case 'sound':
      return e.state === 'playing' || e.state === 'none' ? { type: 'sound', state: e.state } : null;
    case 'error': {
      if (!isProblemKey(e.problem)) return null;
      // Only a missing or null codec becomes null; a codec of 5 reaches the check below and drops
      // the event.
      const codec = e.codec === undefined || e.codec === null ? null : e.codec;
      return typeof codec === 'string' || codec === null
        ? { type: 'error', problem: e.problem, codec }
        : null;
    }
    case 'log':
      return typeof e.message === 'string' ? { type: 'log', message: e.message } : null;
    default:
      // A new object is built from the type alone, so `{ type: 'playing', junk: 1 }` comes out as
      // `{ type: 'playing' }`. Unknown types end here as null.
      return BARE.has(String(e.type)) ? ({ type: e.type } as HelperEvent) : null;
  }
}
