/** A channel record read back from storage, field by field; what fails a check is left out. */
import type { CatchupForm } from '../catchup/types';
import { SMART_CATEGORIES } from '../channels/category';
import type { Channel } from '../playlists/channel';
import { CHANNEL_REGIONS } from '../places/regions';
import type { Place } from '../places/types';
import { safeProviderUrl } from '../providers/addresses';
import { isRecord, type Reader } from '../values/readers';

const text: Reader<string> = (v) => (typeof v === 'string' ? v : undefined);
/**
 * Stricter than `text` in refusing the empty string: an empty `key`, `lang`, `tvgId` or `streamId`
 * is left out of the record, while an empty name or group passes.
 */
const filled: Reader<string> = (v) => (typeof v === 'string' && v !== '' ? v : undefined);

const place: Reader<Place> = (v) => {
  if (!isRecord(v)) return undefined;
  // A filled country wins and the region beside it is dropped. With `country: ''` the region
  // decides, and passes only when `CHANNEL_REGIONS` lists it.
  if (typeof v.country === 'string' && v.country !== '') return { country: v.country };
  return (CHANNEL_REGIONS as readonly unknown[]).includes(v.region)
    ? { region: v.region as never }
    : undefined;
};

const CATCHUP_TYPES = new Set(['default', 'append', 'shift', 'flussonic', 'xc']);
const catchup: Reader<CatchupForm> = (v) => {
  // An unknown type drops the whole form, its source included; a source that is not text costs
  // only itself.
  if (!isRecord(v) || !CATCHUP_TYPES.has(v.type as string)) return undefined;
  const form: CatchupForm = { type: v.type as CatchupForm['type'] };
  if (typeof v.source === 'string') form.source = v.source;
  return form;
};

const stream: Reader<string> = (v) => (typeof v === 'string' ? safeProviderUrl('stream', v) : undefined);
const image: Reader<string> = (v) => (typeof v === 'string' ? safeProviderUrl('image', v) : undefined);
/**
 * Compared strictly, so 0, 5 and the text '2' are all left out.
 */
const quality: Reader<Exclude<Channel['quality'], undefined>> = (v) =>
  v === -1 || v === 1 || v === 2 || v === 3 || v === 4 ? v : undefined;
const category: Reader<Channel['category']> = (v) =>
  (SMART_CATEGORIES as readonly unknown[]).includes(v) ? (v as Channel['category']) : undefined;
/**
 * Zero, negative numbers, NaN and Infinity count as no archive at all.
 */
const archive: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined);
const adult: Reader<Exclude<Channel['adult'], undefined>> = (v) =>
  v === 'category' || v === 'own' ? v : undefined;
const sources: Reader<string[]> = (v) => {
  // Refused addresses fall out one by one, the rest keeping their order; when none is left the
  // field is absent, not an empty list.
  if (!Array.isArray(v)) return undefined;
  const kept = v.map(stream).filter((s): s is string => s !== undefined);
  return kept.length > 0 ? kept : undefined;
};

/**
 * The channel when its required fields pass; its stream address trimmed, a refused logo left out.
 * Each field is read and checked in the record's order, the optional ones kept when they pass: a
 * long list is read back at each start, so the fields are written out rather than walked as a table.
 */
export function storedChannel(value: unknown): Channel | undefined {
  if (!isRecord(value)) return undefined;
  const name = text(value.name);
  if (name === undefined) return undefined;
  const url = stream(value.url);
  // Unlike a refused logo, a refused stream address costs the whole record.
  if (url === undefined) return undefined;
  const out: Record<string, unknown> = { name, url };
  const key = filled(value.key);
  if (key !== undefined) out.key = key;
  const logo = image(value.logo);
  if (logo !== undefined) out.logo = logo;
  const group = text(value.group);
  // The group is required but may be empty, since `text` lets '' through.
  if (group === undefined) return undefined;
  out.group = group;
  if (value.place !== undefined) {
    const at = place(value.place);
    if (at !== undefined) out.place = at;
  }
  const lang = filled(value.lang);
  if (lang !== undefined) out.lang = lang;
  const level = quality(value.quality);
  if (level !== undefined) out.quality = level;
  const kind = category(value.category);
  // A category that `SMART_CATEGORIES` does not list refuses the whole channel, although the
  // fields before it passed.
  if (kind === undefined) return undefined;
  out.category = kind;
  const tvgId = filled(value.tvgId);
  if (tvgId !== undefined) out.tvgId = tvgId;
  const streamId = filled(value.streamId);
  if (streamId !== undefined) out.streamId = streamId;
  const days = archive(value.archive);
  if (days !== undefined) out.archive = days;
  if (value.catchup !== undefined) {
    const form = catchup(value.catchup);
    if (form !== undefined) out.catchup = form;
  }
  const mark = adult(value.adult);
  if (mark !== undefined) out.adult = mark;
  if (value.sources !== undefined) {
    const more = sources(value.sources);
    if (more !== undefined) out.sources = more;
  }
  // The cast hides `out` from the type checker: a field added to `Channel` is lost on reading back
  // until it is also read above, with no compile error to say so.
  return out as unknown as Channel;
}
