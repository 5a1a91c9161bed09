/**
 * What may help with each playback problem, the failure record, and the reading of provider and
 * engine messages into problems.
 */
import { PROBLEM_KEYS, type ProblemKey } from './problems';
import type { PlaybackFailure, ProblemFlags } from './types';

const flags = (retry: boolean, otherEngine: boolean, otherFormat: boolean, playHere: boolean): ProblemFlags =>
  Object.freeze({ retry, otherEngine, otherFormat, playHere });

const Y = true;
const N = false;

/** The 21 problems, in this order, with what may help for each. */
export const PROBLEM_POLICY: Readonly<Record<ProblemKey, ProblemFlags>> = Object.freeze({
  connectionLimit: flags(Y, N, N, N),
  // Some providers answer an HLS playlist and then refuse every segment with 403.
  accessDenied: flags(Y, N, Y, N),
  notFound: flags(Y, N, N, N),
  geoBlocked: flags(Y, N, N, N),
  outOfMemory: flags(Y, N, N, N),
  insecure: flags(Y, N, N, N),
  timedOut: flags(Y, N, N, N),
  unreachable: flags(Y, N, N, N),
  serverError: flags(Y, N, N, N),
  empty: flags(Y, N, N, N),
  unavailable: flags(Y, N, N, N),
  unrecognized: flags(Y, Y, Y, N),
  malformed: flags(Y, Y, Y, N),
  // Both live formats of a channel carry the same tracks.
  decodeFailed: flags(Y, Y, N, N),
  behindLiveWindow: flags(Y, N, N, N),
  unsupportedFormat: flags(N, Y, Y, N),
  undecodableVideo: flags(N, Y, N, N),
  undecodableAudio: flags(N, N, N, N),
  undecodable: flags(N, Y, N, N),
  // A cast target is one more player on the provider line and is refused a format as readily.
  castFailed: flags(Y, N, Y, Y),
  // A cast that got going was served in its format.
  castStopped: flags(Y, N, N, Y),
});

export const PROBLEMS: readonly ProblemKey[] = PROBLEM_KEYS;

/** The failure of a problem; the codec names the undecodable format, when one is at fault. */
export function failureOf(problem: ProblemKey, codec: string | null = null): PlaybackFailure {
  return Object.freeze({ problem, codec });
}

export const UNAVAILABLE = failureOf('unavailable');
export const CAST_FAILED = failureOf('castFailed');
export const CAST_STOPPED = failureOf('castStopped');

export function sameFailure(a: PlaybackFailure | null, b: PlaybackFailure | null): boolean {
  if (a === null || b === null) return a === b;
  return a.problem === b.problem && a.codec === b.codec;
}

/** HTTP statuses that name a problem of their own. */
export const HTTP_STATUS: Readonly<Record<number, ProblemKey>> = Object.freeze({
  401: 'accessDenied',
  403: 'accessDenied',
  404: 'notFound',
  410: 'notFound',
  408: 'timedOut',
  429: 'connectionLimit',
  509: 'connectionLimit',
  451: 'geoBlocked',
});

function statusProblem(status: number): ProblemKey {
  const named = HTTP_STATUS[status];
  if (named) return named;
  return status >= 500 && status <= 599 ? 'serverError' : 'unavailable';
}

export function httpStatusFailure(status: number): PlaybackFailure {
  return failureOf(statusProblem(status));
}

export function decoderFailure(track: 'audio' | 'video' | null, codec: string | null): PlaybackFailure {
  const problem =
    track === 'audio' ? 'undecodableAudio' : track === 'video' ? 'undecodableVideo' : 'undecodable';
  return failureOf(problem, codec);
}

const MESSAGE_PATTERNS: readonly (readonly [RegExp, ProblemKey])[] = [
  [/rate.?limit|too many (requests|connections)|max.?connections/iu, 'connectionLimit'],
  [/unauthor|forbidden|not.?authorized/iu, 'accessDenied'],
  [/not.?found|no such/iu, 'notFound'],
  [/geo|region|country.?block|not available in your/iu, 'geoBlocked'],
  [/enomem|out ?of ?memory|\boom\b/iu, 'outOfMemory'],
  [/ssl|tls|certificate|handshake|trust anchor/iu, 'insecure'],
  [/timed?.?out|timeout|etimedout/iu, 'timedOut'],
  [
    /unknownhost|unable to resolve host|no address associated|enotfound|connection refused|econnrefused|failed to connect|network (request failed|unreachable)/iu,
    'unreachable',
  ],
  [/server error|internal server/iu, 'serverError'],
  [/empty|no (video|audio|tracks)|nothing to play/iu, 'empty'],
];

const WHOLE_NUMBER = /\b\d+\b/gu;
/** "HTTP", an optional protocol version ("/1.1", "/2"), at most one separator, then three digits. */
const STATUS_AFTER_HTTP = /http(?:\/\d(?:\.\d)?)?[^\d]?(\d{3})(?!\d)/iu;
const TOKEN_AROUND = /\S*/gu;

/**
 * Whether the number found at `at` stands as a status rather than as part of an address, a file
 * name or a version: "/404.ts", "live/404", "host:404/x" and "1.1" hold no status, while
 * "HTTP/1.1 503", "404 Not Found", "(status 403)" and "code=410," do.
 */
function standsAsStatus(text: string, at: number, length: number): boolean {
  const before = text[at - 1] ?? '';
  const after = text[at + length] ?? '';
  const afterNext = text[at + length + 1] ?? '';
  if (before === '/' || before === '\\' || before === '.') return false;
  if (after === '/' || after === '\\') return false;
  if (after === '.' && /[\p{L}\p{N}]/u.test(afterNext)) return false;
  // A number inside a token that is an address ("http://host:404/") is part of the address.
  let start = at;
  while (start > 0 && !/\s/u.test(text[start - 1]!)) start -= 1;
  TOKEN_AROUND.lastIndex = start;
  const token = TOKEN_AROUND.exec(text)?.[0] ?? '';
  return !token.includes('://');
}

/** The problem that a provider's or an engine's message names; an absent message is empty. */
export function providerProblem(message: string | null | undefined): ProblemKey {
  const text = message ?? '';
  for (const found of text.matchAll(WHOLE_NUMBER)) {
    if (found[0].length > 3 || !standsAsStatus(text, found.index, found[0].length)) continue;
    const named = HTTP_STATUS[Number(found[0])];
    if (named) return named;
  }
  const line = STATUS_AFTER_HTTP.exec(text);
  if (line) {
    const status = Number(line[1]);
    const at = line.index + line[0].length - 3;
    if (status >= 500 && status <= 599 && standsAsStatus(text, at, 3)) return 'serverError';
  }
  for (const [pattern, problem] of MESSAGE_PATTERNS) if (pattern.test(text)) return problem;
  return 'unavailable';
}

export function failureFromMessage(message: string | null | undefined): PlaybackFailure {
  return failureOf(providerProblem(message));
}

/** The player's log sink: it keeps nothing. */
export function plog(tag: string, message: string): void {
  void tag;
  void message;
}

/** Logs an error that nothing classified and gives the failure its message names. */
export function unexplained(
  tag: string,
  message: string | null | undefined,
  name?: string | null,
): PlaybackFailure {
  const line = [name ?? '', message ?? ''].filter((part) => part !== '').join(': ');
  plog(tag, line);
  return failureFromMessage(message);
}

export const retryHelps = (problem: ProblemKey): boolean => PROBLEM_POLICY[problem].retry;
export const playHereHelps = (problem: ProblemKey): boolean => PROBLEM_POLICY[problem].playHere;
export const isCastProblem = (problem: ProblemKey): boolean =>
  problem === 'castFailed' || problem === 'castStopped';

/** The delays of the silent reload and of the live tuning retries. */
export const RELOAD_BACKOFF: readonly number[] = Object.freeze([1000, 2000, 4000]);
/** A stream that played this long without failing earns its reloads back. */
export const BUDGET_RENEWS_AFTER_MS = 4000;

/** The wait before the next silent reload, or null when the failure is to be shown. */
export function silentReloadDelay(failure: PlaybackFailure, reloadsSoFar: number): number | null {
  if (failure.problem !== 'connectionLimit') return null;
  const at = Math.max(0, Math.floor(reloadsSoFar));
  return at < RELOAD_BACKOFF.length ? RELOAD_BACKOFF[at]! : null;
}

/** Whether the app's screen is shown: on the desktop the app is always in the foreground. */
export const appScreen = Object.freeze({
  shown: true as const,
  onChange(listener: (shown: boolean) => void): () => void {
    void listener;
    return () => undefined;
  },
});
