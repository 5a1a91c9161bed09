/**
 * A guide pass's reading on a thread of its own (a worker of the page): the download's text, its
 * parse, the matching and the kept texts live and die on the thread's heap, and the page is handed
 * what it keeps, packed, and unpacks it between frames. The thread makes its request itself, to the
 * address the page's own request would go to (the page names it), so that not even the body's bytes
 * pass through the page.
 *
 * One thread serves one reading and is ended after it. A thread that cannot start leaves the reading
 * to the page.
 */
import { epgSource, fetchGuide } from '../guide/download';
import {
  joinTexts,
  packGuide,
  packedBuffers,
  textAt,
  unpackGuideInSteps,
  type JoinedTexts,
  type PackedGuide,
} from '../guide/packed-guide';
import type { KeptLists } from '../guide/kept-fill';
import type { FoundGuide, GuideFingerprint, GuideMap } from '../guide/types';
import { keptGuideLists } from '../keeping/kept-guide-lists';
import { TEXT_MAP_TYPE, textMapEntry, textMapParts } from '../values/text-map';
import { BUCKET_VALUE_MAX_CHARS, storedGuideMatches } from '../keeping/caches';
import { channelsKey, detailPrefix, guideKey, matchesKey, type StageGrant } from '../kv/staged';
import { storedChannel } from '../keeping/stored-channel';
import type { KeptBytes } from '../keeping/types';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import { createProviderAccess } from '../providers/access';
import { betweenFrames, breathe, frameSpent, runToEnd, stepEnds, type Steps } from '../time/slicing';
import { sameMatches } from './channel-sync-verdicts';
import {
  NOTHING_READ,
  readGuideHere,
  type GuideChannel,
  type GuideRead,
  type GuideReadAsk,
  type GuideReading,
  type PassChannels,
  type StagedRead,
} from './guide-reading';

/** How long a thread may take to start before the page reads the guide or list itself. */
export const THREAD_START_MS = 10_000;
/** How long a started thread may say nothing before it counts as gone. */
export const THREAD_SILENCE_MS = 60_000;

/**
 * The page's watch over a thread it waits on: `onQuiet` runs once nothing was heard for the time
 * the last `heard` gave; `stop` ends the watch.
 */
export function quietWatch(onQuiet: (ms: number) => void): { heard(ms: number): void; stop(): void } {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  return {
    heard(ms) {
      clearTimeout(quiet);
      quiet = setTimeout(() => onQuiet(ms), ms);
    },
    stop: () => clearTimeout(quiet),
  };
}
/** How often a working thread says it is there. */
const BEAT_MS = 5_000;
/**
 * About how many characters of a long text go in one message. A message is copied in one go where it
 * is sent and where it arrives, and the copy of a long one counts against the page's memory until it
 * is read, which brings the page's collector on early.
 */
const PIECE_CHARS = 1024 * 1024;
/** Channels sent to the thread in one message. */
const CHANNELS_STEP = 2000;
/** About how many characters of joined texts (details) go in one message. */
const TEXT_PIECE_CHARS = 4 * 1024 * 1024;
/** About how many characters of staged texts go to the store in one request (a guide goes alone). */
const STAGE_PUT_CHARS = 32 * 1024 * 1024;
/** How long the store may take to take one request of staged texts before they go to the page. */
const STAGE_PUT_MS = 60_000;
/** The header of a bridge request with a text-map body that names its other arguments. */
const STAGE_ARGS_HEADER = 'x-vaxora-args';

type Channel4 = [name: string, url: string, tvgId: string | null, archive: number | null];

interface PackedFound {
  readonly at: number;
  readonly complete: boolean;
  /** Null when withheld. */
  readonly guide: PackedGuide | null;
  /** The matches: the channels' addresses and their guide ids (none when withheld). */
  readonly matchedUrls: JoinedTexts;
  readonly matchedIds: JoinedTexts;
  /** The guide ids whose programmes are the kept guide's (none unless the guide was cut off). */
  readonly keptIds: JoinedTexts;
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
      /**
       * A guide is kept: one cut off part way is filled from it, read from the store under the grant.
       */
      readonly guideKept?: boolean;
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
      /** The kept texts were staged in the store under the ask's grant, in place of their pieces. */
      readonly staged?: {
        readonly guide: boolean;
        readonly matches: boolean;
        /** The guide channels whose details were staged. */
        readonly detailIds: JoinedTexts;
      };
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

function* channelMessages(channels: readonly GuideChannel[]): Generator<ToThread> {
  for (let from = 0; from < channels.length; from += CHANNELS_STEP) {
    const list: Channel4[] = [];
    for (const c of channels.slice(from, from + CHANNELS_STEP))
      list.push([c.name, c.url, c.tvgId ?? null, c.archive ?? null]);
    yield { t: 'channels', list };
  }
}

/**
 * The found guide of the thread's answer, made between frames, keeping what stands unchanged of the
 * guide the screens hold (`before`).
 */
function* unpackFound(found: PackedFound, before: GuideMap | undefined): Steps<FoundGuide> {
  const guide = found.guide ? yield* unpackGuideInSteps(found.guide, before) : new Map();
  const matches = new Map<string, string>();
  for (let i = 0; i < found.matchedIds.ends.length; i++) {
    matches.set(textAt(found.matchedUrls, i), textAt(found.matchedIds, i));
    if (stepEnds(i)) yield;
  }
  const keptIds = yield* idsOf(found.keptIds);
  // The details come as their texts (`detailTexts`).
  return {
    guide,
    details: new Map(),
    matches,
    at: found.at,
    complete: found.complete,
    ...(keptIds.length > 0 ? { keptIds } : {}),
  };
}

/** What a reading on threads needs of the page; `End` is the page's end of a thread. */
export interface OnThreadDeps<Reading = GuideReading, End = PageEnd> {
  /** Starts a thread; a throw leaves the reading to `here`. */
  open: () => End;
  /** The address the page's own request for a provider's address goes to. */
  address: (address: string) => string;
  /** The reading in the page, for a thread that cannot start. */
  here: Reading;
  spent?: () => boolean;
  /** How long a started thread may say nothing (`THREAD_SILENCE_MS`). */
  silenceMs?: number;
  /**
   * A grant for the thread to stage the playlist's kept texts in the store itself, so that they never
   * cross the page; undefined (or absent) sends them to the page.
   */
  stage?: (playlistId: string) => Promise<StageGrant | undefined> | undefined;
  /** Lets a grant the thread did not use go. */
  unstage?: (playlistId: string, token: string) => void;
}

/** The guide ids of joined texts, made between frames. */
function* idsOf(joined: JoinedTexts): Steps<string[]> {
  const ids: string[] = [];
  for (let i = 0; i < joined.ends.length; i++) {
    ids.push(textAt(joined, i));
    if (stepEnds(i)) yield;
  }
  return ids;
}

/** The channels to match, sent to the thread: the store's answer for the kept list, its text or the list. */
async function postChannels(end: PageEnd, channels: PassChannels, spent: () => boolean): Promise<void> {
  // The store's answer for the kept list goes to the thread as it came, read there alone.
  const bytes = await channels.keptBytes?.();
  if (bytes !== undefined) {
    end.post({ t: 'kept-bytes', kept: bytes }, [bytes.bytes]);
    return;
  }
  const text = await channels.keptText();
  if (text !== undefined) {
    for (let at = 0; at < text.length; at += PIECE_CHARS) {
      if (spent()) await breathe();
      end.post({ t: 'kept', piece: text.slice(at, at + PIECE_CHARS) });
    }
    return;
  }
  for (const message of channelMessages(await channels.list())) {
    if (spent()) await breathe();
    end.post(message);
  }
}

/**
 * Asks the thread for the playlist's guide: where its request may go, the grant it stages under, and
 * the channels and kept matches it compares, then says go.
 */
async function postAsk(
  deps: OnThreadDeps,
  end: PageEnd,
  ask: GuideReadAsk,
  listed: boolean,
  spent: () => boolean,
  staged: (grant: StageGrant | undefined) => void,
): Promise<void> {
  const { playlist, keep, now, base, mayWithhold } = ask;
  const source = epgSource(playlist);
  const addresses: [string, string][] = source === undefined ? [] : [[source, deps.address(source)]];
  const stage = await Promise.resolve(deps.stage?.(playlist.id)).catch(() => undefined);
  staged(stage);
  // A grant that lets it read has the thread read the kept list and matches the store holds.
  const reads =
    stage?.read === undefined
      ? undefined
      : { list: !listed && ask.channels.apart?.() === true, matches: ask.matchesApart?.() === true };
  end.post({
    t: 'ask',
    playlist,
    keep,
    now,
    base,
    mayWithhold,
    addresses,
    listed,
    ...(stage ? { stage } : {}),
    ...(reads ? { reads } : {}),
    ...(ask.keptGuide ? { guideKept: true } : {}),
  });
  if (!listed && !reads?.list) await postChannels(end, ask.channels, spent);
  // The kept matches go as the store answered them too: the thread compares the new ones with
  // them, and the page reads neither.
  const matches = reads?.matches
    ? undefined
    : await Promise.resolve(ask.keptMatches?.()).catch(() => undefined);
  if (matches !== undefined) end.post({ t: 'kept-matches', kept: matches }, [matches.bytes]);
  end.post({ t: 'go' });
}

/** What a thread's answer read, its packed parts made between frames. */
async function readOf(
  done: Extract<FromThread, { t: 'done' }>,
  sent: {
    guidePieces: readonly string[];
    matchesPieces: readonly string[];
    detailTexts: Map<string, string>;
  },
  stage: StageGrant | undefined,
  spent: () => boolean,
  before: GuideMap | undefined,
): Promise<GuideRead> {
  const { guidePieces, matchesPieces, detailTexts } = sent;
  const staged = done.staged;
  const found = done.found ? await betweenFrames(unpackFound(done.found, before), spent) : null;
  const kept: StagedRead | undefined =
    staged && stage
      ? {
          token: stage.token,
          guide: staged.guide,
          matches: staged.matches,
          detailIds: await betweenFrames(idsOf(staged.detailIds), spent),
        }
      : undefined;
  return {
    found,
    fingerprint: done.fingerprint,
    same: done.same,
    withheld: done.withheld,
    text: done.texts.guide ? guidePieces.join('') : undefined,
    matchesText: done.texts.matches ? matchesPieces.join('') : undefined,
    detailTexts: found && !done.withheld && !kept ? detailTexts : undefined,
    ...(kept ? { staged: kept } : {}),
    ...(done.matchesSame !== undefined ? { matchesSame: done.matchesSame } : {}),
  };
}

/** The reading on a thread of its own, the page handed what it keeps. */
export function readGuideOnThread(deps: OnThreadDeps): GuideReading {
  return async (ask) => {
    // The thread that read an unchanged list for the run before the pass still holds it.
    const taken = ask.channels.held?.() as PageEnd | undefined;
    const listed = taken !== undefined;
    let end: PageEnd;
    if (taken !== undefined) end = taken;
    else {
      try {
        end = deps.open();
      } catch {
        return deps.here(ask);
      }
    }
    const spent = deps.spent ?? frameSpent();
    const detailTexts = new Map<string, string>();
    const guidePieces: string[] = [];
    const matchesPieces: string[] = [];
    let detailsMade = Promise.resolve();
    let started = listed;
    let stage: StageGrant | undefined;
    const answer = await new Promise<
      { kind: 'done'; done: Extract<FromThread, { t: 'done' }> } | { kind: 'failed'; why: string }
    >((resolve) => {
      // A thread that never starts, or goes quiet (a worker the browser ended), fails the reading.
      const watch = quietWatch((ms) => finish({ kind: 'failed', why: `nothing heard for ${ms} ms` }));
      const finish = (result: Parameters<typeof resolve>[0]) => {
        watch.stop();
        resolve(result);
      };
      watch.heard(listed ? (deps.silenceMs ?? THREAD_SILENCE_MS) : THREAD_START_MS);
      end.listen(
        (message) => {
          watch.heard(deps.silenceMs ?? THREAD_SILENCE_MS);
          switch (message.t) {
            case 'ready':
              started = true;
              break;
            case 'unread':
              void postChannels(end, ask.channels, spent)
                .then(() => end.post({ t: 'go' }))
                .catch((error: unknown) =>
                  finish({ kind: 'failed', why: error instanceof Error ? error.message : String(error) }),
                );
              break;
            case 'piece':
              (message.of === 'guide' ? guidePieces : matchesPieces).push(message.piece);
              break;
            case 'details': {
              const { ids, texts } = message;
              detailsMade = detailsMade.then(async () => {
                for (let i = 0; i < ids.ends.length; i++) {
                  if (spent()) await breathe();
                  detailTexts.set(textAt(ids, i), textAt(texts, i));
                }
              });
              break;
            }
            case 'done':
              finish({ kind: 'done', done: message });
              break;
            case 'broke':
              finish({ kind: 'failed', why: message.message });
              break;
          }
        },
        (why) => finish({ kind: 'failed', why: started ? why : `not started: ${why}` }),
      );
      void postAsk(deps, end, ask, listed, spent, (grant) => {
        stage = grant;
      }).catch((error: unknown) =>
        finish({ kind: 'failed', why: error instanceof Error ? error.message : String(error) }),
      );
    });
    const staged = answer.kind === 'done' ? answer.done.staged : undefined;
    if (stage !== undefined && staged === undefined) deps.unstage?.(ask.playlist.id, stage.token);
    if (answer.kind === 'failed') {
      end.end();
      if (!started) {
        console.warn(`guide: the guide's thread did not start (${answer.why}); read in the page`);
        return deps.here(ask);
      }
      console.warn(`guide: the guide's thread broke (${answer.why})`);
      return NOTHING_READ;
    }
    end.end();
    await detailsMade;
    const before = answer.done.found?.guide ? ask.held?.() : undefined;
    return readOf(answer.done, { guidePieces, matchesPieces, detailTexts }, stage, spent, before);
  };
}

/** Kept matches from their text, read as the page reads them (none, when they do not parse). */
function keptMatchesOf(text: string | undefined): Map<string, string> {
  let stored: unknown = null;
  try {
    if (text !== undefined && text !== '') stored = JSON.parse(text);
  } catch {
    stored = null;
  }
  return runToEnd(storedGuideMatches(stored));
}

/** A kept value read from the store under a grant that lets the thread read it; undefined when none came. */
async function readUnder(fetch: ThreadFetch, grant: StageGrant, key: string): Promise<string | undefined> {
  if (grant.read === undefined) return undefined;
  try {
    const response = await fetch(grant.read, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: new Blob([JSON.stringify([grant.token, key])]),
      signal: AbortSignal.timeout(STAGE_PUT_MS),
    });
    if (!response.ok || response.headers.get('content-type') !== TEXT_MAP_TYPE) return undefined;
    return textMapEntry(await response.arrayBuffer(), key);
  } catch {
    return undefined;
  }
}

/** Stages entries in the store under the grant in one request; false when the store did not take them. */
export async function putStaged(
  fetch: ThreadFetch,
  grant: StageGrant,
  entries: [string, string][],
): Promise<boolean> {
  try {
    const response = await fetch(grant.address, {
      method: 'POST',
      headers: { 'content-type': TEXT_MAP_TYPE, [STAGE_ARGS_HEADER]: JSON.stringify([grant.token]) },
      body: new Blob(textMapParts(entries)),
      signal: AbortSignal.timeout(STAGE_PUT_MS),
    });
    return response.ok && (await response.json()) === true;
  } catch {
    return false;
  }
}

/**
 * The kept guide's programmes of the channels a cut guide lacks, read from the store under the
 * ask's grant, the others passed over unparsed; rejects when it could not be read (no grant that
 * reads, or no answer), so that the cut guide does not replace it.
 */
function keptGuideUnder(fetch: ThreadFetch, question: Extract<ToThread, { t: 'ask' }>): KeptLists {
  return async (lacking) => {
    const grant = question.stage;
    const text =
      grant === undefined ? undefined : await readUnder(fetch, grant, guideKey(question.playlist.id));
    if (text === undefined) throw new Error('the kept guide could not be read');
    return keptGuideLists(text, lacking) ?? new Map();
  };
}

/**
 * Hands the kept texts to the store under the grant, as the page would have kept them: the guide,
 * the matches and each guide channel's details (one too long for the store is left out, as the
 * page leaves it out). Undefined when anything did not go (a text too long, a refused request):
 * the texts then go to the page.
 */
async function stageTexts(
  fetch: ThreadFetch,
  grant: StageGrant,
  playlistId: string,
  text: string,
  matchesText: string | undefined,
  details: FoundGuide['details'],
): Promise<Extract<FromThread, { t: 'done' }>['staged']> {
  if (text.length > BUCKET_VALUE_MAX_CHARS) return undefined;
  if (matchesText !== undefined && matchesText.length > BUCKET_VALUE_MAX_CHARS) return undefined;
  const put = (entries: [string, string][]) => putStaged(fetch, grant, entries);
  if (!(await put([[guideKey(playlistId), text]]))) return undefined;
  const head = detailPrefix(playlistId);
  const ids: string[] = [];
  let run: [string, string][] = matchesText === undefined ? [] : [[matchesKey(playlistId), matchesText]];
  let chars = matchesText?.length ?? 0;
  for (const [id, channel] of details) {
    const detail = JSON.stringify(channel);
    if (detail.length > BUCKET_VALUE_MAX_CHARS) continue;
    ids.push(id);
    run.push([head + id, detail]);
    chars += detail.length;
    if (chars < STAGE_PUT_CHARS) continue;
    if (!(await put(run))) return undefined;
    run = [];
    chars = 0;
  }
  if (run.length > 0 && !(await put(run))) return undefined;
  return { guide: true, matches: matchesText !== undefined, detailIds: joinTexts(ids) };
}

/** Sends a kept text to the page in pieces. */
function sendPieces(end: WorkerEnd, of: 'guide' | 'matches', text: string): void {
  for (let at = 0; at < text.length; at += PIECE_CHARS)
    end.post({ t: 'piece', of, piece: text.slice(at, at + PIECE_CHARS) });
}

/** Sends the guide channels' details to the page, in runs of about a piece's length. */
function sendDetails(end: WorkerEnd, details: FoundGuide['details']): void {
  let ids: string[] = [];
  let texts: string[] = [];
  let chars = 0;
  const flush = () => {
    if (ids.length === 0) return;
    const joinedIds = joinTexts(ids);
    const joined = joinTexts(texts);
    end.post({ t: 'details', ids: joinedIds, texts: joined }, [
      joinedIds.ends.buffer as ArrayBuffer,
      joined.ends.buffer as ArrayBuffer,
    ]);
    ids = [];
    texts = [];
    chars = 0;
  };
  for (const [id, channel] of details) {
    const text = JSON.stringify(channel);
    ids.push(id);
    texts.push(text);
    chars += text.length;
    if (chars >= TEXT_PIECE_CHARS) flush();
  }
  flush();
}

/** Reads the kept list as the page reads it: each channel checked again, the ones that fail left out. */
function readKeptInto(channels: GuideChannel[], text: string): void {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = null;
  }
  if (!Array.isArray(stored)) return;
  for (const value of stored) {
    const channel = storedChannel(value);
    if (channel === undefined) continue;
    const { name, url, tvgId, archive } = channel;
    channels.push({
      name,
      url,
      ...(tvgId !== undefined ? { tvgId } : {}),
      ...(archive !== undefined ? { archive } : {}),
    });
  }
}

/** A channel as the page sends it over. */
function wireChannel([name, url, tvgId, archive]: Extract<
  ToThread,
  { t: 'channels' }
>['list'][number]): GuideChannel {
  const channel: { name: string; url: string; tvgId?: string; archive?: number } = { name, url };
  if (tvgId !== null) channel.tvgId = tvgId;
  if (archive !== null) channel.archive = archive;
  return channel;
}

/**
 * Answers the page with what was read: the texts staged in the store under the grant, or sent in
 * pieces; the guide packed, its matches left out when they are the kept ones or the guide withheld.
 */
async function answerRead(
  end: WorkerEnd,
  fetch: ThreadFetch,
  question: Extract<ToThread, { t: 'ask' }>,
  read: GuideRead,
  kept: { readonly text: string | undefined } | undefined,
): Promise<void> {
  const found = read.found;
  const withheld = found !== null && read.same && question.mayWithhold;
  // Matches the same as the kept ones are neither kept again nor handed to the page.
  const matchesSame =
    found && !withheld && kept ? sameMatches(keptMatchesOf(kept.text), found.matches) : undefined;
  const transfer: ArrayBuffer[] = [];
  const text = withheld ? undefined : read.text;
  const matchesText = withheld || matchesSame ? undefined : read.matchesText;
  const staged =
    found && text !== undefined && question.stage
      ? await stageTexts(fetch, question.stage, question.playlist.id, text, matchesText, found.details)
      : undefined;
  if (staged === undefined) {
    if (text !== undefined) sendPieces(end, 'guide', text);
    if (matchesText !== undefined) sendPieces(end, 'matches', matchesText);
  } else transfer.push(staged.detailIds.ends.buffer as ArrayBuffer);
  const packed = found ? packedFound(found, withheld, matchesSame === true, transfer) : null;
  if (found && !withheld && staged === undefined) sendDetails(end, found.details);
  end.post(
    {
      t: 'done',
      found: packed,
      fingerprint: read.fingerprint,
      same: read.same,
      withheld,
      texts: {
        guide: staged === undefined && text !== undefined,
        matches: staged === undefined && matchesText !== undefined,
      },
      ...(staged ? { staged } : {}),
      ...(matchesSame !== undefined ? { matchesSame } : {}),
    },
    transfer,
  );
}

/** The found guide packed for the page, its buffers added to `transfer`. */
function packedFound(
  found: FoundGuide,
  withheld: boolean,
  matchesSame: boolean,
  transfer: ArrayBuffer[],
): PackedFound {
  const urls: string[] = [];
  const ids: string[] = [];
  if (!withheld && !matchesSame) {
    for (const [url, id] of found.matches) {
      urls.push(url);
      ids.push(id);
    }
  }
  const guide = withheld ? null : packGuide(found.guide);
  if (guide) transfer.push(...packedBuffers(guide));
  const matchedUrls = joinTexts(urls);
  const matchedIds = joinTexts(ids);
  const keptIds = joinTexts(withheld ? [] : (found.keptIds ?? []));
  transfer.push(
    matchedUrls.ends.buffer as ArrayBuffer,
    matchedIds.ends.buffer as ArrayBuffer,
    keptIds.ends.buffer as ArrayBuffer,
  );
  return { at: found.at, complete: found.complete, guide, matchedUrls, matchedIds, keptIds };
}

/**
 * The guide's reading on the thread, straight through (nothing else runs there): only the addresses
 * the page named go out, each to where the page's request would go.
 */
function threadReading(fetch: ThreadFetch, named: (address: string) => string | undefined): GuideReading {
  const request: ThreadFetch = (address, init) => {
    const to = named(address);
    if (to === undefined) return Promise.reject(new TypeError('an address the page did not name'));
    return fetch(to, init);
  };
  const never = () => false;
  const access = createProviderAccess({ fetch: request });
  return readGuideHere({
    reader: access.streamReader,
    fetchGuide: (playlist, list, reader, keep, now, kept) =>
      fetchGuide(playlist, list, reader, keep, now, { spent: never, ...(kept ? { kept } : {}) }),
    spent: never,
    matchesText: true,
  });
}

/**
 * The thread's side: waits for one ask and its channels, reads the guide straight through (nothing
 * else runs on the thread), and answers packed. Its one request goes where the page named.
 */
export function serveGuideThread(
  end: WorkerEnd,
  fetch: ThreadFetch,
  listed: () => readonly GuideChannel[] | undefined = () => undefined,
): void {
  let ask: Extract<ToThread, { t: 'ask' }> | undefined;
  const channels: GuideChannel[] = [];
  let addresses = new Map<string, string>();

  const reading = threadReading(fetch, (address) => addresses.get(address));

  const answer = async (question: Extract<ToThread, { t: 'ask' }>) => {
    const { playlist, keep, now, base, mayWithhold } = question;
    const list = async () => channels as unknown as readonly Channel[];
    const askOf: GuideReadAsk = {
      playlist,
      channels: { list, keptText: async () => undefined },
      keep,
      now,
      base,
      mayWithhold,
      ...(question.guideKept ? { keptGuide: keptGuideUnder(fetch, question) } : {}),
    };
    const read = await reading(askOf);
    const kept = keptMatches;
    keptMatches = undefined;
    await answerRead(end, fetch, question, read, kept);
  };

  const keptPieces: string[] = [];
  let keptBytes: KeptBytes | undefined;
  /** The kept matches' text, when they came (none when the store's answer held no such key). */
  let keptMatches: { readonly text: string | undefined } | undefined;
  /**
   * Takes in the channels and kept matches as they came, reading those the grant lets it read from
   * the store itself; false when the kept list could not be read there (the page is asked for it).
   */
  const go = async (asked: Extract<ToThread, { t: 'ask' }>): Promise<boolean> => {
    const grant = asked.stage;
    if (asked.reads?.list && grant?.read !== undefined) {
      const text = await readUnder(fetch, grant, channelsKey(asked.playlist.id));
      // Asked once: the page sends the list another way, then says go again.
      ask = { ...asked, reads: { ...asked.reads, list: false } };
      if (text === undefined) {
        end.post({ t: 'unread' });
        return false;
      }
      readKeptInto(channels, text);
    }
    if (asked.reads?.matches && grant?.read !== undefined && keptMatches === undefined) {
      const text = await readUnder(fetch, grant, matchesKey(asked.playlist.id));
      if (text !== undefined) keptMatches = { text };
    }
    if (asked.listed) for (const channel of listed() ?? []) channels.push(channel);
    if (keptPieces.length > 0) readKeptInto(channels, keptPieces.splice(0).join(''));
    if (keptBytes !== undefined) {
      const text = textMapEntry(keptBytes.bytes, keptBytes.key);
      keptBytes = undefined;
      if (text !== undefined) readKeptInto(channels, text);
    }
    return true;
  };

  end.listen(
    (message) => {
      switch (message.t) {
        case 'ask':
          ask = message;
          addresses = new Map(message.addresses);
          break;
        case 'channels':
          for (const entry of message.list) channels.push(wireChannel(entry));
          break;
        case 'kept':
          keptPieces.push(message.piece);
          break;
        case 'kept-bytes':
          keptBytes = message.kept;
          break;
        case 'kept-matches':
          keptMatches = { text: textMapEntry(message.kept.bytes, message.kept.key) };
          break;
        case 'go': {
          if (!ask) break;
          const asked = ask;
          const beat = setInterval(() => end.post({ t: 'beat' }), BEAT_MS);
          go(asked)
            .then((ready) => (ready ? answer(asked) : undefined))
            .catch((error: unknown) =>
              end.post({ t: 'broke', message: error instanceof Error ? error.message : String(error) }),
            )
            .finally(() => clearInterval(beat));
          break;
        }
      }
    },
    () => undefined,
  );
  end.post({ t: 'ready' });
}
