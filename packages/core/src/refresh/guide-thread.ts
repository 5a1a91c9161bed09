/**
 * A guide pass's reading on a thread of its own (a worker of the page): the download's text, its
 * parse, the matching and the kept texts live and die on the thread's heap, and the page is handed
 * what it keeps, packed, and unpacks it between frames. The page still makes the requests (the thread
 * asks for them and pulls the body's bytes, which move across without a copy), so that they go out
 * as every other request of the page does.
 *
 * One thread serves one reading and is ended after it. A thread that cannot start leaves the reading
 * to the page.
 */
import { fetchGuide } from '../guide/download';
import {
  joinTexts,
  packGuide,
  packedBuffers,
  textAt,
  unpackGuideInSteps,
  type JoinedTexts,
  type PackedGuide,
} from '../guide/packed-guide';
import type { FoundGuide, GuideFingerprint } from '../guide/types';
import type { Playlist } from '../playlists/playlist';
import { createProviderAccess } from '../providers/access';
import { betweenFrames, breathe, frameSpent, stepEnds, type Steps } from '../time/slicing';
import {
  readGuideHere,
  type GuideChannel,
  type GuideRead,
  type GuideReadAsk,
  type GuideReading,
} from './guide-reading';

/** Channels sent to the thread in one message. */
const CHANNELS_STEP = 2000;
/** About how many characters of joined texts (details) go in one message. */
const TEXT_PIECE_CHARS = 4 * 1024 * 1024;

type Channel4 = [name: string, url: string, tvgId: string | null, archive: number | null];

interface PackedFound {
  readonly at: number;
  readonly complete: boolean;
  /** Null when withheld. */
  readonly guide: PackedGuide | null;
  /** The matched channels, by their place in the ask's list, and their guide ids. */
  readonly matchedAt: Uint32Array;
  readonly matchedIds: JoinedTexts;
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
    }
  | { readonly t: 'channels'; readonly list: readonly Channel4[] }
  | { readonly t: 'go' }
  | {
      readonly t: 'head';
      readonly n: number;
      readonly status: number;
      readonly statusText: string;
      readonly headers: readonly [string, string][];
    }
  | { readonly t: 'bytes'; readonly n: number; readonly bytes: Uint8Array | null }
  | { readonly t: 'refused'; readonly n: number; readonly message: string };

/** What the thread sends the page. */
export type FromThread =
  | { readonly t: 'ready' }
  | {
      readonly t: 'fetch';
      readonly n: number;
      readonly address: string;
      readonly headers: Readonly<Record<string, string>>;
    }
  | { readonly t: 'pull'; readonly n: number }
  | { readonly t: 'cancel'; readonly n: number }
  /** Details arrive before the end, a run of channels at a time. */
  | { readonly t: 'details'; readonly ids: JoinedTexts; readonly texts: JoinedTexts }
  | {
      readonly t: 'done';
      readonly found: PackedFound | null;
      readonly fingerprint: GuideFingerprint | undefined;
      readonly same: boolean;
      readonly withheld: boolean;
      readonly text: string | undefined;
      readonly matchesText: string | undefined;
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

/** The page's request as the thread's requests go out. */
export type PageFetch = (
  address: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<Response>;

const ownBuffer = (bytes: Uint8Array): Uint8Array =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();

/** The page's side of the requests the thread asks for: each answered, its body pulled a chunk at a time. */
function pageRequests(fetch: PageFetch, end: PageEnd) {
  const open = new Map<number, { abort: AbortController; body?: ReadableStreamDefaultReader<Uint8Array> }>();
  const refuse = (n: number, error: unknown) => {
    open.delete(n);
    end.post({ t: 'refused', n, message: error instanceof Error ? error.message : String(error) });
  };
  return {
    async fetch(n: number, address: string, headers: Readonly<Record<string, string>>) {
      const entry: { abort: AbortController; body?: ReadableStreamDefaultReader<Uint8Array> } = {
        abort: new AbortController(),
      };
      open.set(n, entry);
      try {
        const response = await fetch(address, { headers: { ...headers }, signal: entry.abort.signal });
        if (!open.has(n)) {
          response.body?.cancel().catch(() => undefined);
          return;
        }
        if (response.body) entry.body = response.body.getReader();
        end.post({
          t: 'head',
          n,
          status: response.status,
          statusText: response.statusText,
          headers: [...response.headers],
        });
        if (!response.body) end.post({ t: 'bytes', n, bytes: null });
      } catch (error) {
        if (open.has(n)) refuse(n, error);
      }
    },
    async pull(n: number) {
      const body = open.get(n)?.body;
      if (!body) return;
      try {
        const { done, value } = await body.read();
        if (!open.has(n)) return;
        if (done) {
          open.delete(n);
          end.post({ t: 'bytes', n, bytes: null });
          return;
        }
        const bytes = ownBuffer(value);
        end.post({ t: 'bytes', n, bytes }, [bytes.buffer as ArrayBuffer]);
      } catch (error) {
        if (open.has(n)) refuse(n, error);
      }
    },
    cancel(n: number) {
      const entry = open.get(n);
      open.delete(n);
      entry?.abort.abort();
      entry?.body?.cancel().catch(() => undefined);
    },
    cancelAll() {
      for (const n of [...open.keys()]) this.cancel(n);
    },
  };
}

function* channelMessages(channels: readonly GuideChannel[]): Generator<ToThread> {
  for (let from = 0; from < channels.length; from += CHANNELS_STEP) {
    const list: Channel4[] = [];
    for (const c of channels.slice(from, from + CHANNELS_STEP))
      list.push([c.name, c.url, c.tvgId ?? null, c.archive ?? null]);
    yield { t: 'channels', list };
  }
}

/** The found guide of the thread's answer, made between frames. */
function* unpackFound(found: PackedFound, channels: readonly GuideChannel[]): Steps<FoundGuide> {
  const guide = found.guide ? yield* unpackGuideInSteps(found.guide) : new Map();
  const matches = new Map<string, string>();
  for (let i = 0; i < found.matchedAt.length; i++) {
    matches.set(channels[found.matchedAt[i]!]!.url, textAt(found.matchedIds, i));
    if (stepEnds(i)) yield;
  }
  // The details come as their texts (`detailTexts`).
  return { guide, details: new Map(), matches, at: found.at, complete: found.complete };
}

export interface OnThreadDeps {
  /** Starts a thread; a throw leaves the reading to `here`. */
  open: () => PageEnd;
  fetch: PageFetch;
  /** The reading in the page, for a thread that cannot start. */
  here: GuideReading;
  spent?: () => boolean;
}

/** The reading on a thread of its own, the page handed what it keeps. */
export function readGuideOnThread(deps: OnThreadDeps): GuideReading {
  return async (ask) => {
    let end: PageEnd;
    try {
      end = deps.open();
    } catch {
      return deps.here(ask);
    }
    const spent = deps.spent ?? frameSpent();
    const requests = pageRequests(deps.fetch, end);
    const detailTexts = new Map<string, string>();
    let detailsMade = Promise.resolve();
    let started = false;
    const answer = await new Promise<
      { kind: 'done'; done: Extract<FromThread, { t: 'done' }> } | { kind: 'failed'; why: string }
    >((resolve) => {
      end.listen(
        (message) => {
          switch (message.t) {
            case 'ready':
              started = true;
              break;
            case 'fetch':
              void requests.fetch(message.n, message.address, message.headers);
              break;
            case 'pull':
              void requests.pull(message.n);
              break;
            case 'cancel':
              requests.cancel(message.n);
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
              resolve({ kind: 'done', done: message });
              break;
            case 'broke':
              resolve({ kind: 'failed', why: message.message });
              break;
          }
        },
        (why) => resolve({ kind: 'failed', why: started ? why : `not started: ${why}` }),
      );
      void (async () => {
        const { playlist, keep, now, base, mayWithhold } = ask;
        end.post({ t: 'ask', playlist, keep, now, base, mayWithhold });
        for (const message of channelMessages(ask.channels)) {
          if (spent()) await breathe();
          end.post(message);
        }
        end.post({ t: 'go' });
      })();
    });
    requests.cancelAll();
    if (answer.kind === 'failed') {
      end.end();
      if (!started) {
        console.warn(`guide: the guide's thread did not start (${answer.why}); read in the page`);
        return deps.here(ask);
      }
      console.warn(`guide: the guide's thread broke (${answer.why})`);
      return NOTHING;
    }
    end.end();
    const { done } = answer;
    await detailsMade;
    const found = done.found
      ? await betweenFrames(unpackFound(done.found, ask.channels), spent)
      : null;
    return {
      found,
      fingerprint: done.fingerprint,
      same: done.same,
      withheld: done.withheld,
      text: done.text,
      matchesText: done.matchesText,
      detailTexts: found && !done.withheld ? detailTexts : undefined,
    };
  };
}

const NOTHING: GuideRead = {
  found: null,
  fingerprint: undefined,
  same: false,
  withheld: false,
  text: undefined,
  matchesText: undefined,
  detailTexts: undefined,
};

/**
 * The thread's side: waits for one ask and its channels, reads the guide straight through (nothing
 * else runs on the thread), and answers packed. Its requests go out through the page.
 */
export function serveGuideThread(end: WorkerEnd): void {
  let ask: Extract<ToThread, { t: 'ask' }> | undefined;
  const channels: GuideChannel[] = [];
  let n = 0;
  const asked = new Map<
    number,
    {
      head: (message: Extract<ToThread, { t: 'head' }> | Error) => void;
      bytes?: (bytes: Uint8Array | null | Error) => void;
    }
  >();

  /** A request of the thread, made by the page; its body arrives as the thread reads it. */
  const relayed: PageFetch = (address, init) =>
    new Promise<Response>((resolve, reject) => {
      const id = ++n;
      const signal = init.signal;
      if (signal.aborted) {
        reject(signal.reason);
        return;
      }
      const onAbort = () => {
        const entry = asked.get(id);
        asked.delete(id);
        end.post({ t: 'cancel', n: id });
        const reason = signal.reason instanceof Error ? signal.reason : new Error('aborted');
        entry?.head(reason);
        entry?.bytes?.(reason);
      };
      signal.addEventListener('abort', onAbort, { once: true });
      asked.set(id, {
        head: (head) => {
          if (head instanceof Error) {
            signal.removeEventListener('abort', onAbort);
            reject(head);
            return;
          }
          const nullBody = [101, 204, 205, 304].includes(head.status);
          const body = nullBody
            ? null
            : new ReadableStream<Uint8Array>({
                pull: (controller) =>
                  new Promise<void>((pulled) => {
                    const entry = asked.get(id);
                    if (!entry) {
                      controller.error(new Error('aborted'));
                      pulled();
                      return;
                    }
                    entry.bytes = (bytes) => {
                      if (bytes instanceof Error) controller.error(bytes);
                      else if (bytes === null) {
                        asked.delete(id);
                        signal.removeEventListener('abort', onAbort);
                        controller.close();
                      } else controller.enqueue(bytes);
                      pulled();
                    };
                    end.post({ t: 'pull', n: id });
                  }),
                cancel: () => {
                  if (!asked.has(id)) return;
                  asked.delete(id);
                  signal.removeEventListener('abort', onAbort);
                  end.post({ t: 'cancel', n: id });
                },
              });
          try {
            resolve(
              new Response(body, {
                status: head.status,
                statusText: head.statusText,
                headers: [...head.headers],
              }),
            );
          } catch (error) {
            reject(error);
          }
        },
      });
      end.post({ t: 'fetch', n: id, address, headers: init.headers });
    });

  const never = () => false;
  const access = createProviderAccess({ fetch: relayed });
  const reading = readGuideHere({
    reader: access.streamReader,
    fetchGuide: (playlist, list, reader, keep, now) =>
      fetchGuide(playlist, list, reader, keep, now, { spent: never }),
    spent: never,
    matchesText: true,
  });

  const answer = async (question: Extract<ToThread, { t: 'ask' }>) => {
    const { playlist, keep, now, base, mayWithhold } = question;
    const askOf: GuideReadAsk = { playlist, channels, keep, now, base, mayWithhold };
    const read = await reading(askOf);
    const found = read.found;
    const withheld = found !== null && read.same && mayWithhold;
    let packed: PackedFound | null = null;
    const transfer: ArrayBuffer[] = [];
    if (found) {
      const place = new Map<string, number>();
      for (let i = 0; i < channels.length; i++) if (!place.has(channels[i]!.url)) place.set(channels[i]!.url, i);
      const matchedAt = new Uint32Array(found.matches.size);
      const ids: string[] = [];
      for (const [url, id] of found.matches) {
        matchedAt[ids.length] = place.get(url)!;
        ids.push(id);
      }
      const guide = withheld ? null : packGuide(found.guide);
      if (guide) transfer.push(...packedBuffers(guide));
      const matchedIds = joinTexts(ids);
      transfer.push(matchedAt.buffer, matchedIds.ends.buffer as ArrayBuffer);
      packed = { at: found.at, complete: found.complete, guide, matchedAt, matchedIds };
      if (!withheld) sendDetails(found.details);
    }
    end.post(
      {
        t: 'done',
        found: packed,
        fingerprint: read.fingerprint,
        same: read.same,
        withheld,
        text: withheld ? undefined : read.text,
        matchesText: withheld ? undefined : read.matchesText,
      },
      transfer,
    );
  };

  const sendDetails = (details: FoundGuide['details']) => {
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
  };

  end.listen(
    (message) => {
      switch (message.t) {
        case 'ask':
          ask = message;
          break;
        case 'channels':
          for (const [name, url, tvgId, archive] of message.list) {
            const channel: { name: string; url: string; tvgId?: string; archive?: number } = { name, url };
            if (tvgId !== null) channel.tvgId = tvgId;
            if (archive !== null) channel.archive = archive;
            channels.push(channel);
          }
          break;
        case 'go':
          if (ask)
            answer(ask).catch((error: unknown) =>
              end.post({ t: 'broke', message: error instanceof Error ? error.message : String(error) }),
            );
          break;
        case 'head':
          asked.get(message.n)?.head(message);
          break;
        case 'bytes':
          asked.get(message.n)?.bytes?.(message.bytes);
          break;
        case 'refused': {
          const entry = asked.get(message.n);
          asked.delete(message.n);
          const error = new TypeError(message.message);
          entry?.head(error);
          entry?.bytes?.(error);
          break;
        }
      }
    },
    () => undefined,
  );
  end.post({ t: 'ready' });
}
