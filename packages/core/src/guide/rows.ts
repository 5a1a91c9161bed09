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

/**
 * Fills the hole a … b with `gap` fillers, cut on whole hours counted from `from`: the first cut is
 * the first whole hour at least holeMs after a, each next one the first at least holeMs after the
 * last, and the last filler runs to b. So every filler lasts at least holeMs, and a hole shorter than
 * holeMs stays open.
 */
function fillHole(out: Programme[], a: number, b: number, from: number, holeMs: number): void {
  if (b <= a || b - a < holeMs) return;
  let start = a;
  for (
    let cut = from + Math.ceil((start + holeMs - from) / HOUR_MS) * HOUR_MS;
    cut <= b - holeMs;
    cut = from + Math.ceil((start + holeMs - from) / HOUR_MS) * HOUR_MS
  ) {
    out.push(gapFiller(start, cut));
    start = cut;
  }
  out.push(gapFiller(start, b));
}

function gapFiller(start: number, stop: number): GuideFiller {
  return { title: '', start, stop, filler: 'gap' };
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
  // The list is copied only once a hole is found: up to then the cover is the listing itself.
  let out: (P | GuideFiller)[] | null = null;
  let cursor = from;
  for (let i = 0; i < listings.length; i++) {
    const prog = listings[i]!;
    if (prog.start > cursor) {
      const end = Math.min(prog.start, to);
      if (end > cursor && end - cursor >= holeMs) {
        out ??= listings.slice(0, i);
        fillHole(out, cursor, end, from, holeMs);
      }
    }
    out?.push(prog);
    if (prog.stop > cursor) cursor = prog.stop;
  }
  if (to > cursor && to - cursor >= holeMs) {
    out ??= listings.slice();
    fillHole(out, cursor, to, from, holeMs);
  }
  const progs: readonly (P | GuideFiller)[] = out ?? listings;
  covers.set(listings, { from, to, holeMs, progs });
  return progs;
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
