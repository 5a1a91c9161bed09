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
