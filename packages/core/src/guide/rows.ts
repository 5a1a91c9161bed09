/**
 * The guide's rows: one per channel, its listings with gap fillers in the holes across the guide's
 * span, so that every stretch of the plane is a cell that can be focused and pressed.
 */
import type { GuideFiller, GuideGapKind, GuideListed, GuideMap, GuideRow, Programme } from './types';
import { HOUR_MS } from './xmltv';

/** The texts a filler is titled with. */
export interface FillerTexts {
  readonly guide: { readonly noProgramme: string };
  readonly maturity: { readonly withheldSlot: string };
}

/** The one listing of every channel without listings. */
const NO_LISTINGS: readonly Programme[] = Object.freeze([]);

export function isFiller(prog: Programme): prog is GuideFiller {
  return prog.filler !== undefined;
}

/** The title a programme is shown with: fillers by their kind, others by their own. */
export function programmeTitle(prog: Programme, copy: FillerTexts): string {
  if (prog.filler === 'gap') return copy.guide.noProgramme;
  if (prog.filler === 'withheld') return copy.maturity.withheldSlot;
  return prog.title;
}

interface Cover {
  readonly from: number;
  readonly to: number;
  readonly holeMs: number;
  readonly progs: readonly Programme[];
}

// One cover per listing object, going with it.
const covers = new WeakMap<readonly Programme[], Cover>();

/** The first whole hour, counted from `from`, at least holeMs after t. */
function cutAfter(t: number, from: number, holeMs: number): number {
  return from + Math.ceil((t + holeMs - from) / HOUR_MS) * HOUR_MS;
}

function gapFiller(start: number, stop: number): GuideFiller {
  return { title: '', start, stop, filler: 'gap' };
}

/** Whether a hole from a to b is long enough to fill. */
const fills = (a: number, b: number, holeMs: number): boolean => b > a && b - a >= holeMs;

/**
 * Fills the hole a … b with `gap` fillers from index `at` of out, cut on whole hours counted from
 * `from`: each cut is the first whole hour at least holeMs after the last one (or after a), and the
 * last filler runs to b. So every filler lasts at least holeMs; a hole shorter than holeMs is never
 * filled. Gives the index after the fillers.
 */
function fillHole(out: Programme[], at: number, a: number, b: number, from: number, holeMs: number): number {
  let start = a;
  for (let cut = cutAfter(start, from, holeMs); cut <= b - holeMs; cut = cutAfter(start, from, holeMs)) {
    out[at++] = gapFiller(start, cut);
    start = cut;
  }
  out[at++] = gapFiller(start, b);
  return at;
}

/** Room for fillers past the listing's own length, so that a cover seldom grows while it is made. */
const FILLER_ROOM = 64;

/** A cover being made: the listing's first `count` programmes, with room for the rest and the fillers. */
function startCover(listings: readonly Programme[], count: number): Programme[] {
  const out: Programme[] = new Array(listings.length + FILLER_ROOM);
  for (let i = 0; i < count; i++) out[i] = listings[i]!;
  return out;
}

/**
 * The listings with gap fillers in their holes between from and to; programmes outside that stretch
 * stay as they are. The cover is remembered for the listing object (one per listing, released with
 * it): the same listing with the same arguments gives the same list back. A listing without a hole
 * to fill is its own cover.
 */
export function coverSchedule<P extends Programme>(
  listings: readonly P[],
  from: number,
  to: number,
  holeMs: number,
): readonly (P | GuideFiller)[] {
  const kept = covers.get(listings);
  if (kept !== undefined && kept.from === from && kept.to === to && kept.holeMs === holeMs)
    return kept.progs as readonly (P | GuideFiller)[];
  const n = listings.length;
  let cursor = from;
  let i = 0;
  // Up to the first hole to fill, the cover is the listing itself.
  for (; i < n; i++) {
    const prog = listings[i]!;
    if (prog.start >= to || (prog.start > cursor && fills(cursor, prog.start, holeMs))) break;
    if (prog.stop > cursor) cursor = prog.stop;
  }
  let progs: readonly Programme[] = listings;
  if ((i < n && listings[i]!.start < to) || fills(cursor, to, holeMs)) {
    const out = startCover(listings, i);
    let at = i;
    for (; i < n; i++) {
      const prog = listings[i]!;
      // From here on every programme starts at or after the window's end: no hole is left to fill.
      if (prog.start >= to) break;
      if (prog.start > cursor && fills(cursor, prog.start, holeMs))
        at = fillHole(out, at, cursor, prog.start, from, holeMs);
      out[at++] = prog;
      if (prog.stop > cursor) cursor = prog.stop;
    }
    if (fills(cursor, to, holeMs)) at = fillHole(out, at, cursor, to, from, holeMs);
    for (; i < n; i++) out[at++] = listings[i]!;
    out.length = at;
    progs = out;
  }
  covers.set(listings, { from, to, holeMs, progs });
  return progs as readonly (P | GuideFiller)[];
}

/**
 * One row per channel, in the given order. A row's progs are covered when first read; every channel
 * without listings shares the one cover of the empty list.
 */
export function scheduleRows<C extends GuideListed>(
  channels: readonly C[],
  guide: GuideMap,
  from: number,
  to: number,
  holeMs: number,
): GuideRow<C>[] {
  const empty = coverSchedule(NO_LISTINGS, from, to, holeMs);
  const rows: GuideRow<C>[] = new Array(channels.length);
  for (let i = 0; i < channels.length; i++) {
    const channel = channels[i]!;
    const listings = channel.tvgId === undefined ? undefined : guide.get(channel.tvgId);
    rows[i] =
      listings === undefined || listings.length === 0
        ? { channel, listings: NO_LISTINGS, progs: empty }
        : coveredRow(channel, listings, from, to, holeMs);
  }
  return rows;
}

function coveredRow<C extends GuideListed>(
  channel: C,
  listings: readonly Programme[],
  from: number,
  to: number,
  holeMs: number,
): GuideRow<C> {
  let progs: readonly Programme[] | undefined;
  return {
    channel,
    listings,
    get progs() {
      return (progs ??= coverSchedule(listings, from, to, holeMs));
    },
  };
}

/** Why the guide shows no listings, or null when some row has them. */
export function guideGap(
  rows: readonly GuideRow<GuideListed>[],
  hasGuideSource: boolean,
  guideSyncedAt: number | null | undefined,
): GuideGapKind | null {
  if (rows.length === 0) return 'no-channels';
  if (rows.some((row) => row.listings.length > 0)) return null;
  return hasGuideSource && guideSyncedAt == null ? 'not-fetched' : 'no-data';
}
