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
import { epgSource } from '../guide/download';
import { textAt, unpackGuideInSteps } from '../guide/packed-guide';
import type { FoundGuide } from '../guide/types';
import type { StageGrant } from '../kv/staged';
import { betweenFrames, breathe, frameSpent, stepEnds, type Steps } from '../time/slicing';
import {
  CHANNELS_STEP,
  PIECE_CHARS,
  type Channel4,
  type FromThread,
  type PackedFound,
  type PageEnd,
  type ToThread,
} from './guide-thread-messages';
import {
  NOTHING_READ,
  type GuideChannel,
  type GuideReading,
  type PassChannels,
  type StagedRead,
} from './guide-reading';

export type {
  FromThread,
  PageEnd,
  ThreadEnd,
  ThreadFetch,
  ToThread,
  WorkerEnd,
} from './guide-thread-messages';
export { serveGuideThread } from './guide-thread-serve';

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
function* channelMessages(channels: readonly GuideChannel[]): Generator<ToThread> {
  for (let from = 0; from < channels.length; from += CHANNELS_STEP) {
    const list: Channel4[] = [];
    for (const c of channels.slice(from, from + CHANNELS_STEP))
      list.push([c.name, c.url, c.tvgId ?? null, c.archive ?? null]);
    yield { t: 'channels', list };
  }
}

/** The found guide of the thread's answer, made between frames. */
function* unpackFound(found: PackedFound): Steps<FoundGuide> {
  const guide = found.guide ? yield* unpackGuideInSteps(found.guide) : new Map();
  const matches = new Map<string, string>();
  for (let i = 0; i < found.matchedIds.ends.length; i++) {
    matches.set(textAt(found.matchedUrls, i), textAt(found.matchedIds, i));
    if (stepEnds(i)) yield;
  }
  // The details come as their texts (`detailTexts`).
  return { guide, details: new Map(), matches, at: found.at, complete: found.complete };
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
      void (async () => {
        const { playlist, keep, now, base, mayWithhold } = ask;
        const source = epgSource(playlist);
        const addresses: [string, string][] = source === undefined ? [] : [[source, deps.address(source)]];
        stage = await Promise.resolve(deps.stage?.(playlist.id)).catch(() => undefined);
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
        });
        if (!listed && !reads?.list) await postChannels(end, ask.channels, spent);
        // The kept matches go as the store answered them too: the thread compares the new ones with
        // them, and the page reads neither.
        const matches = reads?.matches
          ? undefined
          : await Promise.resolve(ask.keptMatches?.()).catch(() => undefined);
        if (matches !== undefined) end.post({ t: 'kept-matches', kept: matches }, [matches.bytes]);
        end.post({ t: 'go' });
      })().catch((error: unknown) =>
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
    const { done } = answer;
    await detailsMade;
    const found = done.found ? await betweenFrames(unpackFound(done.found), spent) : null;
    const kept: StagedRead | undefined =
      staged && stage ? { token: stage.token, guide: staged.guide, matches: staged.matches } : undefined;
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
  };
}
