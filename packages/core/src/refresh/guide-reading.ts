/**
 * The reading of a guide pass: the download, its parse and matching, the fingerprint against the
 * stored one, and the JSON texts the pass keeps. It runs in the page between frames, or on a thread
 * of its own that hands the page only what it keeps (`guide-thread.ts`).
 */
import { fetchGuide as realFetchGuide } from '../guide/download';
import type { KeptLists } from '../guide/kept-fill';
import { guideFingerprint, sameFingerprint } from '../guide/fingerprint';
import type { FoundGuide, GuideFingerprint, GuideMap } from '../guide/types';
import { guideJson, guideMatchesJson } from '../keeping/caches';
import type { KeptBytes, StagedGuide } from '../keeping/types';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import type { DownloadReader } from '../providers/access';
import { frameSpent } from '../time/slicing';

/** The fields of a channel a guide is matched on. */
export type GuideChannel = Pick<Channel, 'name' | 'url' | 'tvgId' | 'archive'>;

/** The channels a pass matches, read as the reading needs them. */
export interface PassChannels {
  list(): Promise<readonly Channel[]>;
  /** The kept list's JSON text when the pass matches the kept list, for a reading that reads it itself. */
  keptText(): Promise<string | undefined>;
  /**
   * The kept list as the store's answer, when the store holds it apart from the page: a reading on a
   * thread hands it over whole, and the page reads none of it.
   */
  keptBytes?(): Promise<KeptBytes | undefined> | undefined;
  /**
   * Whether the store holds the kept list apart from the page: a reading on a thread with a grant to
   * read it there reads it itself, the page not even handed its bytes.
   */
  apart?(): boolean;
  /**
   * The end of a thread that read this list for the run before the pass and holds it still, for a
   * reading on threads to match there; undefined once taken or let go.
   */
  held?(): unknown;
}

export interface GuideReadAsk {
  readonly playlist: Playlist;
  readonly channels: PassChannels;
  /** Guide ids kept whether or not a channel names them. */
  readonly keep: readonly string[];
  readonly now: number;
  /** The stored fingerprint, when it covers the stretch of a guide read at `now`. */
  readonly base: GuideFingerprint | undefined;
  /**
   * A guide is kept: when the new one is the base's, the reading may leave its programmes and texts
   * out (`withheld`), since the pass only records the check.
   */
  readonly mayWithhold: boolean;
  /**
   * The kept matches as the store's answer, when the store holds them apart from the page: a reading
   * on a thread compares the new matches with them there (`matchesSame`), the page reading none of it.
   */
  readonly keptMatches?: () => Promise<KeptBytes | undefined> | undefined;
  /** Whether the store holds the kept matches apart from the page (as `PassChannels.apart`). */
  readonly matchesApart?: () => boolean;
  /**
   * The kept guide, when one is kept, which fills a guide cut off part way. A reading on a thread of
   * its own reads it from the store itself and never calls this.
   */
  readonly keptGuide?: KeptLists;
  /**
   * The playlist's guide as the screens hold it: a reading that hands over a new guide keeps the
   * programmes of it that stand unchanged.
   */
  readonly held?: () => GuideMap | undefined;
}

export interface GuideRead {
  /** Null when nothing could be read. */
  readonly found: FoundGuide | null;
  readonly fingerprint: GuideFingerprint | undefined;
  /** The guide is the base's. */
  readonly same: boolean;
  /** The found guide's programmes and details were left out (the guide is the base's). */
  readonly withheld: boolean;
  /** The kept JSON text of the guide, made when it is not the base's. */
  readonly text: string | undefined;
  /** The kept JSON text of the matches, when the reading made it. */
  readonly matchesText: string | undefined;
  /** Each guide channel's details as their kept JSON text, when the reading made them. */
  readonly detailTexts: ReadonlyMap<string, string> | undefined;
  /**
   * The kept texts went to the store itself (staged under a grant, in place of `text`, `matchesText`
   * and `detailTexts`), to be kept or let go by the pass.
   */
  readonly staged?: StagedRead;
  /**
   * Whether the new matches are the kept ones, when the reading compared them itself; when they are,
   * the found guide's matches are left out (empty), since the pass keeps none.
   */
  readonly matchesSame?: boolean;
}

/** What a reading staged in the store under a grant. */
export interface StagedRead extends StagedGuide {
  readonly token: string;
}

/** A guide pass's reading; never throws. */
export type GuideReading = (ask: GuideReadAsk) => Promise<GuideRead>;

/** A guide's download and matching. */
export type GuideFetch = (
  playlist: Playlist,
  channels: readonly Channel[],
  reader: DownloadReader,
  keep: Iterable<string>,
  now: number,
  kept?: KeptLists,
) => Promise<FoundGuide | null>;

/** A reading of nothing: no playlist, no channels or no guide to read. */
export const NOTHING_READ: GuideRead = {
  found: null,
  fingerprint: undefined,
  same: false,
  withheld: false,
  text: undefined,
  matchesText: undefined,
  detailTexts: undefined,
};

export interface HereDeps {
  reader: DownloadReader;
  /** The download and matching; the provider's by default. */
  fetchGuide?: GuideFetch;
  /** The budget test of each step; between frames by default. */
  spent?: () => boolean;
  /** Whether the matches' text is made here too (a thread of its own has the time for it). */
  matchesText?: boolean;
}

/** The reading done where it is called: between frames in the page, straight through on a thread. */
export function readGuideHere(deps: HereDeps): GuideReading {
  const fetchGuide: GuideFetch =
    deps.fetchGuide ??
    ((playlist, channels, reader, keep, now, kept) =>
      realFetchGuide(playlist, channels, reader, keep, now, kept ? { kept } : {}));
  return async (ask) => {
    const channels = await ask.channels.list();
    const found =
      channels.length === 0
        ? null
        : await fetchGuide(ask.playlist, channels, deps.reader, ask.keep, ask.now, ask.keptGuide);
    const nothing = { withheld: false, text: undefined, matchesText: undefined, detailTexts: undefined };
    if (!found) return NOTHING_READ;
    const spent = deps.spent ?? frameSpent();
    const fingerprint = await guideFingerprint(found, ask.base ? ask.base.from : found.at, spent);
    const same = ask.base !== undefined && sameFingerprint(ask.base, fingerprint);
    if (same) return { found, fingerprint, same, ...nothing };
    return {
      found,
      fingerprint,
      same,
      withheld: false,
      text: await guideJson(found.guide, spent),
      matchesText: deps.matchesText ? await guideMatchesJson(found.matches, spent) : undefined,
      detailTexts: undefined,
    };
  };
}
