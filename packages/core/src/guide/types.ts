/** Public types of the guide: programmes, parsed guides, matches and fingerprints. */

/** One guide entry; times are UTC milliseconds. */
export interface Programme {
  readonly title: string;
  readonly start: number;
  readonly stop: number;
  readonly icon?: string;
  /** Placeholders put in by other views; they count as nothing on air. */
  readonly filler?: 'gap' | 'withheld';
}

/** Guide channel id to its settled schedule (sorted by start, no overlaps). */
export type GuideMap = ReadonlyMap<string, readonly Programme[]>;

/** Short details of one programme; at least one field is present. */
export interface ProgrammeDetail {
  readonly desc?: string;
  readonly subtitle?: string;
  readonly category?: string;
}

/** Details of one guide channel, keyed by the programme's start written as decimal text. */
export type ChannelDetails = Readonly<Record<string, ProgrammeDetail>>;

/** Guide channel id to its details. */
export type GuideDetails = ReadonlyMap<string, ChannelDetails>;

export interface GuideChannel {
  readonly id: string;
  readonly names: readonly string[];
}

export interface ParsedGuide {
  readonly guide: GuideMap;
  readonly details: GuideDetails;
  /** Exact-match name key to the first guide channel that bore it. */
  readonly nameIndex: ReadonlyMap<string, string>;
  readonly channels: readonly GuideChannel[];
  /** Whether the document's closing tag was seen. */
  readonly closed: boolean;
}

export interface NowNext {
  readonly now?: string;
  readonly next?: string;
  readonly nowIcon?: string;
  readonly nowStart?: number;
  readonly nowStop?: number;
}

export interface GuideWindow {
  readonly floor: number;
  readonly horizon: number;
}

export interface EpgParser {
  feed(chunk: string): Promise<void>;
  finish(): Promise<ParsedGuide>;
}

/** Channel address to the guide id found for it by name. */
export type GuideMatches = ReadonlyMap<string, string>;

export interface FoundGuide {
  readonly guide: GuideMap;
  readonly details: GuideDetails;
  readonly matches: GuideMatches;
  readonly at: number;
  /** The download ended normally and the document's closing tag was seen. */
  readonly complete: boolean;
  /**
   * The guide ids whose programmes are the kept guide's, the download cut off before it brought any
   * of theirs: their kept programme details stay. Absent when none are.
   */
  readonly keptIds?: readonly string[];
}

export interface GuideIndexEntry {
  readonly id: string;
  readonly key: string;
  readonly mask: number;
  /** Units per mask class, and spaces: a bound on what the key can match. */
  readonly counts: Uint8Array;
  readonly spaces: number;
}

export interface GuideIndex {
  /** Entries by key length. */
  readonly byLength: readonly (readonly GuideIndexEntry[] | undefined)[];
  readonly size: number;
}

export interface GuideFingerprint {
  readonly from: number;
  readonly digest: string;
}

/**
 * A programme standing in a hole of a channel's listings (`gap`, filled by the guide rows) or for a
 * programme the profile may not see (`withheld`, written by the maturity filter). It has no title.
 */
export interface GuideFiller extends Programme {
  readonly title: '';
  readonly filler: 'gap' | 'withheld';
}

/** What the guide rows read of a channel: the id of its guide listings. */
export interface GuideListed {
  readonly tvgId?: string;
}

/** One channel row of the guide. */
export interface GuideRow<C extends GuideListed = GuideListed> {
  readonly channel: C;
  /** The channel's listings, or the one shared empty list. */
  readonly listings: readonly Programme[];
  /** The listings with gap fillers in their holes across the guide's span; covered on first read. */
  readonly progs: readonly Programme[];
}

/** The days the guide offers (their local midnights) and the span its rows cover. */
export interface GuideSpan {
  readonly days: readonly number[];
  readonly from: number;
  readonly to: number;
}

/** A stretch of time, UTC milliseconds. */
export interface TimeWindow {
  readonly fromMs: number;
  readonly toMs: number;
}

/** A tick of the ruler: its x on the plane and its time. */
export interface RulerTick {
  readonly at: number;
  readonly ms: number;
}

/** The time plane of one day at a number of pixels per minute; x is measured from the day's start. */
export interface TimeScale {
  readonly pxPerMin: number;
  readonly dayW: number;
  xForTime(t: number, dayStart: number): number;
  timeForX(x: number, dayStart: number): number;
  /** The now line's x, or -1 when now is not on the plane. */
  nowLineX(now: number, dayStart: number): number;
  /** The loaded window: the page before the one at scrollX, that page and the page after; null without a page width. */
  visibleWindow(scrollX: number, pageW: number, dayStart: number): TimeWindow | null;
  rulerTicks(fromMs: number, toMs: number, dayStart: number, stepMin?: number): RulerTick[];
  /** The half-hour mark at or before x. */
  markAt(x: number): number;
  maxScroll(viewportW: number, pad?: number): number;
  /** The plane offset that puts the now line a quarter into the view; 0 when now is not on the day. */
  openAt(nowX: number, viewportW: number, pad?: number): number;
}

/** The space between cells: px left free after each cell, and the least width of a cell. */
export interface GuideSpacing {
  readonly gap: number;
  readonly minCellW: number;
}

/** Where a cell is drawn, in px from the day's start. */
export interface CellSpan {
  readonly left: number;
  readonly width: number;
}

export interface GuideCell<P extends Programme = Programme> extends CellSpan {
  readonly prog: P;
}

/** Where the now line stands against the view; `on` keeps the flag's centre inside the view. */
export type NowFlagPlace =
  | { readonly at: 'before' }
  | { readonly at: 'after' }
  | { readonly at: 'on'; readonly pinX: number; readonly flagX: number };

/** The now flag's box and the room the ruler's labels keep from it. */
export interface NowFlagMetrics {
  readonly top: number;
  readonly h: number;
  readonly padX: number;
  /** Half the flag's width: half the widest clock text plus the side padding. */
  readonly half: number;
  /** Width of the room the view's edges keep for the flag when the now line is out of view. */
  readonly edgeW: number;
  /** Width of a ruler label: the widest clock text and its offset from the tick. */
  readonly labelW: number;
}

/** The channel column of the guide: nameW 0 means logo only; strip is the hinge strip of a foldable. */
export interface ChannelColumn {
  readonly w: number;
  readonly padLeft: number;
  readonly nameW: number;
  readonly strip?: number;
}

/** How the grid fits the room it has: the list height, the plane's opening offset and the list at rest. */
export interface GridFit {
  listH(h: number): number;
  openX(nowX: number, planeW: number): number;
  restY(y: number): number;
}

/** What pressing a programme cell means. */
export type CellPressKind = 'tune' | 'catch-up' | 'upcoming' | 'no-catch-up' | 'none';

/** Why the guide has no listings to show. */
export type GuideGapKind = 'no-channels' | 'not-fetched' | 'no-data';
