/**
 * Replay addresses under fixed time zones. Local time is read once per process, so each zone runs the
 * builders in a child process started with TZ set (see zone-probe.ts); the moments given are UTC.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ProbeCall } from './zone-probe';

/**
 * The promise rejects when the child exits with an error, so a crashing probe fails the whole zone
 * instead of leaving empty answers.
 */
const run = promisify(execFile);
const PROBE = fileURLToPath(new URL('./zone-probe.ts', import.meta.url));
/**
 * Four levels up from this directory is the top of the repository. The child starts there because
 * Node resolves the `tsx` given to `--import` from the working directory.
 */
const ROOT = fileURLToPath(new URL('../../../..', import.meta.url));

/**
 * Runs all calls in one child and gives their answers in the order of the calls. Both ways go
 * through JSON, so calls must be plain data, and a field that is undefined in an answer is gone
 * when it arrives.
 */
async function inZone(zone: string, calls: readonly ProbeCall[]): Promise<unknown[]> {
  // No shell stands between, so the quotes, dollar signs and ampersands in the JSON need no
  // escaping. TZ is set after the inherited environment is spread, so that it wins over a value
  // already there.
  const { stdout } = await run(process.execPath, ['--import', 'tsx', PROBE, JSON.stringify(calls)], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(stdout) as unknown[];
}

const MIN = 60_000;
const sec = (ms: number) => ms / 1000;
/**
 * The space and the ampersand show the two encodings apart: the path form writes %20 and %26, the
 * script form writes + and %26.
 */
const panel = { host: 'p.test', username: 'viewer', password: 'pa ss&1' };
/**
 * The address holds "x" where the password would stand, so the expected results show that the
 * login is taken from the playlist. The three archive days matter only to the calls of kind
 * "programme".
 */
const xtreamChannel = { url: 'http://p.test/live/viewer/x/7.ts', streamId: '7', archive: 3 };

type Case = readonly [name: string, call: ProbeCall, expected: unknown];

/** New York: 20:00 on 5 January 2024 is 01:00 UTC on the 6th; summer time begins 10 March at 02:00. */
const NY_EVENING = Date.UTC(2024, 0, 6, 1, 0);
/**
 * New York is five hours behind here, so this is 09:05:07 there. The single digits show that each
 * field is padded to two.
 */
const NY_MORNING = Date.UTC(2024, 2, 2, 14, 5, 7);
/**
 * This is 01:30 in New York, half an hour before the clocks jump. Sixty minutes later they read
 * 03:30, yet the duration must stay 60, since it comes from the milliseconds and not from the
 * clock times.
 */
const NY_SPRING = Date.UTC(2024, 2, 10, 6, 30);
/**
 * Where `now` is 0, the expected address does not depend on it. It does for "shift", whose second
 * figure is now, 300 seconds after the start, and for the braced offset, which is now less the
 * start: 600. An `$offset` without braces stays as written. The programme rows also test the
 * archive: a start exactly three days old is refused, and so is one a minute ahead.
 */
const NEW_YORK: readonly Case[] = [
  [
    'an Xtream channel of its playlist',
    {
      kind: 'channel',
      playlist: panel,
      channel: xtreamChannel,
      start: NY_EVENING,
      end: NY_EVENING + 90 * MIN,
      now: 0,
    },
    {
      primary: 'http://p.test/timeshift/viewer/pa%20ss%261/90/2024-01-05:20-00/7.ts',
      php: 'http://p.test/streaming/timeshift.php?username=viewer&password=pa+ss%261&stream=7&start=2024-01-05%3A20-00&duration=90',
    },
  ],
  [
    'the Xtream forms with an extension and a query',
    {
      kind: 'xtream',
      args: ['http://p', 'u', 'p', '7', NY_EVENING, NY_EVENING + 20_000, 'm3u8', '?token=a'],
    },
    {
      primary: 'http://p/timeshift/u/p/1/2024-01-05:20-00/7.m3u8?token=a',
      php: 'http://p/streaming/timeshift.php?username=u&password=p&stream=7&start=2024-01-05%3A20-00&duration=1&token=a',
    },
  ],
  [
    'an Xtream stretch across the change to summer time',
    { kind: 'xtream', args: ['http://p', 'u', 'p', '7', NY_SPRING, NY_SPRING + 60 * MIN] },
    {
      primary: 'http://p/timeshift/u/p/60/2024-03-10:01-30/7.ts',
      php: 'http://p/streaming/timeshift.php?username=u&password=p&stream=7&start=2024-03-10%3A01-30&duration=60',
    },
  ],
  [
    'an M3U channel of type xc',
    {
      kind: 'channel',
      playlist: {},
      channel: { url: 'http://h:8080/live/us%20er/pw/42.ts?x=1', catchup: { type: 'xc' } },
      start: NY_EVENING,
      end: NY_EVENING + 90 * MIN,
      now: 0,
    },
    {
      primary: 'http://h:8080/timeshift/us%20er/pw/90/2024-01-05:20-00/42.ts?x=1',
      php: 'http://h:8080/streaming/timeshift.php?username=us+er&password=pw&stream=42&start=2024-01-05%3A20-00&duration=90&x=1',
    },
  ],
  [
    'type default',
    {
      kind: 'channel',
      playlist: {},
      channel: {
        url: 'http://h/l.ts',
        catchup: {
          type: 'default',
          source: 'http://h/a?t={utc:%Y%m%d%H%M%S}&s={utc}&d={duration:60}&o=$offset',
        },
      },
      start: NY_MORNING,
      end: NY_MORNING + 90 * MIN,
      now: NY_MORNING + 10 * MIN,
    },
    { primary: `http://h/a?t=20240302090507&s=${sec(NY_MORNING)}&d=90&o=$offset` },
  ],
  [
    'type default with braced fields and an offset',
    {
      kind: 'channel',
      playlist: {},
      channel: {
        url: 'http://h/l.ts',
        catchup: { type: 'default', source: 'http://h/{Y}/{m}/{d}/{H}{M}{S}?o=${offset}' },
      },
      start: NY_MORNING,
      end: NY_MORNING,
      now: NY_MORNING + 10 * MIN,
    },
    { primary: 'http://h/2024/03/02/090507?o=600' },
  ],
  [
    'type append',
    {
      kind: 'channel',
      playlist: {},
      channel: {
        url: 'http://h/l.m3u8?tok=1',
        catchup: { type: 'append', source: 'from={start:Y-m-d H:M}&end={end}' },
      },
      start: NY_MORNING,
      end: NY_MORNING + MIN,
      now: 0,
    },
    { primary: `http://h/l.m3u8?tok=1&from=2024-03-02 09:05&end=${sec(NY_MORNING) + 60}` },
  ],
  [
    'type shift',
    {
      kind: 'channel',
      playlist: {},
      channel: { url: 'http://h/l.ts?tok=1', catchup: { type: 'shift' } },
      start: NY_MORNING,
      end: NY_MORNING + MIN,
      now: NY_MORNING + 5 * MIN,
    },
    { primary: `http://h/l.ts?tok=1&utc=${sec(NY_MORNING)}&lutc=${sec(NY_MORNING) + 300}` },
  ],
  [
    'type flussonic on an HLS address',
    {
      kind: 'channel',
      playlist: {},
      channel: { url: 'http://h/ch/index.m3u8?token=abc', catchup: { type: 'flussonic' } },
      start: NY_MORNING,
      end: NY_MORNING + 90 * MIN,
      now: 0,
    },
    { primary: `http://h/ch/index-${sec(NY_MORNING)}-5400.m3u8?token=abc` },
  ],
  [
    'type flussonic on an MPEG-TS address',
    {
      kind: 'channel',
      playlist: {},
      channel: { url: 'http://h/ch/mpegts', catchup: { type: 'flussonic' } },
      start: NY_MORNING,
      end: NY_MORNING + MIN,
      now: 0,
    },
    { primary: `http://h/ch/timeshift_abs-${sec(NY_MORNING)}.ts` },
  ],
  [
    'a past programme within the archive',
    {
      kind: 'programme',
      playlist: panel,
      channel: xtreamChannel,
      start: NY_EVENING,
      stop: NY_EVENING + 90 * MIN,
      now: NY_EVENING + 3 * 60 * MIN,
    },
    {
      primary: 'http://p.test/timeshift/viewer/pa%20ss%261/90/2024-01-05:20-00/7.ts',
      php: 'http://p.test/streaming/timeshift.php?username=viewer&password=pa+ss%261&stream=7&start=2024-01-05%3A20-00&duration=90',
    },
  ],
  [
    'a programme older than the archive',
    {
      kind: 'programme',
      playlist: panel,
      channel: xtreamChannel,
      start: NY_EVENING,
      stop: NY_EVENING + 90 * MIN,
      now: NY_EVENING + 3 * 86_400_000,
    },
    null,
  ],
  [
    'a programme still to come',
    {
      kind: 'programme',
      playlist: panel,
      channel: xtreamChannel,
      start: NY_EVENING,
      stop: NY_EVENING + 90 * MIN,
      now: NY_EVENING - MIN,
    },
    null,
  ],
];

/** Kolkata, half an hour off whole hours: 20:00 on 5 January 2024 is 14:30 UTC. */
const KOLKATA_EVENING = Date.UTC(2024, 0, 5, 14, 30);
/**
 * An offset with a half hour would expose code that shifts by whole hours only. In the second row
 * the formatted field follows the zone, 20:00:07, while the plain `{utc}` stays the same count of
 * seconds everywhere.
 */
const KOLKATA: readonly Case[] = [
  [
    'the Xtream forms',
    { kind: 'xtream', args: ['http://p', 'u', 'p', '7', KOLKATA_EVENING, KOLKATA_EVENING + 90 * MIN] },
    {
      primary: 'http://p/timeshift/u/p/90/2024-01-05:20-00/7.ts',
      php: 'http://p/streaming/timeshift.php?username=u&password=p&stream=7&start=2024-01-05%3A20-00&duration=90',
    },
  ],
  [
    'a formatted start',
    {
      kind: 'template',
      args: ['http://h/a?t={utc:%Y%m%d%H%M%S}&u={utc}', 'http://h/l', KOLKATA_EVENING + 7000, 0, 0, false],
    },
    `http://h/a?t=20240105200007&u=${sec(KOLKATA_EVENING) + 7}`,
  ],
];

describe.each([
  ['America/New_York', NEW_YORK],
  ['Asia/Kolkata', KOLKATA],
] as const)('replay addresses in %s', (zone, cases) => {
  // Filled once before the tests of the zone run. The table of tests is built earlier than that,
  // while the answers are still missing.
  let answers: unknown[] = [];
  beforeAll(async () => {
    // One child serves the whole zone, which saves starting a process for each case.
    answers = await inZone(
      zone,
      cases.map(([, call]) => call),
    );
  });

  // Each row carries its index rather than its answer, and looks the answer up when the test runs.
  // This relies on the probe keeping the order of the calls.
  it.each(cases.map((c, i) => [c[0], i, c[2]] as const))('%s', (_name, index, expected) => {
    expect(answers[index]).toEqual(expected);
  });
});
