/*
 * Compiles the C driver and src/problems.c into one program, then runs that program for each case
 * and compares the text it prints. The first group sends a single log line and expects three
 * fields back. The second passes the argument "title", sends a whole sequence of lines and expects
 * two fields. Each case starts its own process, so nothing one case logged can colour the next.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Both paths are set in beforeAll, after the case tables are built, so only hooks and test bodies
 * may read them.
 */
let work: string;
let driver: string;

// Needs a C compiler named cc on the path. execFileSync throws when it exits with an error, so a
// driver that doesn't compile fails the suite before a case runs.
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'vaxora-problems-'));
  driver = join(work, 'problems-driver');
  execFileSync('cc', [
    '-O1',
    '-Wall',
    '-o',
    driver,
    join(__dirname, 'test', 'problems-driver.c'),
    join(__dirname, 'src', 'problems.c'),
  ]);
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Sends one line with its newline and trims the newline from the answer, so the expected texts
 * carry none.
 */
const problemOf = (line: string): string =>
  execFileSync(driver, { input: `${line}\n`, encoding: 'utf8' }).trim();

describe("the helper's problem keys from libVLC's log lines", () => {
  // A tab parts the module from its message. The doubled backslashes put a literal backslash and
  // letter in the text, so a many-line HTTP answer stays one log line. The second field is the
  // codec, or "-" without one: "ac3 " comes out as "ac3". The last rows guard against loose
  // matching: "timeout=5" in a header or "timeout.ts" in a requested path must not give timedOut.
  it.each([
    ['access\tHTTP 404 error', 'notFound - 0'],
    ['http\terror: HTTP/1.1 404 Not Found', 'notFound - 0'],
    ['access\tHTTP 410 error', 'notFound - 0'],
    ['access\tHTTP 401 error', 'accessDenied - 0'],
    ['access\tHTTP 403 error', 'accessDenied - 0'],
    ['access\tHTTP 451 error', 'geoBlocked - 0'],
    ['access\tHTTP 458 error', 'connectionLimit - 0'],
    ['access\tHTTP 429 error', 'connectionLimit - 0'],
    ['http\tmax connections reached', 'connectionLimit - 0'],
    ['access\tHTTP 500 error', 'serverError - 0'],
    ['access\tHTTP 503 error', 'serverError - 0'],
    ['access\tHTTP 504 error', 'timedOut - 0'],
    ['access\tHTTP 418 error', 'unavailable - 0'],
    ['main\tconnection failed: Connection refused', 'unreachable - 0'],
    ['main\tcannot resolve nowhere.invalid port 80 : Name or service not known', 'unreachable - 0'],
    ['main\tconnection timed out', 'timedOut - 0'],
    ['ts\tthis does not look like a TS stream, continuing', 'unrecognized - 0'],
    ["main\tno suitable demux module for `http/http://x/y'", 'unrecognized - 0'],
    ["decoder\tCodec `QQQQ' (No description for this codec) is not supported.", 'undecodable QQQQ 1'],
    ["decoder\tCodec `mp4a' (MPEG AAC Audio) is not supported.", 'undecodable mp4a 1'],
    ["decoder\tCodec `ac3 ' (A52 Audio (aka AC3)) is not supported.", 'undecodable ac3 1'],
    ['decoder\tcould not identify codec', 'decodeFailed - 0'],
    ["main\tYour input can't be opened", 'unavailable - 0'],
    ['http\tlocal stream 1 error: Cancellation (0x8)', 'unavailable - 0'],
    [
      'http\tincoming response:\\nHTTP/1.1 200 OK\\r\\nContent-Type: text/html\\r\\nKeep-Alive: timeout=5\\r\\n',
      'unavailable - 0',
    ],
    ['http\tincoming response:\\nHTTP/1.1 404 Not Found\\r\\nKeep-Alive: timeout=5\\r\\n', 'notFound - 0'],
    ['http\toutgoing request:\\nGET /rate-limit/timeout.ts HTTP/1.1\\r\\nHost: h\\r\\n', 'unavailable - 0'],
  ])('%j → %s', (line, expected) => {
    expect(problemOf(line)).toBe(expected);
  });
});

/** What libVLC's http module logs of one answer: its status line and a header. */
const answer = (status: string): string =>
  `http\tincoming response:\\nHTTP/1.1 ${status}\\r\\nContent-Length: 9\\r\\n`;
/**
 * Takes the first byte only and leaves the range open: '90000' gives "bytes=90000-".
 */
const request = (range: string): string =>
  `http\toutgoing request:\\nGET /a/media.mp4 HTTP/1.1\\r\\nRange: bytes=${range}-\\r\\n`;

describe("whether a title's last read was refused", () => {
  const titleOf = (lines: string[]): string =>
    execFileSync(driver, ['title'], { input: `${lines.join('\n')}\n`, encoding: 'utf8' }).trim();

  // The key and the number move apart: after a 503 and then a 206 the key is still serverError,
  // but the number is back to 0. A 416 counts as no refusal, so it leaves "unavailable 0" whether
  // it comes last or before the bytes.
  it.each([
    [
      'a seek refused after the start played',
      [request('0'), answer('206 Partial Content'), request('3678275'), answer('503 Service Unavailable')],
      'serverError 1',
    ],
    [
      'a seek the provider forbids',
      [answer('200 OK'), request('90000'), answer('403 Forbidden')],
      'accessDenied 1',
    ],
    [
      'a refusal, then the bytes on the next try',
      [answer('503 Service Unavailable'), answer('206 Partial Content')],
      'serverError 0',
    ],
    [
      'a look past the end of the file',
      [answer('206 Partial Content'), request('4147358'), answer('416 Range Not Satisfiable')],
      'unavailable 0',
    ],
    [
      'a look past the end, then the bytes',
      [answer('416 Range Not Satisfiable'), answer('206 Partial Content')],
      'unavailable 0',
    ],
    ['answers that all brought bytes', [answer('200 OK'), answer('206 Partial Content')], 'unavailable 0'],
  ])('%s', (_what, lines, expected) => {
    expect(titleOf(lines)).toBe(expected);
  });
});
