/** Catch-up of M3U channels: which convention an entry announces, for how many days, and its replay addresses. */
import { hostBase, safeProviderUrl, type PanelLogin } from '../providers/addresses';
import { fillCatchupTemplate } from './template';
import type {
  CatchupAttributes,
  CatchupFields,
  CatchupForm,
  CatchupType,
  ReplayAddress,
  ReplayBuilder,
} from './types';
import { xtreamCatchup } from './xtream';

/**
 * The words of the types, in lower case. A map rather than an object: a list's own word is looked
 * up, and one that names a property every object has ("constructor") is no type.
 */
const TYPE_WORDS: ReadonlyMap<string, CatchupType> = new Map([
  ['default', 'default'],
  ['append', 'append'],
  ['shift', 'shift'],
  ['timeshift', 'shift'],
  ['flussonic', 'flussonic'],
  ['flussonic-hls', 'flussonic'],
  ['flussonic-ts', 'flussonic'],
  ['fs', 'flussonic'],
  ['xc', 'xc'],
]);

const XC_ADDRESS =
  /^(https?:\/\/[^/?#]+)\/(?:live\/)?([^/?#]+)\/([^/?#]+)\/(\d+)(?:\.([^/?#.]+))?(\?[^#]*)?$/i;
const FLUSSONIC_HLS = /^(https?:\/\/[^/?#]+)\/([^?#]+)\/([^/?#]+)\.m3u8(\?[^#]*)?$/i;
const FLUSSONIC_TS = /^(https?:\/\/[^/?#]+)\/([^?#]+)\/mpegts(\?[^#]*)?$/i;

/**
 * The forms that carry no template, one of each type, shared by every channel of that type: a list
 * gives the same catch-up to whole groups, and a form of its own on each would be one object more
 * per channel.
 */
const BARE_FORMS: Readonly<Record<'shift' | 'flussonic' | 'xc', CatchupForm>> = {
  shift: Object.freeze({ type: 'shift' }),
  flussonic: Object.freeze({ type: 'flussonic' }),
  xc: Object.freeze({ type: 'xc' }),
};

const passes = (address: string): boolean => safeProviderUrl('stream', address) !== undefined;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function typeOf(entry: CatchupAttributes): CatchupType | undefined {
  const word = entry.catchup;
  // Most lists write the word as the table does, which needs no lower-cased copy to be found.
  if (word !== undefined) return TYPE_WORDS.get(word) ?? TYPE_WORDS.get(word.trim().toLowerCase());
  if (entry.catchupSource !== undefined) return 'default';
  if (entry.timeshift !== undefined) return 'shift';
  return undefined;
}

/** A whole number of days, perhaps with white space around it. */
const DAYS = /^\s*\d+\s*$/;

function daysOf(entry: CatchupAttributes): number | undefined {
  const given = entry.catchupDays ?? entry.timeshift;
  if (given === undefined) return 1;
  // The pattern is made once: one written here would be a new object on every call.
  if (!DAYS.test(given)) return undefined;
  const days = Number(given);
  return days > 0 && Number.isSafeInteger(days) ? days : undefined;
}

function templateOf(live: string, form: CatchupForm): string | null {
  switch (form.type) {
    case 'default':
    case 'append':
      return form.source ? form.source : null;
    case 'shift':
      return `${live}${live.includes('?') ? '&' : '?'}utc={utc}&lutc={lutc}`;
    case 'flussonic': {
      const hls = FLUSSONIC_HLS.exec(live);
      if (hls) return `${hls[1]}/${hls[2]}/${hls[3]}-{utc}-{duration}.m3u8${hls[4] ?? ''}`;
      const ts = FLUSSONIC_TS.exec(live);
      if (ts) return `${ts[1]}/${ts[2]}/timeshift_abs-{utc}.ts${ts[3] ?? ''}`;
      return null;
    }
    case 'xc':
      return null;
  }
}

/** The replay builder of an M3U channel's live address and catch-up form, or null when it has none. */
export function m3uBuilder(live: string, form: CatchupForm): ReplayBuilder | null {
  if (form.type === 'xc') {
    const parts = XC_ADDRESS.exec(live);
    if (!parts) return null;
    const [, origin, user, pass, id, extension, query] = parts;
    return (start, end) => {
      const pair = xtreamCatchup(
        origin!,
        decoded(user!),
        decoded(pass!),
        id!,
        start,
        end,
        extension ?? 'ts',
        query ?? '',
      );
      if (!passes(pair.primary)) return null;
      const out: ReplayAddress = { primary: pair.primary };
      if (pair.php !== undefined && passes(pair.php)) out.php = pair.php;
      return out;
    };
  }
  const template = templateOf(live, form);
  if (template === null) return null;
  const append = form.type === 'append';
  return (start, end, now) => {
    const primary = fillCatchupTemplate(template, live, start, end, now, append);
    return passes(primary) ? { primary } : null;
  };
}

/** The catch-up fields an M3U entry gives its channel, or undefined when it has no usable catch-up. */
export function m3uCatchup(entry: CatchupAttributes): CatchupFields | undefined {
  const form = m3uCatchupForm(entry);
  return form === undefined ? undefined : { archive: catchupDaysRead, catchup: form };
}

/** The days of the catch-up that `m3uCatchupForm` found last. */
export let catchupDaysRead = 0;

/**
 * The catch-up form of `m3uCatchup`, with its days left in `catchupDaysRead`: a channel maker that
 * copies both onto its channel makes no record of them.
 */
export function m3uCatchupForm(entry: CatchupAttributes): CatchupForm | undefined {
  const type = typeOf(entry);
  if (type === undefined) return undefined;
  const days = daysOf(entry);
  if (days === undefined) return undefined;
  const form: CatchupForm =
    type === 'default' || type === 'append' ? { type, source: entry.catchupSource ?? '' } : BARE_FORMS[type];
  if (!replayable(entry.url, form)) return undefined;
  catchupDaysRead = days;
  return form;
}

/**
 * Whether a live address gives replay addresses in that form. An Xtream-shaped address always does:
 * its replay address is made of the live address's own origin, query and ending (which passed the
 * stream check with it) and of encoded and numeric parts, so the shape alone tells.
 */
function replayable(live: string, form: CatchupForm): boolean {
  if (form.type === 'xc') return XC_ADDRESS.test(live);
  const builder = m3uBuilder(live, form);
  return builder !== null && builder(0, 0, 0) !== null;
}

/** What a replay builder needs of a channel. */
export interface CatchupChannel {
  readonly url: string;
  readonly streamId?: string;
  readonly catchup?: CatchupForm;
}

/** The replay builder of a channel of a playlist, or null when the channel has no usable catch-up. */
export function catchupBuilder(playlist: PanelLogin, channel: CatchupChannel): ReplayBuilder | null {
  if (channel.streamId !== undefined) {
    const base = hostBase(playlist);
    const id = channel.streamId;
    return (start, end) =>
      xtreamCatchup(base, playlist.username ?? '', playlist.password ?? '', id, start, end);
  }
  if (!channel.catchup) return null;
  const builder = m3uBuilder(channel.url, channel.catchup);
  return builder !== null && builder(0, 0, 0) !== null ? builder : null;
}
