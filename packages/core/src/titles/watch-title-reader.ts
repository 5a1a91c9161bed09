/**
 * The wire form of a watch title, as rooms and friends send it back: read as a live title first, then
 * as a film or episode title. Only the declared fields are kept; a field given as null (or left out)
 * is none. Anything else is refused.
 */
import { filledText, isRecord, positive, whole } from '../values/readers';
import {
  isTitleYear,
  type EpisodeTitle,
  type LiveTitle,
  type MovieTitle,
  type WatchTitle,
} from './watch-title';

const NONE = Symbol('none');

/** A nullable field: none for null or absent, the read value, or undefined when it does not read. */
function nullable<T>(value: unknown, read: (v: unknown) => T | undefined): T | typeof NONE | undefined {
  return value === null || value === undefined ? NONE : read(value);
}

const year = (v: unknown): number | undefined => (isTitleYear(v) ? v : undefined);

export function readLiveTitle(value: unknown): LiveTitle | undefined {
  if (!isRecord(value) || value.kind !== 'live' || typeof value.name !== 'string') return undefined;
  const epgId = value.epgId;
  return typeof epgId === 'string'
    ? { kind: 'live', name: value.name, epgId }
    : { kind: 'live', name: value.name };
}

export function readVodTitle(value: unknown): MovieTitle | EpisodeTitle | undefined {
  if (!isRecord(value)) return undefined;
  const kind = value.kind;
  if (kind !== 'movie' && kind !== 'episode') return undefined;
  const y = nullable(value.year, year);
  const tmdbId = nullable(value.tmdbId, positive);
  if (y === undefined || tmdbId === undefined) return undefined;
  const known = {
    ...(y === NONE ? {} : { year: y }),
    ...(tmdbId === NONE ? {} : { tmdbId }),
  };
  if (kind === 'movie') {
    const name = filledText(value.name);
    return name === undefined ? undefined : { kind, name, ...known };
  }
  const show = filledText(value.show);
  const season = whole(value.season);
  const episode = positive(value.episode);
  if (show === undefined || season === undefined || episode === undefined) return undefined;
  return { kind, show, ...known, season, episode };
}

/** A watch title from the wire, or none when the value is no watch title. */
export function readWatchTitle(value: unknown): WatchTitle | undefined {
  return readLiveTitle(value) ?? readVodTitle(value);
}
