/**
 * What the page and a guide pass's thread say to each other, and the sizes their messages keep to.
 */
import type { JoinedTexts, PackedGuide } from '../guide/packed-guide';
import type { GuideFingerprint } from '../guide/types';
import type { StageGrant } from '../kv/staged';
import type { KeptBytes } from '../keeping/types';
import type { Playlist } from '../playlists/playlist';

/** How often a working thread says it is there. */
export const BEAT_MS = 5_000;
/**
 * About how many characters of a long text go in one message. A message is copied in one go where it
 * is sent and where it arrives, and the copy of a long one counts against the page's memory until it
 * is read, which brings the page's collector on early.
 */
export const PIECE_CHARS = 1024 * 1024;
/** Channels sent to the thread in one message. */
export const CHANNELS_STEP = 2000;
/** About how many characters of joined texts (details) go in one message. */
export const TEXT_PIECE_CHARS = 4 * 1024 * 1024;
/** About how many characters of staged texts go to the store in one request (a guide goes alone). */
export const STAGE_PUT_CHARS = 32 * 1024 * 1024;
/** How long the store may take to take one request of staged texts before they go to the page. */
export const STAGE_PUT_MS = 60_000;
/** The header of a bridge request with a text-map body that names its other arguments. */
export const STAGE_ARGS_HEADER = 'x-vaxora-args';

export type Channel4 = [name: string, url: string, tvgId: string | null, archive: number | null];

export interface PackedFound {
  readonly at: number;
  readonly complete: boolean;
  /** Null when withheld. */
  readonly guide: PackedGuide | null;
  /** The matches: the channels' addresses and their guide ids (none when withheld). */
  readonly matchedUrls: JoinedTexts;
  readonly matchedIds: JoinedTexts;
}

/** Which kept texts a thread staged in the store. */
export interface StagedTexts {
  readonly guide: boolean;
  readonly matches: boolean;
}

/** What the page sends the thread. */
export type ToThread =
  | {
      readonly t: 'ask';
      readonly playlist: Playlist;
      readonly keep: readonly string[];
      readonly now: number;
      readonly base: GuideFingerprint | undefined;
      readonly mayWithhold: boolean;
      /** Addresses the thread may ask for, each with the address the page's request would go to. */
      readonly addresses: readonly [string, string][];
      /** The pass matches the list this thread read for the list run before it (nothing else is sent). */
      readonly listed: boolean;
      /** A grant to stage the kept texts in the store itself, in place of sending them to the page. */
      readonly stage?: StageGrant;
      /** What the thread reads from the store itself under the grant, in place of being sent it. */
      readonly reads?: { readonly list: boolean; readonly matches: boolean };
    }
  | { readonly t: 'channels'; readonly list: readonly Channel4[] }
  /** A piece of the kept list's JSON text, which stands in place of the channels. */
  | { readonly t: 'kept'; readonly piece: string }
  /** The kept list as the store answered it, in place of its text. */
  | { readonly t: 'kept-bytes'; readonly kept: KeptBytes }
  /** The kept matches as the store answered them, compared with the new ones on the thread. */
  | { readonly t: 'kept-matches'; readonly kept: KeptBytes }
  | { readonly t: 'go' };

/** What the thread sends the page. */
export type FromThread =
  | { readonly t: 'ready' }
  | { readonly t: 'beat' }
  /** The kept list could not be read from the store under the grant: the page sends it, then `go`. */
  | { readonly t: 'unread' }
  /** Pieces of the kept texts arrive before the end, in order. */
  | { readonly t: 'piece'; readonly of: 'guide' | 'matches'; readonly piece: string }
  /** Details arrive before the end, a run of channels at a time. */
  | { readonly t: 'details'; readonly ids: JoinedTexts; readonly texts: JoinedTexts }
  | {
      readonly t: 'done';
      readonly found: PackedFound | null;
      readonly fingerprint: GuideFingerprint | undefined;
      readonly same: boolean;
      readonly withheld: boolean;
      /** Which kept texts were made (their pieces came before). */
      readonly texts: { readonly guide: boolean; readonly matches: boolean };
      /**
       * The kept texts were staged in the store under the ask's grant, in place of their pieces (the
       * guide's details with them).
       */
      readonly staged?: StagedTexts;
      /** Whether the matches are the kept ones, when the kept ones came (none are sent when they are). */
      readonly matchesSame?: boolean;
    }
  | { readonly t: 'broke'; readonly message: string };

/** One end of a thread as the other sees it. */
export interface ThreadEnd<In, Out> {
  post(message: Out, transfer?: ArrayBuffer[]): void;
  /** Listens to the messages; `failed` when the thread itself fails (never starts, breaks). */
  listen(message: (message: In) => void, failed: (why: string) => void): void;
  end(): void;
}

export type PageEnd = ThreadEnd<FromThread, ToThread>;
export type WorkerEnd = ThreadEnd<ToThread, FromThread>;

/** A request as the page's fetch makes it. */
export type ThreadFetch = (
  address: string,
  init: { headers: Record<string, string>; signal: AbortSignal; method?: 'POST'; body?: Blob },
) => Promise<Response>;
