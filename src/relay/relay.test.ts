/*
 * Runs the real relay over loopback HTTP and checks both of its sides: what a client in the
 * helper's place receives, and what the provider logged and counted. A lease turns a provider
 * address into a relay address, get or open requests it, and the lease's problems array gathers
 * what the relay reports. Relays, watches and hand-written servers are registered as they are
 * opened, and the teardown after each case closes them. The shared provider keeps its switches and
 * counters until that teardown resets them.
 */
import { readStamp, stampsOf, tickDistance, TS_PACKET, TS_TICKS_PER_SEC } from '@vaxora/core/playback';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, request as httpRequest, type ServerResponse } from 'node:http';
import { connect, createServer, type AddressInfo, type Server } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../test/fixtures/provider';
import { RELAY_TIMING } from './constants';
import { openProviderRelay } from './relay';
import { admissionPolicy } from '../providers/admission';
import { providerAnswer } from '../providers/answer';
import { streamRoute } from '../providers/routes';
import type { ProviderRelay, RelayProblem, RelayTiming } from './types';

let provider: FixtureProvider;
/**
 * The shared provider reads its time here, so live windows move only when a case moves this. It is
 * not set back between cases: a case must work from wherever the clock stands.
 */
let clock = Date.UTC(2024, 0, 5, 12, 0);
const relays: ProviderRelay[] = [];
const watches: Array<{ close: () => Promise<void> }> = [];
/** Every provider answer a relay got, to tell whether it read the body as a web stream. */
const answers: Response[] = [];

beforeAll(async () => {
  provider = await createFixtureProvider({ now: () => clock });
});
afterAll(() => provider.close());
afterEach(async () => {
  // Emptying the list while closing keeps a later teardown from closing the same relay twice.
  await Promise.all(relays.splice(0).map((r) => r.close()));
  provider.resetSwitches();
  // The provider counts a connection as open until its socket's close event, so closing is
  // repeated until the count reaches zero. This comes before the watches are closed, because a
  // server's close waits for its remaining connections, and before the counters are reset, so that
  // late closings do not count in the next case.
  await expect
    .poll(() => {
      provider.closeConnections();
      return provider.stats.openConnections;
    })
    .toBe(0);
  await Promise.all(watches.splice(0).map((w) => w.close()));
  provider.stats.reset();
  answers.length = 0;
});

async function openRelay(timing: Partial<RelayTiming> = {}): Promise<ProviderRelay> {
  // Each relay takes the usual time limits except those a case overrides, so a case on idleMs
  // still runs with the usual connectMs and retry waits.
  const relay = await openProviderRelay({
    // A development run admits the fixture on the loopback address.
    answerOver: (upstream) => {
      const answer = providerAnswer(streamRoute, upstream, admissionPolicy(true));
      return async (request) => {
        const got = await answer(request);
        // Only the Response object is kept. Reading its body here would lock it, and the cases
        // that check for direct piping depend on the lock staying off unless the relay itself set
        // it.
        answers.push(got);
        return got;
      };
    },
    timing: { ...RELAY_TIMING, ...timing },
  });
  relays.push(relay);
  return relay;
}

function leaseOf(
  relay: ProviderRelay,
  url: string,
): { input: string; problems: RelayProblem[]; revoke: () => void } {
  // The array is handed out as it is, not copied, so reports that arrive after this returns still
  // show up in it.
  const problems: RelayProblem[] = [];
  const lease = relay.lease(new URL(url), (p) => problems.push(p));
  return { input: lease.input, problems, revoke: lease.revoke };
}

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** True when the connection went away before the body ended. */
  cut: boolean;
}

/** One request on a connection of its own, read to its end or to the connection's loss. */
function get(url: string, options: { method?: string; headers?: Record<string, string> } = {}): Promise<Got> {
  // Settles without ever rejecting, so cases can compare a loss like any other result. A
  // connection lost before the head gives status 0 and an empty body; one lost in the middle of
  // the body gives the status and the bytes received so far. Both have cut set.
  return new Promise((resolve) => {
    const req = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
            cut: false,
          }),
        );
        res.on('error', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
            cut: true,
          }),
        );
      },
    );
    req.on('error', () => resolve({ status: 0, headers: {}, body: Buffer.alloc(0), cut: true }));
    req.end();
  });
}

/** A body read as it comes, with a way to pause, resume and hang up. */
function open(url: string): Promise<{
  status: number;
  received: () => number;
  ended: Promise<boolean>;
  pause: () => void;
  resume: () => void;
  hangUp: () => void;
}> {
  // Resolves at the head, while the body is still running, and starts reading at once. Use this
  // rather than get wherever something has to happen during the body, such as a second request or
  // a pause.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      const ended = new Promise<boolean>((done) => {
        res.on('end', () => done(true));
        res.on('error', () => done(false));
        // Whichever of the three events comes first decides, as a promise settles once. A close
        // without an end is judged by res.complete, which is true only when the whole message was
        // received and parsed.
        res.on('close', () => done(res.complete));
      });
      resolve({
        status: res.statusCode ?? 0,
        received: () => bytes,
        ended,
        pause: () => res.pause(),
        resume: () => res.resume(),
        hangUp: () => req.destroy(),
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A plain TCP pass-through in front of the fixture that counts the provider connections open at one
 * moment. The fixture's own count reads a connection as closed only at its socket's close event, which
 * a busy event loop can hand out after the next connection's arrival although the relay hung up first;
 * here a newcomer is counted once the events that came with it (such a hang-up included) are handled.
 */
async function lineWatch(): Promise<{
  url: (address: string) => string;
  maxOpen: () => number;
  /** Body and head bytes the provider sent so far. */
  sent: () => number;
}> {
  let open = 0;
  let maxOpen = 0;
  let sent = 0;
  const target = Number(new URL(provider.origin).port);
  const server: Server = createServer((client) => {
    open += 1;
    let gone = false;
    const upstream = connect(target, '127.0.0.1');
    // Several events can announce the same loss, on either side. The flag keeps the count from
    // falling more than once for one connection, and both sockets are destroyed so that a hang-up
    // on one side reaches the other.
    const leave = (): void => {
      if (gone) return;
      gone = true;
      open -= 1;
      client.destroy();
      upstream.destroy();
    };
    setImmediate(() => (maxOpen = Math.max(maxOpen, open)));
    client.on('end', leave).on('close', leave).on('error', leave);
    upstream.on('close', leave).on('error', leave);
    // Counts what the provider sent as it passes. When the relay stops reading, the pipe below
    // pauses this socket, so the count stands still once the buffers around it are full. The
    // pausing case relies on that.
    upstream.on('data', (chunk: Buffer) => (sent += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  watches.push({ close: () => new Promise((resolve) => server.close(() => resolve())) });
  return {
    // An address goes through the watch only when it was rewritten here. Requests to the
    // provider's own origin bypass the count.
    url: (address) => address.replace(provider.origin, origin),
    maxOpen: () => maxOpen,
    sent: () => sent,
  };
}

/**
 * Gives the address lines only. Addresses inside tag attributes are not among them.
 */
function relayLines(text: string): string[] {
  return text.split('\n').filter((l) => l !== '' && !l.startsWith('#'));
}

describe('leases', () => {
  it.each([
    [
      'an address with an extension',
      '/hls/vod/master.m3u8',
      /^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}\/media\.m3u8$/,
    ],
    ['an upper-case extension', '/images/A.PNG', /^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}\/media\.png$/],
    ['an address without one', '/player_api.php.d/', /^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}$/],
    ['an extension too long', '/file.abcdefghi', /^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}$/],
  ])('give a loopback address for %s', async (_name, path, form) => {
    const relay = await openRelay();
    // The path is a random-looking id of 32 hexadecimal digits, followed by a media name only when
    // the provider's address has a usable extension. A.PNG gives media.png. A path ending in a
    // slash has an empty last segment, and nine letters are one too many, so both get the bare id.
    expect(leaseOf(relay, provider.url(path)).input).toMatch(form);
  });

  it('passes only the Range header of the helper on', async () => {
    const relay = await openRelay();
    const { input } = leaseOf(relay, provider.streamUrl('movie', '1001.mp4'));
    const got = await get(input, { headers: { range: 'bytes=4-11', 'x-helper': 'yes', cookie: 'a=b' } });
    // An MP4 file begins with a four-byte size followed by the box type "ftyp", so a range that
    // starts at byte 4 must begin with those letters. A relay that dropped the Range header would
    // fail on the status as well as on the text.
    expect([got.status, got.body.toString('latin1', 0, 4), got.headers['content-range']]).toEqual([
      206,
      'ftyp',
      expect.stringMatching(/^bytes 4-11\//),
    ]);
    const seen = provider.stats.log[0]?.headers ?? {};
    expect([seen.range, seen['x-helper'], seen.cookie]).toEqual(['bytes=4-11', undefined, undefined]);
  });

  it('answers 404 to anything but GET or HEAD of a known path exactly', async () => {
    const relay = await openRelay();
    const { input } = leaseOf(relay, provider.url('/guide.xml'));
    // The match is on the exact path: an unknown id, a query string, a longer path and a missing
    // media name all miss, and so do other methods on a good path.
    const cases: [string, string][] = [
      [`${relay.origin}/${'0'.repeat(32)}/media.xml`, 'GET'],
      [`${input}?x=1`, 'GET'],
      [`${input}/more`, 'GET'],
      [input.replace('/media.xml', ''), 'GET'],
      [input, 'POST'],
      [input, 'DELETE'],
    ];
    for (const [url, method] of cases) {
      const got = await get(url, { method });
      expect([got.status, got.body.length]).toEqual([404, 0]);
    }
    // None of the refusals may cost a provider request. The two requests after this show that the
    // lease still works and that HEAD gets the status without a body.
    expect(provider.stats.log).toHaveLength(0);
    expect((await get(input)).status).toBe(200);
    const head = await get(input, { method: 'HEAD' });
    expect([head.status, head.body.length]).toEqual([200, 0]);
  });
});

describe('HLS through the relay', () => {
  it('rewrites the master and its variants to relay addresses and plays them over one connection', async () => {
    const relay = await openRelay();
    const { input, problems } = leaseOf(relay, provider.url('/hls/vod/master.m3u8'));
    const master = await get(input);
    expect(master.status).toBe(200);
    // The rewritten text differs in length from the provider's, so the header must be counted from
    // what is sent.
    expect(Number(master.headers['content-length'])).toBe(master.body.length);
    const variants = relayLines(master.body.toString());
    expect(variants).toHaveLength(2);
    for (const v of variants) expect(v).toMatch(new RegExp(`^${relay.origin}/[0-9a-f]{32}/media\\.m3u8$`));

    const decoded = await new Promise<string>((resolve, reject) => {
      // Needs ffmpeg on the path. It decodes the streams and throws the result away; at the error
      // level its standard error stays empty unless something went wrong, hence the comparison
      // with an empty string below.
      execFile('ffmpeg', ['-v', 'error', '-i', input, '-map', '0', '-f', 'null', '-'], (error, _out, err) =>
        error ? reject(new Error(err)) : resolve(err),
      );
    });
    expect(decoded).toBe('');
    expect(provider.stats.count('/hls/vod/')).toBeGreaterThan(4);
    expect(provider.stats.log.filter((r) => r.status !== 200 && r.status !== 206)).toEqual([]);
    expect(provider.stats.maxOpenConnections).toBe(1);
    // Clean releases keep the one connection for the next request.
    expect(provider.stats.connections).toBe(1);
    expect(problems).toEqual([]);
  });

  it('keeps the address of a live segment while it is listed and answers 404 once no kept version lists it', async () => {
    const relay = await openRelay();
    const { input } = leaseOf(relay, provider.streamUrl('live', '101.m3u8'));
    clock += 10_000;
    const versions: string[][] = [];
    // Loads the playlist six times, one second of provider time apart. With three segments in the
    // window and a slide of one each time, the first segment of the first version is listed in
    // that version only, while the first segment of the last version is still in the newest list.
    for (let i = 0; i < 6; i += 1) {
      versions.push(relayLines((await get(input)).body.toString()));
      clock += 1000;
    }
    // A window of three one-second segments slides by one each time.
    expect(versions[1]?.slice(0, 2)).toEqual(versions[0]?.slice(1));
    const gone = versions[0]?.[0] as string;
    const kept = versions[5]?.[0] as string;
    // The old address has to be forgotten through the reloads alone, as nothing revoked the lease.
    expect((await get(gone)).status).toBe(404);
    const segment = await get(kept);
    expect([segment.status, segment.headers['content-type']]).toEqual([200, 'video/mp2t']);
    expect(provider.stats.maxOpenConnections).toBe(1);
  });

  it.each([['unmarked'], ['ahead'], ['back'], ['marked']] as const)(
    'hands the segments of a live window whose clock jumps %s at its loop on one unbroken clock',
    async (jump) => {
      provider.switches.loopJump = jump;
      const relay = await openRelay();
      const { input } = leaseOf(relay, provider.streamUrl('live', '101.m3u8'));
      // The window over the end of a round of four one-second segments and the start of the next.
      clock += 12_000 - ((clock - Date.UTC(2024, 0, 5, 12, 0)) % 4000) + 5500;
      // The step above leaves the clock 1500 ms into a round wherever it stood before. With 3000
      // ms of a round gone it adds 12,000 - 3000 + 5500 = 14,500, and 17,500 modulo 4000 is 1500.
      // That fixed phase is what puts the loop between the two segments taken here.
      const [before, after] = relayLines((await get(input)).body.toString());
      const firstClock = async (address: string) => {
        const body = (await get(address)).body;
        // Walks the segment packet by packet to its first clock reference. The loop has no bound
        // of its own, so it counts on each segment carrying one.
        for (let at = 0; ; at += TS_PACKET) {
          const pcr = stampsOf(body, at).find((s) => s.kind === 'pcr');
          if (pcr) return readStamp(body, at, pcr);
        }
      };
      // The arguments are awaited from left to right, so the segments are fetched in playing
      // order, one after the other. They are one second long, so the distance between their first
      // clock references must be about one second; rounding accepts roughly half a second either
      // way, while a clock that jumped would land far outside.
      const step = tickDistance(await firstClock(before!), await firstClock(after!)) / TS_TICKS_PER_SEC;
      expect(Math.round(step)).toBe(1);
    },
  );

  it('plays a live window with ffmpeg over one connection', async () => {
    const relay = await openRelay();
    clock += 10_000;
    const { input, problems } = leaseOf(relay, provider.streamUrl('live', '201.m3u8'));
    await new Promise<void>((resolve, reject) => {
      // The -t 2 ends the run, since a live playlist has no end of its own. The provider's clock
      // stands still meanwhile, so the two seconds must come from the window as first listed.
      execFile('ffmpeg', ['-v', 'error', '-i', input, '-t', '2', '-f', 'null', '-'], (error, _out, err) =>
        error ? reject(new Error(err)) : resolve(),
      );
    });
    expect(provider.stats.count('/hls/live/201/')).toBeGreaterThanOrEqual(2);
    expect(provider.stats.maxOpenConnections).toBe(1);
    expect(problems).toEqual([]);
  });

  it('answers 502 for a playlist past its size limit, without a report', async () => {
    const relay = await openRelay();
    provider.switches.hugeBytes = 9 * 1024 * 1024;
    const { input, problems } = leaseOf(relay, provider.url('/hls/vod/master.m3u8'));
    const got = await get(input);
    // A playlist is gathered before its head is sent, so its 9,437,184 bytes can still be turned
    // into a plain 502 with nothing of the body passed on. The empty array shows that the owner is
    // not told.
    expect([got.status, got.body.length, problems]).toEqual([502, 0, []]);
  });

  it('passes a mpegurl body that is not HLS on whole with a fresh length', async () => {
    const relay = await openRelay();
    // The type makes the relay gather the body as a playlist, but the text lacks the HLS mark. It
    // must then go out unchanged, with a length counted from its ten bytes.
    provider.switches.contentType = 'application/x-mpegurl';
    const { input } = leaseOf(relay, provider.url('/status/200'));
    const got = await get(input);
    expect([got.body.toString(), got.headers['content-length']]).toEqual(['status 200', '10']);
  });

  it('relays redirects as relay addresses, hop by hop', async () => {
    const relay = await openRelay();
    // Two hops lie before the playlist. The relay does not follow them itself: each Location
    // becomes a relay address and the client asks again, so the playlist arrives at the third
    // request.
    const { input } = leaseOf(relay, provider.url('/redirect/2?to=/hls/vod/master.m3u8&status=301'));
    const first = await get(input);
    expect(first.status).toBe(301);
    const next = first.headers.location as string;
    // The next hop's path ends in a segment without an extension, so this relay address has no
    // media name.
    expect(next).toMatch(new RegExp(`^${relay.origin}/[0-9a-f]{32}$`));
    const second = await get(next);
    expect(second.status).toBe(301);
    const last = await get(second.headers.location as string);
    expect(last.status).toBe(200);
    expect(last.body.toString()).toContain('#EXT-X-STREAM-INF');
    expect(relayLines(last.body.toString()).every((l) => l.startsWith(relay.origin))).toBe(true);
  });
});

describe('a live transport stream through the relay', () => {
  let fast: FixtureProvider;
  beforeAll(async () => {
    // Sent as fast as it is read, so that a loop of the four-second media passes in a moment.
    fast = await createFixtureProvider({ liveBytesPerSecond: 0 });
  });
  afterAll(() => fast.close());
  // The outer teardown knows only the shared provider, so this one's switches have to be reset
  // here or one case's clock jump would leak into the next.
  afterEach(() => fast.resetSwitches());

  /**
   * The steps between the clock references of a relayed endless body, read until they span `seconds`
   * of its clock or one of them jumps by more than a second.
   */
  function clockSteps(url: string, seconds: number): Promise<number[]> {
    return new Promise((resolve, reject) => {
      const steps: number[] = [];
      let pending = Buffer.alloc(0);
      let last: number | null = null;
      let span = 0;
      const req = httpRequest(url, { agent: false }, (res) => {
        res.on('data', (chunk: Buffer) => {
          // Chunks end anywhere, so the bytes of an unfinished packet wait for the next chunk.
          // With packets of 188 bytes, 500 pending bytes give 376 to read now and leave 124.
          pending = Buffer.concat([pending, chunk]);
          const whole = pending.length - (pending.length % TS_PACKET);
          for (let at = 0; at < whole; at += TS_PACKET) {
            const pcr = stampsOf(pending, at).find((s) => s.kind === 'pcr');
            if (!pcr) continue;
            const value = readStamp(pending, at, pcr);
            if (last !== null) {
              const step = tickDistance(last, value);
              steps.push(step);
              span += step;
              // The absolute value catches a jump back as well as one ahead. One jump is answer
              // enough, and an unbroken stream has no end, so either way the request has to be
              // destroyed by hand.
              if (Math.abs(step) > TS_TICKS_PER_SEC || span >= seconds * TS_TICKS_PER_SEC) {
                req.destroy();
                return resolve(steps);
              }
            }
            last = value;
          }
          pending = pending.subarray(whole);
        });
        res.on('error', () => resolve(steps));
      });
      // Hanging up may raise an error on the request. After a resolve that changes nothing; before
      // one, it counts as a failure only if no step was measured.
      req.on('error', (error) => (steps.length > 0 ? resolve(steps) : reject(error)));
      req.end();
    });
  }

  it.each([
    ['a live', 'marked', 'unbroken', true],
    ['a live', 'unmarked', 'unbroken', true],
    ['a live', 'ahead', 'unbroken', true],
    ['a live', 'back', 'unbroken', true],
    ['another', 'marked', 'as it came', false],
  ] as const)(
    'hands %s lease a stream whose clock starts again %s at its loop with its clock %s',
    async (_lease, jump, clock, live) => {
      fast.switches.loopJump = jump;
      const relay = await openRelay();
      // Calls the relay directly because leaseOf has no way to pass the live option, which decides
      // whether the clock is mended. The second argument is the report callback, left out here.
      const lease = relay.lease(new URL(fast.streamUrl('live', '101.ts')), undefined, { live });
      // Six seconds of the clock take in the four-second loop's start again at least once.
      const steps = await clockSteps(lease.input, 6);
      lease.revoke();
      // A step of zero or less means the clock stood still or went back, and one above a second
      // means it leapt ahead. Either counts as the provider's own break coming through.
      const jumped = steps.some((step) => step <= 0 || step > TS_TICKS_PER_SEC);
      expect(jumped ? 'as it came' : 'unbroken').toBe(clock);
    },
  );
});

describe('one provider connection', () => {
  it('lets a second load pre-empt the first', async () => {
    const relay = await openRelay();
    const watch = await lineWatch();
    const a = leaseOf(relay, watch.url(provider.streamUrl('live', '101.ts')));
    const b = leaseOf(relay, watch.url(provider.streamUrl('live', '102.ts')));
    const first = await open(a.input);
    // Waits until the first stream is really running, so the second request pre-empts a body in
    // progress and not a request still waiting for its head.
    await expect.poll(() => first.received()).toBeGreaterThan(10_000);
    const second = await open(b.input);
    // The pre-empted client sees a broken connection, not a clean end, so it cannot take the part
    // it received for the whole.
    expect(await first.ended).toBe(false);
    expect(second.status).toBe(200);
    await expect.poll(() => second.received()).toBeGreaterThan(10_000);
    second.hangUp();
    expect(provider.stats.cuts).toBeGreaterThanOrEqual(1);
    // Proves the order inside the relay: the old provider connection was hung up before the new
    // one was opened. Opened the other way round, the watch would have counted two.
    expect(watch.maxOpen()).toBe(1);
    expect([a.problems, b.problems]).toEqual([[], []]);
  });

  it('retries a 403 after a cut after 100, 250 and 500 ms, then passes the refusal on unreported', async () => {
    const relay = await openRelay();
    const watch = await lineWatch();
    // More refusals than the relay has tries, so that the provider is still refusing when the last
    // retry is spent.
    provider.switches.forbidAfterCut = 10;
    const a = leaseOf(relay, watch.url(provider.streamUrl('live', '101.ts')));
    const b = leaseOf(relay, watch.url(provider.streamUrl('live', '102.ts')));
    const first = await open(a.input);
    await expect.poll(() => first.received()).toBeGreaterThan(1000);
    const got = await get(b.input);
    expect(got.status).toBe(403);
    // Still refused once the old connection had time to go: the provider refuses access, whatever
    // the timing, and the player says so rather than "too many streams".
    expect(b.problems).toEqual([]);
    const tries = provider.stats.log.filter((r) => r.path.endsWith('/102.ts'));
    // One first try and three retries, which go with the three waits of 100, 250 and 500 ms.
    expect(tries.map((r) => r.status)).toEqual([403, 403, 403, 403]);
    const gaps = tries.slice(1).map((r, i) => r.at - (tries[i] as { at: number }).at);
    // Times are taken where the requests arrive, so a gap may come out a little shorter than the
    // wait that caused it. Five milliseconds are allowed for that: at least 95, 245 and 495.
    gaps.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual((RELAY_TIMING.retryMs[i] as number) - 5));
    expect(watch.maxOpen()).toBe(1);
  });

  it.each([429, 509])('retries a %i after a cut, then reports the limit it names', async (status) => {
    const relay = await openRelay();
    const a = leaseOf(relay, provider.streamUrl('live', '101.ts'));
    const b = leaseOf(relay, provider.streamUrl('live', '102.ts'));
    const first = await open(a.input);
    await expect.poll(() => first.received()).toBeGreaterThan(1000);
    // Limits the failure to the second stream's path, so the first stream, whose cut the case
    // needs, is not the one refused.
    provider.switches.only = /\/102\.ts$/;
    provider.switches.failStatus = status;
    expect((await get(b.input)).status).toBe(status);
    expect(provider.stats.log.filter((r) => r.path.endsWith('/102.ts'))).toHaveLength(4);
    // Four refusals make one report, given after the retries are used up. Unlike a 403, these
    // statuses name a limit by themselves, so no wording is needed.
    expect(b.problems).toEqual(['connectionLimit']);
  });

  it('goes on once the provider lets a retry in, without a report', async () => {
    const relay = await openRelay();
    // Two refusals, then the provider gives in. The third try succeeds after waits of 100 and 250
    // ms, and the client sees only the final 200.
    provider.switches.forbidAfterCut = 2;
    const a = leaseOf(relay, provider.streamUrl('live', '101.ts'));
    const b = leaseOf(relay, provider.url('/guide.xml'));
    const first = await open(a.input);
    await expect.poll(() => first.received()).toBeGreaterThan(1000);
    const got = await get(b.input);
    expect(got.status).toBe(200);
    expect(provider.stats.log.filter((r) => r.path === '/guide.xml').map((r) => r.status)).toEqual([
      403, 403, 200,
    ]);
    expect(b.problems).toEqual([]);
  });

  it('retries a worded 458 that follows a cut before reporting it', async () => {
    const relay = await openRelay();
    const a = leaseOf(relay, provider.streamUrl('live', '101.ts'));
    const b = leaseOf(relay, provider.url('/guide.xml'));
    const first = await open(a.input);
    await expect.poll(() => first.received()).toBeGreaterThan(1000);
    // Set only after the first stream is running, so that stream starts without it and its cut can
    // come before the worded refusal.
    provider.switches.limitWords = 'max connections';
    expect((await get(b.input)).status).toBe(458);
    expect(provider.stats.log.filter((r) => r.path === '/guide.xml')).toHaveLength(4);
    expect(b.problems).toEqual(['connectionLimit']);
  });

  it('passes a 403 that follows no cut on at once', async () => {
    const relay = await openRelay();
    const { input, problems } = leaseOf(relay, provider.url('/status/403'));
    expect((await get(input)).status).toBe(403);
    // A fresh relay has cut nothing, so there is no old connection the provider might still be
    // counting. One request in the log shows that no retry was made.
    expect([provider.stats.log.length, problems]).toEqual([1, []]);
  });

  it.each([
    ['Max Connections reached', ['connectionLimit']],
    ['max_connections', ['connectionLimit']],
    ['Rate-limit exceeded', ['connectionLimit']],
    ['Server busy', []],
  ])('reads a 458 saying %j', async (words, expected) => {
    const relay = await openRelay();
    provider.switches.limitWords = words;
    const { input, problems } = leaseOf(relay, provider.url('/guide.xml'));
    // The wording is recognised in any case and with a space, underscore or hyphen between the
    // words. Recognised or not, the client gets the provider's status and text unchanged, and
    // without a cut before it there is a single try.
    const got = await get(input);
    expect([got.status, got.body.toString()]).toEqual([458, words]);
    expect([problems, provider.stats.log.length]).toEqual([expected, 1]);
  });
});

describe('a provider that is not there', () => {
  it('reports a provider it cannot reach as unreachable, not as a failing server', async () => {
    const relay = await openRelay();
    // A port that was just free: nothing listens there.
    const idle = createServer();
    await new Promise<void>((resolve) => idle.listen(0, '127.0.0.1', resolve));
    const { port } = idle.address() as AddressInfo;
    await new Promise<void>((resolve) => idle.close(() => resolve()));
    const { input, problems } = leaseOf(relay, `http://127.0.0.1:${port}/live/viewer/pw/101.ts`);
    // The client gets the 502 of a failed gateway in either case; only the report tells the owner
    // that no connection was made at all.
    expect([(await get(input)).status, problems]).toEqual([502, ['unreachable']]);
  });
});

describe('time limits', () => {
  it('answers 504 and reports a time-out when the head is too slow', async () => {
    const relay = await openRelay({ connectMs: 200 });
    provider.switches.headDelayMs = 5000;
    const { input, problems } = leaseOf(relay, provider.url('/guide.xml'));
    // The head has not been sent yet, so the time-out can still be given as a status. The provider
    // would take 5000 ms against a limit of 200.
    expect((await get(input)).status).toBe(504);
    expect(problems).toEqual(['timedOut']);
  });

  it('cuts the helper and reports a time-out when the provider stops sending', async () => {
    const relay = await openRelay({ idleMs: 500 });
    provider.switches.stallAfterBytes = 50_000;
    const { input, problems } = leaseOf(relay, provider.url('/huge/1000000.bin'));
    const got = await get(input);
    // Here the 200 has already gone out, so a broken connection is the only way left to tell the
    // client that the body is incomplete. The 50,000 bytes that did arrive must be delivered
    // first.
    expect([got.status, got.cut, got.body.length]).toEqual([200, true, 50_000]);
    expect(problems).toEqual(['timedOut']);
  });

  it('does not count a helper that stops reading as a silent provider', async () => {
    const relay = await openRelay({ idleMs: 500 });
    const { input, problems } = leaseOf(relay, provider.url('/huge/50000000.bin'));
    const body = await open(input);
    await expect.poll(() => body.received()).toBeGreaterThan(0);
    body.pause();
    // Three times the idle limit. While the client reads nothing, the relay pauses the provider's
    // body, and the silence that follows is the relay's own doing; it must not count against the
    // provider.
    await new Promise((r) => setTimeout(r, 1500));
    body.resume();
    expect(await body.ended).toBe(true);
    expect(body.received()).toBe(50_000_000);
    expect(problems).toEqual([]);
  });
});

describe('revoke', () => {
  it('answers 404 for every address of the lease and cuts its running request', async () => {
    const relay = await openRelay();
    const lease = leaseOf(relay, provider.url('/hls/vod/master.m3u8'));
    // Walks from the master to its variants and on to the segments, so that addresses from every
    // level are known before the revoke.
    const variants = relayLines((await get(lease.input)).body.toString());
    const segments = relayLines((await get(variants[0] as string)).body.toString());
    const running = await open(segments[0] as string);
    const live = leaseOf(relay, provider.streamUrl('live', '101.ts'));
    const stream = await open(live.input);
    live.revoke();
    expect(await stream.ended).toBe(false);
    lease.revoke();
    // May be true or false: the segment could have finished, or been cut by the live stream that
    // pre-empted it. Only the fact that it is over matters here.
    await running.ended;
    for (const url of [lease.input, ...variants, ...segments, live.input])
      expect((await get(url)).status).toBe(404);
  });

  it('tells the owner nothing after the revoke', async () => {
    const relay = await openRelay({ connectMs: 300 });
    provider.switches.headDelayMs = 5000;
    const lease = leaseOf(relay, provider.url('/guide.xml'));
    const pending = get(lease.input);
    // Waits until the provider has logged the request, so the revoke meets one that is under way
    // and still without a head. That is why the client sees a cut and not a 404.
    await expect.poll(() => provider.stats.log.length).toBe(1);
    lease.revoke();
    expect((await pending).cut).toBe(true);
    // Outlasts the 300 ms connect limit, so a time-out still running after the revoke would have
    // put its report into the array by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(lease.problems).toEqual([]);
  });
});

describe('a plain body piped straight from the provider connection', () => {
  /**
   * The most one loopback connection holds in flight: its receive and send buffers at the largest the
   * system lets them grow to (Linux's defaults when the settings cannot be read).
   */
  const loopbackBytes = (): number => {
    const largest = (name: string, fallback: number): number => {
      try {
        // The kernel file holds three numbers: the smallest, the default and the largest buffer
        // size. Index 2 takes the largest.
        const value = Number(readFileSync(`/proc/sys/net/ipv4/${name}`, 'utf8').trim().split(/\s+/)[2]);
        return Number.isFinite(value) && value > 0 ? value : fallback;
      } catch {
        // Systems without these files end up here, so the case still runs there with the fixed
        // sizes.
        return fallback;
      }
    };
    // With the fallbacks one connection holds 6 + 4 = 10 MiB. The slack is then 2 × 10 + 4 = 24
    // MiB and the paused body 2 × 24 + 32 = 80 MiB, so both grow with the system's own buffer
    // settings.
    return largest('tcp_rmem', 6 * 1024 * 1024) + largest('tcp_wmem', 4 * 1024 * 1024);
  };
  /**
   * What may sit between the provider's side of the relay and a paused helper: the two connections
   * around the relay, and the relay's own room with the streams' buffers.
   */
  const SLACK_BYTES = 2 * loopbackBytes() + 4 * 1024 * 1024;
  /** A body well beyond the slack, so that a relay that read on regardless would stand out. */
  const PAUSED_BODY_BYTES = 2 * SLACK_BYTES + 32 * 1024 * 1024;
  /** True when every body the relay passed on was piped without being read as a web stream. */
  const piped = (): boolean => answers.length > 0 && answers.every((a) => a.body !== null && !a.body.locked);

  it.each([
    ['with a length', '/huge/1000000.bin'],
    ['without a length', '/huge/1000000.bin?length=0'],
  ])(
    'cuts the helper, reports a time-out and closes the provider connection on a stall %s',
    async (_what, path) => {
      const relay = await openRelay({ idleMs: 400 });
      provider.switches.stallAfterBytes = 60_000;
      const { input, problems } = leaseOf(relay, provider.url(path));
      const started = Date.now();
      const got = await get(input);
      expect([got.status, got.cut, got.body.length]).toEqual([200, true, 60_000]);
      // The upper side is not checked, only that the relay did not give up early: the limit is 400
      // ms, with 50 ms allowed for timer and clock differences.
      expect(Date.now() - started).toBeGreaterThanOrEqual(350);
      expect(problems).toEqual(['timedOut']);
      await expect.poll(() => provider.stats.openConnections).toBe(0);
      // A body taken from the Node stream behind the answer leaves the web stream unlocked. A
      // fallback to the web reader would pass the same bytes and fail only here.
      expect(piped()).toBe(true);
    },
  );

  it('passes a provider cut on as a cut, without a time-out', async () => {
    const relay = await openRelay({ idleMs: 400 });
    provider.switches.cutAfterBytes = 80_000;
    const { input, problems } = leaseOf(relay, provider.url('/huge/1000000.bin?length=0'));
    const got = await get(input);
    expect([got.status, got.cut]).toEqual([200, true]);
    // An upper bound only, because bytes still on their way when the provider's connection breaks
    // may be lost.
    expect(got.body.length).toBeLessThanOrEqual(80_000);
    expect(problems).toEqual([]);
    expect(piped()).toBe(true);
  });

  it('stops reading from the provider while the helper is paused, past the idle limit, then sends the rest', async () => {
    const relay = await openRelay({ idleMs: 300 });
    const watch = await lineWatch();
    const { input, problems } = leaseOf(
      relay,
      watch.url(provider.url(`/huge/${PAUSED_BODY_BYTES}.bin?length=0`)),
    );
    const body = await open(input);
    await expect.poll(() => body.received()).toBeGreaterThan(0);
    body.pause();
    let last = -1;
    // Reads the watch twice, 200 ms apart, until nothing more came through. By then the buffers
    // between provider and client are full and the relay has stopped reading.
    await expect
      .poll(async () => {
        const before = watch.sent();
        await new Promise((r) => setTimeout(r, 200));
        last = watch.sent();
        return last === before;
      })
      .toBe(true);
    // Twice the idle limit on top of the standstill, so a limit that went on counting during the
    // pause would have cut the body.
    await new Promise((r) => setTimeout(r, 600));
    // What the provider sent beyond the client's count must fit into the buffers in between. A
    // relay that read on into its own memory would take in the whole body, which is more than
    // twice the slack.
    expect(last - body.received()).toBeLessThan(SLACK_BYTES);
    body.resume();
    expect(await body.ended).toBe(true);
    expect(body.received()).toBe(PAUSED_BODY_BYTES);
    expect(problems).toEqual([]);
    expect(piped()).toBe(true);
  }, 60_000);

  it('holds a provider that sent on while the relay itself stood still past the idle limit as not silent', async () => {
    const piece = (byte: number): Buffer => Buffer.alloc(1024 * 1024, byte);
    // Kept so that the case itself decides when the provider sends its second and third pieces.
    let answer: ServerResponse | null = null;
    const server = createHttpServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'video/mp4' });
      res.write(piece(1));
      answer = res;
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    watches.push({ close: () => new Promise((resolve) => server.close(() => resolve())) });
    const relay = await openRelay({ idleMs: 300 });
    const { input, problems } = leaseOf(
      relay,
      `http://127.0.0.1:${(server.address() as AddressInfo).port}/film.mp4`,
    );
    const body = await open(input);
    await expect.poll(() => body.received()).toBe(1024 * 1024);
    // The next piece waits at the relay's door while the whole process stands still, as on a machine
    // too busy to run it, for longer than the limit.
    answer!.write(piece(2));
    // Blocks the one thread that client, relay and server share, for 800 ms against a limit of
    // 300. When it is free again, the idle timer is overdue although data is waiting unread, and
    // timers can run before the sockets are read. The relay has to notice the waiting data before
    // it calls the provider silent.
    const until = Date.now() + 800;
    while (Date.now() < until);
    answer!.end(piece(3));
    expect(await body.ended).toBe(true);
    expect(body.received()).toBe(3 * 1024 * 1024);
    expect(problems).toEqual([]);
  });

  it.each([
    ['while reading', false],
    ['while paused', true],
  ])('closes the provider connection when the helper hangs up %s', async (_what, paused) => {
    const relay = await openRelay();
    const { input, problems } = leaseOf(relay, provider.url('/huge/500000000.bin'));
    const body = await open(input);
    await expect.poll(() => body.received()).toBeGreaterThan(100_000);
    if (paused) {
      body.pause();
      // Gives the buffers time to fill, so that the relay is waiting for the client to drain when
      // the hang-up comes. It must then learn of it from the client's connection, as no provider
      // data is being handled.
      await new Promise((r) => setTimeout(r, 300));
    }
    body.hangUp();
    // The provider must see its connection broken off, since the 500,000,000 bytes were far from
    // sent.
    await expect.poll(() => provider.stats.cuts).toBe(1);
    await expect.poll(() => provider.stats.openConnections).toBe(0);
    expect(problems).toEqual([]);
    expect(piped()).toBe(true);
  });

  it('hands every byte on as it came while its read buffers serve again, to a helper that stops now and then', async () => {
    const total = 40 * 1024 * 1024;
    // Each mebibyte differs from the others, so that a buffer filled again too soon would show.
    const body = Buffer.alloc(total);
    // The multiplication varies neighbouring bytes and the shifted index changes the pattern every
    // 64 KiB: byte 0 is 0, while byte 65,536 is 1. A read buffer overwritten before its bytes went
    // out would therefore put visibly wrong values in the copy.
    for (let i = 0; i < total; i += 1) body[i] = ((i * 131) ^ (i >>> 16)) & 0xff;
    const server = createHttpServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(total) });
      res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    watches.push({ close: () => new Promise((resolve) => server.close(() => resolve())) });
    const relay = await openRelay();
    const { input, problems } = leaseOf(
      relay,
      `http://127.0.0.1:${(server.address() as AddressInfo).port}/film.mp4`,
    );
    const got = await new Promise<Buffer>((resolve, reject) => {
      httpRequest(input, { agent: false }, (res) => {
        const parts: Buffer[] = [];
        let since = 0;
        res.on('data', (piece: Buffer) => {
          parts.push(piece);
          since += piece.length;
          // Pauses for 60 ms after every 6 MiB or so, which makes written pieces pile up in the
          // relay again and again. Those are the moments when a buffer handed back before its
          // write was done would be filled too early.
          if (since < 6 * 1024 * 1024) return;
          since = 0;
          res.pause();
          setTimeout(() => res.resume(), 60);
        });
        res.on('end', () => resolve(Buffer.concat(parts)));
        res.on('error', reject);
      })
        .on('error', reject)
        .end();
    });
    expect(got.length).toBe(total);
    // Equal length alone would not show a reused buffer, as the wrong bytes would come in the
    // right number.
    expect(got.equals(body)).toBe(true);
    expect(problems).toEqual([]);
    expect(piped()).toBe(true);
  });
});

describe('playlists a hostile provider writes', () => {
  /** A provider of hand-written answers: each path's type and body, sent in the pieces given. */
  async function hostile(answers: Record<string, { type: string; pieces: (string | Buffer)[] }>) {
    const server = createHttpServer((req, res) => {
      const answer = answers[req.url ?? ''];
      if (!answer) return void res.writeHead(404).end();
      res.writeHead(200, { 'content-type': answer.type });
      // Copied because the sending below takes pieces off the front; the listed answer stays whole
      // for another request.
      const pieces = [...answer.pieces];
      // Sends one piece every 5 ms so that they tend to arrive apart. The relay then has to decide
      // on a start that is still incomplete, such as a byte-order mark alone.
      const next = (): void => {
        const piece = pieces.shift();
        if (piece === undefined) return void res.end();
        res.write(piece);
        setTimeout(next, 5);
      };
      next();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    watches.push({ close: () => new Promise((resolve) => server.close(() => resolve())) });
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  /** Every address in a text, in any scheme. */
  const addressesIn = (text: string): string[] => text.match(/[a-z][a-z0-9+.-]*:\/\/[^\s"',]*/gi) ?? [];
  const CANARY = 'http://127.0.0.1:9';

  const PLAYLISTS: [string, { type: string; pieces: (string | Buffer)[] }, number][] = [
    [
      'a playlist served as text/plain at an address without .m3u8',
      { type: 'text/plain', pieces: [`#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n${CANARY}/v.m3u8\n`] },
      1,
    ],
    [
      'a playlist with lines ended by carriage returns alone',
      {
        type: 'application/vnd.apple.mpegurl',
        pieces: [`#EXTM3U\r#EXTINF:1,\r${CANARY}/a.ts\r#EXTINF:1,\rb.ts\r`],
      },
      2,
    ],
    [
      'URI attributes in single quotes and bare',
      {
        type: 'video/mp2t',
        pieces: [`#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI='${CANARY}/k'\n#EXT-X-MAP:URI=${CANARY}/i.mp4\n`],
      },
      2,
    ],
    [
      'a mark split over pieces behind a byte-order mark',
      { type: 'application/octet-stream', pieces: ['\uFEFF', '#EX', `TM3U\n${CANARY}/c.ts\n`] },
      1,
    ],
    [
      'a playlist longer than the start looked at, in one piece under a type that says nothing',
      {
        type: 'application/octet-stream',
        pieces: [
          '#EXTM3U\n' + Array.from({ length: 2000 }, (_, i) => `#EXTINF:1,\n${CANARY}/s${i}.ts\n`).join(''),
        ],
      },
      2000,
    ],
    [
      'a UTF-16 playlist',
      {
        type: 'application/octet-stream',
        pieces: [Buffer.from(`\uFEFF#EXTM3U\n${CANARY}/d.ts\n`, 'utf16le')],
      },
      1,
    ],
  ];

  it.each(PLAYLISTS)('rewrites %s to relay addresses only', async (_, answer, count) => {
    // The path has no extension, so the relay can go only by the content type and the first bytes.
    const origin = await hostile({ '/list': answer });
    const relay = await openRelay();
    const got = await get(leaseOf(relay, `${origin}/list`).input);
    const text = got.body.toString('utf8');
    expect(got.status).toBe(200);
    expect(Number(got.headers['content-length'])).toBe(got.body.length);
    // Holds for the carriage-return and UTF-16 sources too: the relay sends UTF-8 with line feeds
    // and no byte-order mark, whatever came in.
    expect(text.startsWith('#EXTM3U\n')).toBe(true);
    const addresses = addressesIn(text);
    // The count guards the other direction: a relay that simply dropped every address would pass
    // the check below. The relative b.ts counts as well, since it comes out as a full relay
    // address.
    expect(addresses).toHaveLength(count);
    for (const address of addresses) expect(address.startsWith(`${relay.origin}/`)).toBe(true);
  });

  it('leaves out addresses that are not http or https, and lines that cannot be rewritten', async () => {
    const origin = await hostile({
      '/list.m3u8': {
        type: 'application/vnd.apple.mpegurl',
        pieces: [
          '#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="file:///etc/passwd",IV=0x1\nrtsp://127.0.0.1:9/x\n' +
            `data:text/plain,x\nhttp://[::1\n#EXT-X-MAP:URI="${CANARY}/i.mp4\nseg.ts\n`,
        ],
      },
    });
    const relay = await openRelay();
    const text = (await get(leaseOf(relay, `${origin}/list.m3u8`).input)).body.toString();
    const lines = text.split('\n');
    // The key tag survives without its file address. The rtsp and data lines, the address that
    // cannot be parsed and the tag with an open quote are gone altogether.
    expect(lines.slice(0, 2)).toEqual(['#EXTM3U', '#EXT-X-KEY:METHOD=AES-128,IV=0x1']);
    // The relative segment is the one line left that can be rewritten; the empty string after it
    // comes from the final line feed.
    expect(lines.slice(2)).toEqual([
      expect.stringMatching(new RegExp(`^${relay.origin}/[0-9a-f]{32}/media\\.ts$`)),
      '',
    ]);
  });

  it('streams a body that does not start as a playlist, whatever it names', async () => {
    const origin = await hostile({
      '/clip': { type: 'text/plain', pieces: ['#EXTINF is not a playlist\n', `${CANARY}/x\n`] },
    });
    const relay = await openRelay();
    const got = await get(leaseOf(relay, `${origin}/clip`).input);
    expect(got.body.toString()).toBe(`#EXTINF is not a playlist\n${CANARY}/x\n`);
    // The provider sent no length, and the relay sets one only for a body it has gathered whole.
    // Its absence shows that this body was streamed, with the address inside passed on as plain
    // text.
    expect(got.headers['content-length']).toBeUndefined();
  });
});
