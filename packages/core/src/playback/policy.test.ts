/*
 * Checks the policy table and the functions that turn provider messages, HTTP statuses and decoder
 * reports into problems. The table is written out again here as 1 and 0, so a flag changed in the
 * policy fails its row until both agree. The message cases come in two groups: texts whose number
 * or words name a problem, and texts whose number belongs to an address or file name. The rest
 * compares failure records and reload delays.
 */
import { describe, expect, it } from 'vitest';
import {
  PROBLEM_POLICY,
  decoderFailure,
  failureOf,
  httpStatusFailure,
  providerProblem,
  silentReloadDelay,
  unexplained,
} from './policy';
import { PROBLEM_KEYS } from './problems';

describe('problem policy', () => {
  // problem, retry, otherEngine, otherFormat, playHere
  const TABLE = [
    ['connectionLimit', 1, 0, 0, 0],
    ['accessDenied', 1, 0, 1, 0],
    ['notFound', 1, 0, 0, 0],
    ['geoBlocked', 1, 0, 0, 0],
    ['outOfMemory', 1, 0, 0, 0],
    ['insecure', 1, 0, 0, 0],
    ['timedOut', 1, 0, 0, 0],
    ['unreachable', 1, 0, 0, 0],
    ['serverError', 1, 0, 0, 0],
    ['empty', 1, 0, 0, 0],
    ['unavailable', 1, 0, 0, 0],
    ['unrecognized', 1, 1, 1, 0],
    ['malformed', 1, 1, 1, 0],
    ['decodeFailed', 1, 1, 0, 0],
    ['behindLiveWindow', 1, 0, 0, 0],
    ['unsupportedFormat', 0, 1, 1, 0],
    ['undecodableVideo', 0, 1, 0, 0],
    ['undecodableAudio', 0, 0, 0, 0],
    ['undecodable', 0, 1, 0, 0],
    ['castFailed', 1, 0, 1, 1],
    ['castStopped', 1, 0, 0, 1],
  ] as const;

  it('covers the 21 problems in their order', () => {
    // Object.keys keeps the order in which these names were written, so a missing key, an extra
    // one and a changed order all fail here.
    expect(Object.keys(PROBLEM_POLICY)).toEqual([...PROBLEM_KEYS]);
    expect(TABLE.map((row) => row[0])).toEqual([...PROBLEM_KEYS]);
  });

  it.each(TABLE)('%s', (problem, retry, otherEngine, otherFormat, playHere) => {
    expect(PROBLEM_POLICY[problem]).toEqual({
      retry: retry === 1,
      otherEngine: otherEngine === 1,
      otherFormat: otherFormat === 1,
      playHere: playHere === 1,
    });
  });
});

// A number listed in HTTP_STATUS wins over words, and the scan passes over numbers without an
// entry: in "server said 500 then 404" it is 404 that decides. A 5xx counts only straight after
// "HTTP". Words come last, in the order of the patterns, so "not found after timeout" is notFound
// although a timeout is named too.
describe('providerProblem', () => {
  it.each([
    ['HTTP/1.1 503 Service Unavailable', 'serverError'],
    ['HTTP 503 Service Unavailable', 'serverError'],
    ['http503', 'serverError'],
    ['HTTP/2 502', 'serverError'],
    ['403 Forbidden', 'accessDenied'],
    ['server said 500 then 404', 'notFound'],
    ['HTTP/1.1 404 Not Found', 'notFound'],
    ['(status 429)', 'connectionLimit'],
    ['code=410, gone', 'notFound'],
    ['connection refused', 'unreachable'],
    ['connect ETIMEDOUT', 'timedOut'],
    ['not found after timeout', 'notFound'],
    ['', 'unavailable'],
    [null, 'unavailable'],
    [undefined, 'unavailable'],
    ['Too many connections', 'connectionLimit'],
    ['out of memory', 'outOfMemory'],
    ['no video or audio', 'empty'],
  ])('%j gives %s', (message, problem) => {
    expect(providerProblem(message)).toBe(problem);
  });

  // Numbers inside addresses, file names and versions are no statuses.
  it.each([
    ['cannot open http://host/live/u/p/404.ts', 'unavailable'],
    ['cannot open /404.ts', 'unavailable'],
    ['stream 401.m3u8 ended', 'unavailable'],
    ['cannot connect to http://host:403/live timed out', 'timedOut'],
    ['track /live/451 broke: connection refused', 'unreachable'],
    ['http://host/503/x', 'unavailable'],
    ['HTTP/1.1 200 OK for /404.ts', 'unavailable'],
  ])('%j gives %s', (message, problem) => {
    expect(providerProblem(message)).toBe(problem);
  });
});

describe('failures', () => {
  it.each([
    [401, 'accessDenied'],
    [403, 'accessDenied'],
    [404, 'notFound'],
    [410, 'notFound'],
    [408, 'timedOut'],
    [429, 'connectionLimit'],
    [509, 'connectionLimit'],
    [451, 'geoBlocked'],
    [502, 'serverError'],
    [599, 'serverError'],
    [302, 'unavailable'],
    [600, 'unavailable'],
  ])('status %i gives %s', (status, problem) => {
    // The named statuses are looked up before the 5xx range, so 509 is connectionLimit while 502
    // and 599 are serverError; 302 and 600 lie outside both.
    expect(httpStatusFailure(status)).toEqual({ problem, codec: null });
  });

  it.each([
    ['audio', 'AC-3', 'undecodableAudio'],
    ['video', 'HEVC', 'undecodableVideo'],
    [null, 'HEVC', 'undecodable'],
  ] as const)('decoderFailure(%s, %s) gives %s keeping the codec', (track, codec, problem) => {
    expect(decoderFailure(track, codec)).toEqual({ problem, codec });
  });

  it('unexplained gives the failure of the message alone', () => {
    // The name goes into the log line alone, so the 403 in the second name does not outweigh the
    // 404 of the message.
    expect(unexplained('video', 'Forbidden', 'MediaError')).toEqual(failureOf('accessDenied'));
    expect(unexplained('video', 'boom 404', 'NotFoundError-ish 403')).toEqual(failureOf('notFound'));
  });

  it.each([
    ['connectionLimit', 0, 1000],
    ['connectionLimit', 1, 2000],
    ['connectionLimit', 2, 4000],
    ['connectionLimit', 3, null],
    ['notFound', 0, null],
  ] as const)('silentReloadDelay(%s, %i) is %s', (problem, reloads, delay) => {
    // The number counts the reloads already made and is the index into the three delays, so 3 is
    // past the end and gives null.
    expect(silentReloadDelay(failureOf(problem), reloads)).toBe(delay);
  });
});
