/**
 * A list run's reading on a thread of its own (the worker the guide passes read on): the download,
 * its parse, the channels made of it and their fingerprint live and die on the thread's heap. A list
 * that comes to the kept one's fingerprint comes back as that alone, and the thread keeps it for the
 * guide pass that follows; a changed list comes back with its channels and its kept texts, a run at a
 * time, the texts staged in the store by the thread itself where the page grants it (tens of
 * megabytes of text the page would otherwise join and send on, and leave for its collector). Each
 * request of the thread goes where the page's own request for that address would go, and
 * the page names that place only for the playlist's own provider.
 *
 * A thread that cannot start leaves the reading to the page; one that breaks fails the run.
 */
import { channelKeyOf } from '../channels/keys';
import { listFingerprint } from '../guide/fingerprint';
import { BUCKET_VALUE_MAX_CHARS, channelsJson } from '../keeping/caches';
import type { KeptListTexts } from '../keeping/types';
import { channelsKey, tvgIdsKey, type StageGrant } from '../kv/staged';
import { storedChannel } from '../keeping/stored-channel';
import type { Channel } from '../playlists/channel';
import {
  createPlaylistChannelSync,
  playlistUrl,
  type SyncResult,
  type SyncStep,
} from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import { createProviderAccess } from '../providers/access';
import { candidateBases } from '../providers/addresses';
import { isSyncError, syncError, type SyncFailure } from '../providers/sync-error';
import { breathe, frameSpent } from '../time/slicing';
import {
  THREAD_SILENCE_MS,
  THREAD_START_MS,
  putStaged,
  quietWatch,
  serveGuideThread,
  type OnThreadDeps,
  type ThreadEnd,
  type ThreadFetch,
} from './guide-thread';
import type { HeldList, KeptForRead, ListRead, ListReadAsk, ListReading } from './list-reading';

/** How often a working thread says it is there. */
const BEAT_MS = 5_000;
/** How long a thread holding an unchanged list waits for the guide pass to take it. */
export const HOLD_MS = 60_000;
/** Channels in one message: a message is copied whole where it is sent and where it arrives. */
const CHANNELS_STEP = 2000;
/** About how many characters of a long text go in one message. */
const PIECE_CHARS = 1024 * 1024;

/** An error as it crosses between the threads. */
interface WireError {
  readonly name: string;
  readonly message: string;
  readonly failure?: SyncFailure;
  readonly shellReason?: string;
}

/** What the page sends the thread. */
export type ToListThread =
  | {
      readonly t: 'list';
      readonly playlist: Playlist;
      readonly base: string | undefined;
      /** The categories to ask for again, when a list of the same login is kept. */
      readonly retry: readonly string[] | null;
      /** A grant to stage a changed list's kept texts in the store itself, in place of sending them. */
      readonly stage?: StageGrant;
    }
  /** Where the request for an address goes; null for an address the page does not route. */
  | { readonly t: 'address-is'; readonly id: number; readonly to: string | null }
  /** The kept list asked for, as pieces of its text or as runs of its channels, then its end. */
  | { readonly t: 'list-kept'; readonly piece: string }
  | { readonly t: 'list-kept-channels'; readonly list: readonly Channel[] }
  | { readonly t: 'list-kept-end' }
  /** The page took the last run of a changed list's channels: the thread sends the next. */
  | { readonly t: 'list-took' };

/** What the thread sends the page. */
export type FromListThread =
  | { readonly t: 'ready' }
  | { readonly t: 'beat' }
  | { readonly t: 'step'; readonly step: SyncStep }
  | { readonly t: 'address'; readonly id: number; readonly address: string }
  | { readonly t: 'want-kept' }
  /** A changed list's channels and kept texts arrive before the end, in order. */
  | { readonly t: 'list-channels'; readonly list: readonly Channel[] }
  | { readonly t: 'list-text'; readonly of: 'channels' | 'tvgIds'; readonly piece: string }
  | {
      readonly t: 'listed';
      /** What the provider said, without its channels. */
      readonly result: SyncResult;
      readonly count: number;
      readonly fingerprint: string;
      /** The list is the kept one's: its channels stay on the thread. */
      readonly same: boolean;
      /** The kept texts were staged in the store under the list's grant, in place of their pieces. */
      readonly staged?: boolean;
    }
  | { readonly t: 'list-failed'; readonly error: WireError };

export type ListPageEnd = ThreadEnd<FromListThread, ToListThread>;
export type ListWorkerEnd = ThreadEnd<ToListThread, FromListThread>;

function errorOnWire(error: unknown): WireError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const shellReason = (error as { shellReason?: unknown }).shellReason;
  return {
    name: error.name,
    message: error.message,
    ...(isSyncError(error) ? { failure: error.failure } : {}),
    ...(typeof shellReason === 'string' ? { shellReason } : {}),
  };
}

/** The error the thread failed with, as the page's own reading would have thrown it. */
function errorOffWire(wire: WireError): Error {
  if (wire.failure !== undefined) return syncError(wire.failure);
  const error = new Error(wire.message) as Error & { shellReason?: string };
  error.name = wire.name;
  if (wire.shellReason !== undefined) error.shellReason = wire.shellReason;
  return error;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a thread reading the playlist's list may ask for the address: the list link of an M3U
 * playlist, a panel's own bases (plain and secure) for a panel login.
 */
export function listAddressAllowed(playlist: Playlist, address: string): boolean {
  const origin = originOf(address);
  if (origin === undefined || origin === 'null') return false;
  const allowed = playlist.kind === 'xtream' ? candidateBases(playlist.host ?? '') : [playlistUrl(playlist)];
  return allowed.some((base) => originOf(base) === origin);
}

export interface ListOnThreadDeps extends OnThreadDeps<ListReading, ListPageEnd> {
  /** How long a list is held on its thread for its guide pass (`HOLD_MS`). */
  holdMs?: number;
}

/** A thread's end kept for the guide pass, ended when nobody takes it in time. */
function holdThread(end: ListPageEnd, ms: number): HeldList {
  let left: ListPageEnd | undefined = end;
  const timer = setTimeout(() => {
    left?.end();
    left = undefined;
  }, ms);
  const take = () => {
    clearTimeout(timer);
    const taken = left;
    left = undefined;
    return taken;
  };
  return { take, letGo: () => take()?.end() };
}

/** Hands the thread the kept list, as its text in pieces or as its channels a step at a time. */
async function sendKept(
  end: ListPageEnd,
  kept: KeptForRead | undefined,
  spent: () => boolean,
): Promise<void> {
  const text = kept ? await kept.text() : undefined;
  if (text !== undefined) {
    for (let at = 0; at < text.length; at += PIECE_CHARS) {
      if (spent()) await breathe();
      end.post({ t: 'list-kept', piece: text.slice(at, at + PIECE_CHARS) });
    }
  } else if (kept) {
    const list = await kept.channels();
    for (let from = 0; from < list.length; from += CHANNELS_STEP) {
      if (spent()) await breathe();
      end.post({ t: 'list-kept-channels', list: list.slice(from, from + CHANNELS_STEP) });
    }
  }
  end.post({ t: 'list-kept-end' });
}

type ThreadAnswer =
  | { kind: 'listed'; listed: Extract<FromListThread, { t: 'listed' }> }
  | { kind: 'failed'; error: Error }
  | { kind: 'gone'; why: string };

/** What the thread handed over while it read: whether it started, a changed list's channels and texts. */
interface Gathered {
  started: boolean;
  readonly channels: Channel[];
  readonly texts: { channels: string[]; tvgIds: string[] };
}

/** Asks the thread for the list and hears it until it answers, fails or goes quiet. */
function askThread(
  deps: ListOnThreadDeps,
  end: ListPageEnd,
  ask: ListReadAsk,
  gathered: Gathered,
  stage: StageGrant | undefined,
): Promise<ThreadAnswer> {
  const spent = deps.spent ?? frameSpent();
  const { playlist, kept } = ask;
  let keptSent = false;
  return new Promise<ThreadAnswer>((resolve) => {
    const watch = quietWatch((ms) => finish({ kind: 'gone', why: `nothing heard for ${ms} ms` }));
    const finish = (result: ThreadAnswer) => {
      watch.stop();
      resolve(result);
    };
    watch.heard(THREAD_START_MS);
    end.listen(
      (message) => {
        watch.heard(deps.silenceMs ?? THREAD_SILENCE_MS);
        switch (message.t) {
          case 'ready':
            gathered.started = true;
            break;
          case 'step':
            ask.onProgress(message.step);
            break;
          case 'address': {
            const to = listAddressAllowed(playlist, message.address) ? deps.address(message.address) : null;
            end.post({ t: 'address-is', id: message.id, to });
            break;
          }
          case 'want-kept':
            if (keptSent) break;
            keptSent = true;
            sendKept(end, kept, spent).catch(() => end.post({ t: 'list-kept-end' }));
            break;
          case 'list-channels':
            for (const channel of message.list) gathered.channels.push(channel);
            // One run at a time: a whole list's runs queued at once would hold the page's frames.
            void (spent() ? breathe() : Promise.resolve()).then(() => end.post({ t: 'list-took' }));
            break;
          case 'list-text':
            gathered.texts[message.of].push(message.piece);
            break;
          case 'listed':
            finish({ kind: 'listed', listed: message });
            break;
          case 'list-failed':
            finish({ kind: 'failed', error: errorOffWire(message.error) });
            break;
        }
      },
      (why) => finish({ kind: 'gone', why: gathered.started ? why : `not started: ${why}` }),
    );
    end.post({
      t: 'list',
      playlist,
      base: ask.base,
      retry: kept ? kept.retry : null,
      ...(stage ? { stage } : {}),
    });
  });
}

/**
 * The read a listed answer gives: an unchanged list held on its thread, or the changed list handed
 * over and held there too, so that the guide pass after it is not handed the list again.
 */
function listedRead(
  deps: ListOnThreadDeps,
  end: ListPageEnd,
  listed: Extract<FromListThread, { t: 'listed' }>,
  gathered: Gathered,
  stage: StageGrant | undefined,
): ListRead {
  const held = holdThread(end, deps.holdMs ?? HOLD_MS);
  if (listed.same) {
    return {
      result: listed.result,
      channels: undefined,
      count: listed.count,
      fingerprint: listed.fingerprint,
      texts: undefined,
      held,
    } satisfies ListRead;
  }
  const { channels, texts } = gathered;
  const made = { result: { ...listed.result, channels }, channels, count: channels.length, held };
  // Staged texts never cross the page: the run keeps them in the store, or lets them go.
  if (listed.staged === true && stage !== undefined)
    return { ...made, fingerprint: listed.fingerprint, texts: undefined, staged: { token: stage.token } };
  return {
    ...made,
    fingerprint: listed.fingerprint,
    texts: { channels: texts.channels.join(''), tvgIds: texts.tvgIds.join('') },
  } satisfies ListRead;
}

/** The reading on a thread of its own, the page handed only what changed. */
export function readListOnThread(deps: ListOnThreadDeps): ListReading {
  return async (ask) => {
    let end: ListPageEnd;
    try {
      end = deps.open();
    } catch {
      return deps.here(ask);
    }
    const gathered: Gathered = { started: false, channels: [], texts: { channels: [], tvgIds: [] } };
    const stage = await Promise.resolve(deps.stage?.(ask.playlist.id)).catch(() => undefined);
    const answer = await askThread(deps, end, ask, gathered, stage);
    // A grant the thread staged nothing under goes at once.
    const staged = answer.kind === 'listed' && !answer.listed.same && answer.listed.staged === true;
    if (stage !== undefined && !staged) deps.unstage?.(ask.playlist.id, stage.token);
    if (answer.kind === 'gone') {
      end.end();
      if (!gathered.started) {
        console.warn(`sync: the list's thread did not start (${answer.why}); read in the page`);
        return deps.here(ask);
      }
      console.warn(`sync: the list's thread broke (${answer.why})`);
      throw new Error(`The channel list could not be read (${answer.why})`);
    }
    if (answer.kind === 'failed') {
      end.end();
      throw answer.error;
    }
    return listedRead(deps, end, answer.listed, gathered, stage);
  };
}

/** A kept list's text read as the page reads it: each channel checked again, keyed when it was not. */
function channelsOfText(text: string): Channel[] {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = null;
  }
  const channels: Channel[] = [];
  if (!Array.isArray(stored)) return channels;
  for (const value of stored) {
    const channel = storedChannel(value);
    if (channel === undefined) continue;
    channels.push(
      channel.key === undefined ? { ...channel, key: channelKeyOf(channel.streamId, channel.url) } : channel,
    );
  }
  return channels;
}

/**
 * Hands a changed list's kept texts to the store under the grant, each in a request of its own, as
 * the page would have kept them; false when either is too long for the store or was not taken (the
 * texts then go to the page, which keeps them or says why not).
 */
async function stageListTexts(
  fetch: ThreadFetch,
  grant: StageGrant,
  playlistId: string,
  texts: KeptListTexts,
): Promise<boolean> {
  if (texts.channels.length > BUCKET_VALUE_MAX_CHARS || texts.tvgIds.length > BUCKET_VALUE_MAX_CHARS)
    return false;
  return (
    (await putStaged(fetch, grant, [[channelsKey(playlistId), texts.channels]])) &&
    (await putStaged(fetch, grant, [[tvgIdsKey(playlistId), texts.tvgIds]]))
  );
}

/**
 * The thread's side: reads one list straight through and answers; an unchanged list stays here for
 * `listed`, the guide pass on the same thread. Its requests go where the page says.
 */
export function serveListThread(
  end: ListWorkerEnd,
  fetch: ThreadFetch,
): { listed(): readonly Channel[] | undefined } {
  let held: readonly Channel[] | undefined;
  let nextId = 1;
  const routes = new Map<number, (to: string | null) => void>();
  const request: ThreadFetch = async (address, init) => {
    const id = nextId++;
    const to = await new Promise<string | null>((resolve) => {
      routes.set(id, resolve);
      end.post({ t: 'address', id, address });
    });
    if (to === null) throw new TypeError('an address the page did not route');
    return fetch(to, init);
  };
  const access = createProviderAccess({ fetch: request });
  const { syncPlaylist } = createPlaylistChannelSync({ access });
  const never = () => false;

  let tookWaiting: (() => void) | undefined;
  let keptWaiting: ((channels: Channel[]) => void) | undefined;
  const keptPieces: string[] = [];
  const keptChannels: Channel[] = [];
  let kept: Promise<Channel[]> | undefined;
  const askKept = (): Promise<Channel[]> =>
    (kept ??= new Promise<Channel[]>((resolve) => {
      keptWaiting = resolve;
      end.post({ t: 'want-kept' });
    }));

  const read = async (ask: Extract<ToListThread, { t: 'list' }>) => {
    const { playlist, base, retry } = ask;
    const result = await syncPlaylist(playlist, access.streamReader, {
      onProgress: (step) => end.post({ t: 'step', step }),
      ...(retry !== null ? { kept: { retry, channels: askKept } } : {}),
    });
    const fingerprint = await listFingerprint(result.channels, never);
    const same = base !== undefined && fingerprint === base;
    const count = result.channels.length;
    const listed: Extract<FromListThread, { t: 'listed' }> = {
      t: 'listed',
      result: { ...result, channels: [] },
      count,
      fingerprint,
      same,
    };
    // The list stays here for the guide pass after it, changed or not.
    held = result.channels;
    if (same) {
      end.post(listed);
      return;
    }
    const texts = await channelsJson(result.channels, never);
    for (let from = 0; from < count; from += CHANNELS_STEP) {
      const took = new Promise<void>((resolve) => {
        tookWaiting = resolve;
      });
      end.post({ t: 'list-channels', list: result.channels.slice(from, from + CHANNELS_STEP) });
      await took;
    }
    const staged = ask.stage !== undefined && (await stageListTexts(fetch, ask.stage, playlist.id, texts));
    if (!staged) {
      for (const of of ['channels', 'tvgIds'] as const) {
        const text = texts[of];
        for (let at = 0; at < text.length; at += PIECE_CHARS)
          end.post({ t: 'list-text', of, piece: text.slice(at, at + PIECE_CHARS) });
      }
    }
    end.post(staged ? { ...listed, staged } : listed);
  };

  end.listen(
    (message) => {
      switch (message.t) {
        case 'list': {
          const beat = setInterval(() => end.post({ t: 'beat' }), BEAT_MS);
          read(message)
            .catch((error: unknown) => end.post({ t: 'list-failed', error: errorOnWire(error) }))
            .finally(() => clearInterval(beat));
          break;
        }
        case 'address-is': {
          const route = routes.get(message.id);
          routes.delete(message.id);
          route?.(message.to);
          break;
        }
        case 'list-took':
          tookWaiting?.();
          tookWaiting = undefined;
          break;
        case 'list-kept':
          keptPieces.push(message.piece);
          break;
        case 'list-kept-channels':
          for (const channel of message.list) keptChannels.push(channel);
          break;
        case 'list-kept-end': {
          const text = keptPieces.splice(0).join('');
          keptWaiting?.(text === '' ? keptChannels : channelsOfText(text));
          keptWaiting = undefined;
          break;
        }
      }
    },
    () => undefined,
  );
  end.post({ t: 'ready' });
  return { listed: () => held };
}

/**
 * The sync thread: one list run, one guide pass, or a list run and the guide pass on the list it
 * read. Both readings hear every message and each takes its own kinds.
 */
export function serveSyncThread(end: ThreadEnd<unknown, unknown>, fetch: ThreadFetch): void {
  const listeners: ((message: never) => void)[] = [];
  end.listen(
    (message) => {
      for (const listener of listeners) listener(message as never);
    },
    () => undefined,
  );
  const part = <In, Out>(): ThreadEnd<In, Out> => ({
    post: (message, transfer) => end.post(message, transfer),
    listen: (message) => {
      listeners.push(message as (message: never) => void);
    },
    end: () => end.end(),
  });
  const list = serveListThread(part(), fetch);
  serveGuideThread(part(), fetch, list.listed);
}
