/** A channel record read back from storage, field by field; what fails a check is left out. */
import type { CatchupForm } from '../catchup/types';
import { SMART_CATEGORIES } from '../channels/category';
import type { Channel } from '../playlists/channel';
import { CHANNEL_REGIONS } from '../places/regions';
import type { Place } from '../places/types';
import { safeProviderUrl } from '../providers/addresses';
import { isRecord, type Reader } from '../values/readers';

const text: Reader<string> = (v) => (typeof v === 'string' ? v : undefined);
const filled: Reader<string> = (v) => (typeof v === 'string' && v !== '' ? v : undefined);

const place: Reader<Place> = (v) => {
  if (!isRecord(v)) return undefined;
  if (typeof v.country === 'string' && v.country !== '') return { country: v.country };
  return (CHANNEL_REGIONS as readonly unknown[]).includes(v.region)
    ? { region: v.region as never }
    : undefined;
};

const CATCHUP_TYPES = new Set(['default', 'append', 'shift', 'flussonic', 'xc']);
const catchup: Reader<CatchupForm> = (v) => {
  if (!isRecord(v) || !CATCHUP_TYPES.has(v.type as string)) return undefined;
  const form: CatchupForm = { type: v.type as CatchupForm['type'] };
  if (typeof v.source === 'string') form.source = v.source;
  return form;
};

const stream: Reader<string> = (v) => (typeof v === 'string' ? safeProviderUrl('stream', v) : undefined);

/** Each field of a kept channel and its check, in the record's order. */
const FIELDS: readonly (readonly [keyof Channel | 'sources', Reader<unknown>, boolean])[] = [
  ['name', text, true],
  ['url', stream, true],
  ['key', filled, false],
  ['logo', (v) => (typeof v === 'string' ? safeProviderUrl('image', v) : undefined), false],
  ['group', text, true],
  ['place', place, false],
  ['lang', filled, false],
  ['quality', (v) => (v === -1 || v === 1 || v === 2 || v === 3 || v === 4 ? v : undefined), false],
  ['category', (v) => ((SMART_CATEGORIES as readonly unknown[]).includes(v) ? v : undefined), true],
  ['tvgId', filled, false],
  ['streamId', filled, false],
  ['archive', (v) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined), false],
  ['catchup', catchup, false],
  ['adult', (v) => (v === 'category' || v === 'own' ? v : undefined), false],
  [
    'sources',
    (v) => {
      if (!Array.isArray(v)) return undefined;
      const kept = v.map(stream).filter((s): s is string => s !== undefined);
      return kept.length > 0 ? kept : undefined;
    },
    false,
  ],
];

/** The channel when its required fields pass; its stream address trimmed, a refused logo left out. */
export function storedChannel(value: unknown): Channel | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [name, read, required] of FIELDS) {
    const field = read(value[name]);
    if (field === undefined) {
      if (required) return undefined;
      continue;
    }
    out[name] = field;
  }
  return out as unknown as Channel;
}
