/**
 * The playback problems an engine can report. The shell checks the problem of an engine's `error`
 * event only against these keys; what each problem leads to (retry, another engine, another format,
 * a message) belongs to the playback core's policy table, which is keyed by the same names.
 */

export const PROBLEM_KEYS = [
  'connectionLimit',
  'accessDenied',
  'notFound',
  'geoBlocked',
  'outOfMemory',
  'insecure',
  'timedOut',
  'unreachable',
  'serverError',
  'empty',
  'unavailable',
  'unrecognized',
  'malformed',
  'decodeFailed',
  'behindLiveWindow',
  'unsupportedFormat',
  'undecodableVideo',
  'undecodableAudio',
  'undecodable',
  'castFailed',
  'castStopped',
] as const;

export type ProblemKey = (typeof PROBLEM_KEYS)[number];

const PROBLEM_SET: ReadonlySet<string> = new Set(PROBLEM_KEYS);

/** True only for one of the problem names themselves ("toString" and the like are not problems). */
export function isProblemKey(value: unknown): value is ProblemKey {
  return typeof value === 'string' && PROBLEM_SET.has(value);
}

const CONNECTION_LIMIT_WORDS = /rate.?limit|too many requests|too many connections|max.?connections/iu;

/**
 * True when a provider's text says that the account has too many connections open: "rate" then
 * "limit" with at most one character between, "too many requests", "too many connections", or
 * "max" then "connections" with at most one character between, in any case.
 */
export function saysConnectionLimit(text: string): boolean {
  return CONNECTION_LIMIT_WORDS.test(text);
}
