/**
 * The built engine helper, driven through the utility process over the fixture provider's streams:
 * its lines, acks, generations, problems and pictures.
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../test/fixtures/provider';
import { streamAddresses } from '../proxied-url';
import { admissionPolicy } from '../providers/admission';
import { providerAnswer } from '../providers/answer';
import { streamRoute } from '../providers/routes';
import { openProviderRelay } from '../relay';
import { ensureBuiltEngine } from './built-set';
import { helperLaunch } from './files';
import { helperArgs, parseEventLine, serializeCommand } from './protocol';
import { openFrames, type FrameClient, type ReceivedFrame } from './testing/frame-client';
import type { EngineFiles, HelperCommand, HelperEvent, UtilityToHost } from './types';
import { runUtility, type Utility } from './utility';
import { until } from './testing/until';

const run = promisify(execFile);
const TOKEN = 'helper-test-token-0123456789';

let files: EngineFiles;
let provider: FixtureProvider;
let work: string;
let own: Server;
let ownOrigin: string;

beforeAll(async () => {
  files = ensureBuiltEngine();
  provider = await createFixtureProvider();
  work = await mkdtemp(join(tmpdir(), 'vaxora-helper-'));
  // A picture codec that no decoder knows: an AVI whose video is tagged "QQQQ".
  const good = join(work, 'good.avi');
  await run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=320x180:rate=25',
    '-t',
    '2',
    '-c:v',
    'mpeg4',
    '-an',
    '-f',
    'avi',
    good,
  ]);
  const bytes = await readFile(good);
  // latin1 maps each byte to one character and back, so the binary file survives the round trip.
  // The new tag is as long as the old one, which keeps the sizes and offsets inside the AVI true.
  await writeFile(
    join(work, 'bad.avi'),
    Buffer.from(bytes.toString('latin1').replaceAll('FMP4', 'QQQQ'), 'latin1'),
  );
  // A sound format that no decoder knows beside a picture that plays: the audio stream's format tag,
  // the first field of the stream format chunk after its header, set to a value no codec has.
  const sounding = join(work, 'sounding.avi');
  await run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=320x180:rate=25',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440',
    '-t',
    '4',
    '-c:v',
    'mpeg4',
    '-c:a',
    'pcm_s16le',
    '-f',
    'avi',
    sounding,
  ]);
  const odd = await readFile(sounding);
  // Searching from "auds" passes over the format chunk of the video stream, which comes earlier in
  // the file. The 8 bytes skipped are the chunk's name and its size, 4 each, and the tag behind
  // them is a 16-bit little-endian number.
  odd.writeUInt16LE(0x4242, odd.indexOf('strf', odd.indexOf('auds')) + 8);
  await writeFile(join(work, 'odd-sound.avi'), odd);
  own = createServer(async (req, res) => {
    // Every address but /odd-sound.avi gets the file with the unknown picture codec, so only the
    // sound case depends on its exact path.
    const body = await readFile(join(work, req.url === '/odd-sound.avi' ? 'odd-sound.avi' : 'bad.avi'));
    res.writeHead(200, { 'content-type': 'video/x-msvideo', 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((r) => own.listen(0, '127.0.0.1', r));
  ownOrigin = `http://127.0.0.1:${(own.address() as AddressInfo).port}`;
}, 120_000);

afterAll(async () => {
  await provider?.close();
  await new Promise((r) => own?.close(r));
  if (work) await rm(work, { recursive: true, force: true });
});

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Cleanups run one at a time in the order they were added. The list is emptied before the first
  // one runs, so a cleanup that throws is not tried again after the next test.
  for (const clean of cleanups.splice(0)) await clean();
});

/** The helper started by a utility, exactly as the shell starts it, with an optional smaller picture limit. */
async function startHelper(maxSize = { width: 1920, height: 1080 }) {
  // The test plays the host: what the utility sends is gathered here, and the listener it
  // registers is kept so that messages can be handed to it directly. The helper itself is a real
  // child process.
  const sent: UtilityToHost[] = [];
  let listener: (message: unknown) => void = () => {};
  const utility: Utility = runUtility(
    { send: (m) => sent.push(m), listen: (l) => (listener = l) },
    { spawn: (command, args, options) => spawn(command, args, options) },
  );
  const server = createServer((req, res) => utility.frames.handle(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  cleanups.push(
    () => utility.close(),
    () => new Promise((r) => server.close(r)),
  );
  const launch = helperLaunch(files, 'linux', process.env);
  listener({
    kind: 'start',
    command: launch.command,
    args: helperArgs({ maxSize, frames: 'fd:3', loglevel: 0 }),
    env: launch.env,
  });

  // Lines are parsed anew on each call and failed parses are kept, so that a test can check that
  // there were none. The events below are the good ones alone, in the order they came.
  const parsed = () => sent.flatMap((m) => (m.kind === 'line' ? [parseEventLine(m.line)] : []));
  const events = (): HelperEvent[] => parsed().flatMap((p) => (p.ok ? [p.event] : []));
  const send = (command: HelperCommand) =>
    listener({ kind: 'line', line: serializeCommand(command), load: command.cmd === 'load' });
  // Searches all events since the start, so an id must be used once per helper; with a repeated id
  // the earlier ack would be found at once.
  const ackOf = (id: number) =>
    until(() => events().find((e) => e.type === 'ack' && e.id === id), `ack ${id}`);
  const frames = async (): Promise<FrameClient> => {
    // The token has to be attached before the client connects, because the stream answers 403 to a
    // token it does not hold.
    listener({ kind: 'frames', token: TOKEN });
    const client = await openFrames(`http://127.0.0.1:${(server.address() as AddressInfo).port}`, TOKEN);
    cleanups.push(() => client.abort());
    return client;
  };
  /** Waits until every one of the event kinds has come. */
  const kinds = (wanted: readonly HelperEvent['type'][]) =>
    until(
      () => {
        const seen = new Set(events().map((e) => e.type));
        return wanted.every((kind) => seen.has(kind));
      },
      `the kinds ${wanted.join(', ')}`,
    );
  // Callers get the helper only after its ready line, so no test has to wait for the start before
  // sending commands.
  await until(() => events().some((e) => e.type === 'ready'), 'ready');
  return { sent, parsed, events, send, ackOf, frames, kinds };
}

/** Takes frames, returning each, until `n` of the generation have come. */
async function framesOf(client: FrameClient, generation: number, n: number): Promise<ReceivedFrame[]> {
  const out: ReceivedFrame[] = [];
  while (out.length < n) {
    const next = await client.frames.next();
    if (next.done) throw new Error('stream ended');
    // The bytes are copied before the frame is handed back, since its buffer may be filled again
    // after that. Frames of other generations are handed back as well: with two buffers in the
    // pool, keeping two would stop the stream before a third picture came.
    const copy = { header: next.value.header, bytes: next.value.bytes.slice() };
    await client.giveBack();
    if (copy.header.generation === generation) out.push(copy);
  }
  return out;
}

/**
 * Averages the three colour bytes of every seventh pixel in every seventh row, leaving out the
 * fourth byte. A black picture gives about 0, so the tests take a mean above 20 as proof of a real
 * image. At 160 × 90 it samples 23 columns and 13 rows, which is 299 pixels or 897 values.
 */
function meanOfPixels(frame: ReceivedFrame): number {
  const { stride, height, width } = frame.header;
  let sum = 0;
  let count = 0;
  for (let y = 0; y < height; y += 7) {
    for (let x = 0; x < width; x += 7) {
      // Skips the 60-byte header and steps by stride, not by width. With a stride of 640, the
      // pixel at x 7, y 7 starts at 60 + 4480 + 28 = 4568.
      const at = 60 + y * stride + x * 4;
      sum += frame.bytes[at]! + frame.bytes[at + 1]! + frame.bytes[at + 2]!;
      count += 3;
    }
  }
  return sum / count;
}

describe('engine helper', () => {
  it('says ready once, acks every command with its id, and reports an MPEG-TS title', async () => {
    const helper = await startHelper();
    const client = await helper.frames();
    helper.send({ cmd: 'load', url: provider.streamUrl('movie', '1002.ts'), live: false, id: 11 });
    const ack = await helper.ackOf(11);
    expect(ack).toMatchObject({ ok: true, generation: 1 });
    const pictures = await framesOf(client, 1, 3);
    for (const cmd of ['pause', 'play'] as const) helper.send({ cmd, id: cmd === 'pause' ? 12 : 13 });
    helper.send({ cmd: 'volume', level: 40, id: 14 });
    helper.send({ cmd: 'mute', value: true, id: 15 });
    helper.send({ cmd: 'spu', track: -1, id: 16 });
    // The commands above are sent without waiting for one another; their acks are checked together
    // further down.
    expect(await helper.ackOf(16)).toMatchObject({ ok: true });
    await until(
      () => helper.events().some((e) => e.type === 'tracks' && e.video.length > 0 && e.audio.length > 0),
      'tracks',
    );
    await helper.kinds([
      'opening',
      'playing',
      'time',
      'position',
      'format',
      'tracks',
      'sound',
      'pausable',
      'seekable',
      'length',
    ]);
    // A line that the host's parser does not accept would show up here, whatever kind of event it
    // was meant to be.
    expect(helper.parsed().filter((p) => !p.ok)).toEqual([]);
    expect(helper.events().filter((e) => e.type === 'ready')).toHaveLength(1);
    const acks = helper.events().flatMap((e) => (e.type === 'ack' ? [e.id] : []));
    // Comparing the whole list shows more than the single waits do: each command was acked exactly
    // once, and in the order sent.
    expect(acks).toEqual([11, 12, 13, 14, 15, 16]);
    for (const picture of pictures) {
      expect(picture.header).toMatchObject({ format: 'bgr0', generation: 1 });
      expect(picture.header.stride).toBe(picture.header.width * 4);
      expect(picture.bytes.byteLength).toBe(60 + picture.header.stride * picture.header.height);
      expect(meanOfPixels(picture)).toBeGreaterThan(20);
    }
    const format = helper.events().find((e) => e.type === 'format');
    // The size told in the first format event has to be that of the delivered pictures.
    expect(format).toMatchObject({ w: pictures[0]!.header.width, h: pictures[0]!.header.height });
  });

  it('plays an HLS title with rising generations, pictures within --max-size', async () => {
    const helper = await startHelper({ width: 160, height: 90 });
    const client = await helper.frames();
    helper.send({ cmd: 'load', url: provider.url('/hls/vod/master.m3u8'), live: false, id: 1 });
    expect(await helper.ackOf(1)).toMatchObject({ ok: true, generation: 1 });
    await framesOf(client, 1, 2);
    // Loads the same title over the running one. Pictures of generation 1 may still be on their
    // way, and framesOf drops them while it waits for generation 2.
    helper.send({ cmd: 'load', url: provider.url('/hls/vod/master.m3u8'), live: false, id: 2 });
    expect(await helper.ackOf(2)).toMatchObject({ ok: true, generation: 2 });
    const second = await framesOf(client, 2, 3);
    for (const picture of second) {
      // The limit given at the start is 160 × 90, and both sides of each picture have to keep
      // within it.
      expect(picture.header.width).toBeLessThanOrEqual(160);
      expect(picture.header.height).toBeLessThanOrEqual(90);
      expect(meanOfPixels(picture)).toBeGreaterThan(20);
    }
    helper.send({ cmd: 'seek', ms: 1000, id: 3 });
    await helper.ackOf(3);
    await until(() => helper.events().some((e) => e.type === 'seekLanded'), 'seekLanded');
    helper.send({ cmd: 'stop', id: 4 });
    expect(await helper.ackOf(4)).toMatchObject({ ok: true });
    await until(() => helper.events().some((e) => e.type === 'stopped'), 'stopped');
    expect(helper.parsed().filter((p) => !p.ok)).toEqual([]);
    await helper.kinds([
      'opening',
      'playing',
      'time',
      'position',
      'length',
      'seekable',
      'pausable',
      'format',
      'tracks',
      'sound',
      'seekLanded',
      'stopped',
    ]);
    // Two loads, a seek and a stop of the real engine, each waited for: a busy machine takes a while.
  }, 60_000);

  it.each([
    ['an endless MPEG-TS', '101.ts'],
    ['a live HLS window', '101.m3u8'],
  ])('plays %s live and stops it', async (_name, file) => {
    const helper = await startHelper({ width: 320, height: 180 });
    const client = await helper.frames();
    helper.send({ cmd: 'load', url: provider.streamUrl('live', file), live: true, id: 1 });
    expect(await helper.ackOf(1)).toMatchObject({ ok: true, generation: 1 });
    const pictures = await framesOf(client, 1, 3);
    // Looks at the third picture rather than the first, so the stream has to have gone on
    // delivering by then.
    expect(meanOfPixels(pictures[2]!)).toBeGreaterThan(20);
    helper.send({ cmd: 'stop', id: 2 });
    expect(await helper.ackOf(2)).toMatchObject({ ok: true });
    // Checked after the stop was acked, so that stopping an endless stream is not itself reported
    // as an error.
    expect(helper.events().filter((e) => e.type === 'error')).toEqual([]);
    expect(helper.parsed().filter((p) => !p.ok)).toEqual([]);
  });

  // The addresses are functions because the table is read while the tests are being collected,
  // before beforeAll has set the provider and the origin. They are called only inside the test.
  it.each([
    [
      'a stream that answers 404',
      () => provider.streamUrl('movie', '9999.ts'),
      { problem: 'notFound', codec: null },
    ],
    [
      'a body that is no stream',
      () => provider.url('/huge/100000.ts'),
      { problem: 'unrecognized', codec: null },
    ],
    [
      'a picture codec no decoder knows',
      () => `${ownOrigin}/bad.avi`,
      { problem: 'undecodableVideo', codec: 'QQQQ' },
    ],
  ])('gives one error for %s', async (_name, url, error) => {
    const helper = await startHelper();
    helper.send({ cmd: 'load', url: url(), live: false, id: 1 });
    expect(await helper.ackOf(1)).toMatchObject({ ok: true, generation: 1 });
    await until(() => helper.events().some((e) => e.type === 'error'), 'error');
    // Anything more about the title would have come with the stop.
    helper.send({ cmd: 'stop', id: 2 });
    await helper.ackOf(2);
    // The whole list is compared, so a second error for the same title fails the test just as a
    // wrong problem or codec does.
    expect(helper.events().filter((e) => e.type === 'error')).toEqual([{ type: 'error', ...error }]);
  });

  it.each([
    ['with AAC sound', 'playing', () => provider.streamUrl('movie', '1002.ts')],
    ['whose sound no decoder knows', 'none', () => `${ownOrigin}/odd-sound.avi`],
  ])('plays the picture of a title %s, and tells its sound is %s', async (_what, sound, url) => {
    const helper = await startHelper();
    const client = await helper.frames();
    helper.send({ cmd: 'load', url: url(), live: false, id: 1 });
    await helper.ackOf(1);
    expect(await framesOf(client, 1, 2)).toHaveLength(2);
    // The sound is told again as the title's tracks are selected; the last word holds.
    await new Promise((r) => setTimeout(r, 1000));
    // Earlier sound events may hold another state, so only the last one is compared. The wait of a
    // second above gives the later ones time to come.
    expect(
      helper
        .events()
        .filter((e) => e.type === 'sound')
        .at(-1),
    ).toEqual({ type: 'sound', state: sound });
    expect(helper.events().filter((e) => e.type === 'error')).toEqual([]);
  });

  it('fails a title whose seek the server refuses, rather than tell it ended', async () => {
    // A film of some megabytes with a key picture every second: a seek far on reads far on.
    const made = join(work, 'keyed.mp4');
    // The faststart flag puts the film's index at the front of the file, ahead of the media data,
    // so the player can learn the length and find its seek target from an early read.
    await run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=640x360:rate=25',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440',
      '-t',
      '10',
      '-c:v',
      'libx264',
      '-b:v',
      '3M',
      '-g',
      '25',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-movflags',
      '+faststart',
      made,
    ]);
    const film = await readFile(made);
    // Reads from the start bring the first part of the film and then the rest slowly, so that a seek
    // far on must ask for its bytes; the server refuses those.
    const part = Math.floor(film.length * 0.1);
    let refusing = true;
    const asked: string[] = [];
    const server = createServer((req, res) => {
      // Reads the open-ended form alone: "bytes=5000-" gives 5000, while a request with no range,
      // or with a range of another form, counts as one from the start.
      const start = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? 0);
      // Each request is noted as its start and the status its position earns while the server is
      // refusing, for example "0 206". The test later looks for a line ending in 503.
      asked.push(`${start} ${start >= film.length ? 416 : start < part ? 206 : 503}`);
      if (start >= film.length)
        return void res.writeHead(416, { 'content-range': `bytes */${film.length}` }).end();
      if (refusing && start >= part) return void res.writeHead(503).end('busy');
      res.writeHead(206, {
        'content-type': 'video/mp4',
        'content-length': film.length - start,
        'content-range': `bytes ${start}-${film.length - 1}/${film.length}`,
        'accept-ranges': 'bytes',
      });
      if (!refusing) return void res.end(film.subarray(start));
      // The first part at once, then the rest as a slow link brings it.
      res.write(film.subarray(start, Math.max(start, part)));
      let at = Math.max(start, part);
      // Sends 16,384 bytes every 50 ms, at most about 328 kB a second. In a film of 3 MB the first
      // 300 kB come at once, and the place four fifths in would take over 6 seconds more to
      // arrive, so a seek there has to make a request of its own.
      const trickle = setInterval(() => {
        if (at >= film.length) return void clearInterval(trickle);
        res.write(film.subarray(at, at + 16_384));
        at += 16_384;
      }, 50);
      // A seek or a stop drops the connection, and without this the timer would go on writing to a
      // response that is closed.
      res.on('close', () => clearInterval(trickle));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    cleanups.push(() => {
      // The trickled response may still be open when the test ends, and server.close would wait
      // for it.
      server.closeAllConnections();
      return new Promise((r) => server.close(r));
    });
    const helper = await startHelper({ width: 320, height: 180 });
    const { port } = server.address() as AddressInfo;
    helper.send({ cmd: 'load', url: `http://127.0.0.1:${port}/film.mp4`, live: false, id: 1 });
    // The seek target is worked out from the length, so the first length above zero is needed
    // before the seek can be sent.
    const length = await until(
      () => helper.events().flatMap((e) => (e.type === 'length' && e.ms > 0 ? [e.ms] : []))[0],
      'the length',
    );
    await until(() => helper.events().some((e) => e.type === 'playing'), 'playing');
    helper.send({ cmd: 'seek', ms: Math.round(length * 0.8), id: 2 });
    // Takes whichever comes first, an error or an end, so a title wrongly told as ended is caught
    // by the comparison below instead of running into a timeout.
    const over = await until(
      () => helper.events().find((e) => e.type === 'error' || e.type === 'end'),
      'the title to fail or end',
    );
    // Makes sure the server did refuse a read; otherwise the error could have had another cause.
    // The list of requests is shown if the check fails.
    expect(
      asked.some((line) => line.endsWith(' 503')),
      asked.join(', '),
    ).toBe(true);
    expect(over).toEqual({ type: 'error', problem: 'serverError', codec: null });
    helper.send({ cmd: 'stop', id: 3 });
    await helper.ackOf(3);
    expect(helper.events().filter((e) => e.type === 'end')).toEqual([]);
    // Once the server answers again, the film opens and plays.
    refusing = false;
    // The error of the first load stays in the list of events, so the second load is judged only
    // by what comes after this point.
    const from = helper.events().length;
    helper.send({ cmd: 'load', url: `http://127.0.0.1:${port}/film.mp4`, live: false, id: 4 });
    await until(
      () =>
        helper
          .events()
          .slice(from)
          .some((e) => e.type === 'time' && e.ms > 500),
      'the film playing again',
    );
    expect(
      helper
        .events()
        .slice(from)
        .filter((e) => e.type === 'error'),
    ).toEqual([]);
  });

  it('refuses a command it cannot carry out, still acking its id', async () => {
    const helper = await startHelper();
    // No title is loaded, so there is nothing to seek in. The quit is sent straight after it, and
    // both have to be acked before the helper exits.
    helper.send({ cmd: 'seek', pos: 0.5, id: 5 });
    helper.send({ cmd: 'quit', id: 6 });
    expect(await helper.ackOf(5)).toEqual({ type: 'ack', id: 5, ok: false });
    expect(await helper.ackOf(6)).toEqual({ type: 'ack', id: 6, ok: true });
    await until(() => helper.sent.find((m) => m.kind === 'exit'), 'exit');
    // The exit is told by the utility and not by a line of the helper: code 0 and no signal mean
    // that it ended by itself.
    expect(helper.sent.find((m) => m.kind === 'exit')).toEqual({ kind: 'exit', code: 0, signal: null });
  });
});

/** Takes every picture as it comes, handing it back; counts them. */
function takeAll(client: FrameClient): { count: () => number } {
  let count = 0;
  void (async () => {
    for (;;) {
      // Runs on beside the test. The cleanup aborts the client, and a read that then fails is
      // taken as the end of the stream, so no rejection is left unhandled.
      const next = await client.frames.next().catch(() => ({ done: true as const }));
      if (next.done) return;
      count += 1;
      // Without handing frames back the pool of two would run dry and the count would stand still
      // at 2.
      await client.giveBack().catch(() => undefined);
    }
  })();
  return { count: () => count };
}

describe('engine helper on a live stream whose data stops', () => {
  /** A live stream that sends its first 300 kB at once, then holds the rest back for `holdMs`. */
  let held: Server;
  let heldOrigin: string;
  beforeAll(async () => {
    held = createServer((req, res) => {
      const holdMs = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('hold'));
      const controller = new AbortController();
      // The upstream is an endless live stream, so its fetch has to be ended when the helper
      // leaves or it would be read for ever.
      res.on('close', () => controller.abort());
      void fetch(provider.streamUrl('live', '101.ts'), { signal: controller.signal })
        .then(async (upstream) => {
          res.writeHead(200, { 'content-type': 'video/mp2t' });
          let sent = 0;
          let release = 0;
          const waiting: Uint8Array[] = [];
          for await (const chunk of upstream.body as unknown as AsyncIterable<Uint8Array>) {
            // Passes chunks through until 300 kB are out; the chunk that crosses the limit goes
            // out whole and starts the hold. Chunks that come during the hold are kept, and the
            // first one after it sends them all in order and then itself. The helper thus sees a
            // delay but no gap in the data.
            if (sent < 300_000) {
              sent += chunk.byteLength;
              res.write(chunk);
              if (sent >= 300_000) release = Date.now() + holdMs;
            } else if (Date.now() < release) waiting.push(chunk);
            else {
              for (const piece of waiting.splice(0)) res.write(piece);
              res.write(chunk);
            }
          }
        })
        .catch(() => res.destroy());
    });
    await new Promise<void>((r) => held.listen(0, '127.0.0.1', r));
    heldOrigin = `http://127.0.0.1:${(held.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((r) => held?.close(r)));

  /** The spells told as buffering among events heard once the pictures flowed. */
  const dryTold = (events: HelperEvent[]) =>
    events.filter((e) => e.type === 'buffering' && e.pct < 100).length;

  // A hold of 120 s is longer than the test's own limit of 60 s, so in that case the data does not
  // come back. The pause case holds nothing and plays straight from the provider.
  it.each([
    ['data held up for 5 s tells buffering, then its end as pictures come again', 5000, false],
    ['data that stops for good tells buffering and stays so', 120_000, false],
    ['the viewer pausing it tells nothing', 0, true],
  ])(
    '%s',
    async (_name, holdMs, pause) => {
      const helper = await startHelper({ width: 320, height: 180 });
      const pictures = takeAll(await helper.frames());
      const url = pause ? provider.streamUrl('live', '101.ts') : `${heldOrigin}/held.ts?hold=${holdMs}`;
      helper.send({ cmd: 'load', url, live: true, id: 1 });
      expect(await helper.ackOf(1)).toMatchObject({ ok: true, generation: 1 });
      await until(() => pictures.count() > 10, 'pictures');
      // Opening a title may tell buffering of its own. Counting from here, once more than ten
      // pictures have come, leaves that out.
      const flowing = helper.events().length;
      const since = () => helper.events().slice(flowing);
      if (pause) {
        helper.send({ cmd: 'pause', id: 2 });
        expect(await helper.ackOf(2)).toMatchObject({ ok: true });
        const paused = helper.events().length;
        // Four seconds without new pictures, which must not be taken for a stream that ran dry.
        await new Promise((r) => setTimeout(r, 4000));
        expect(dryTold(helper.events().slice(paused))).toBe(0);
        helper.send({ cmd: 'play', id: 3 });
        await helper.ackOf(3);
        const from = pictures.count();
        await until(() => pictures.count() > from + 10, 'pictures after the pause');
        // Covers the whole time since the pictures first flowed, so the pause and the return to
        // playing both have to pass without buffering being told.
        expect(dryTold(since())).toBe(0);
        return;
      }
      // The pictures stop once the first 300 kB are played, and the spell is told after it.
      const told = await until(
        () => since().findIndex((e) => e.type === 'buffering' && e.pct < 100) + 1 || undefined,
        'buffering told',
        12_000,
      );
      const clock = () => since().flatMap((e) => (e.type === 'time' ? [e.ms] : []));
      // The last time told before the pictures stopped. In the case that stays dry it must be the
      // same 3 seconds later, and no further buffering event of either kind may have come.
      const stood = clock().at(-1) ?? 0;
      if (holdMs > 60_000) {
        await new Promise((r) => setTimeout(r, 3000));
        expect(clock().at(-1)).toBe(stood);
        expect(
          since()
            .slice(told)
            .filter((e) => e.type === 'buffering'),
        ).toEqual([]);
        return;
      }
      // Over once the clock moves on, and the clock goes on moving.
      const ended = await until(
        () =>
          since().findIndex((e, at) => at >= told && e.type === 'buffering' && e.pct >= 100) + 1 || undefined,
        'the end of buffering told',
        15_000,
      );
      // Four time events after the end of the spell show that playback really went on, not just
      // that the end was told.
      await until(
        () =>
          since()
            .slice(ended)
            .filter((e) => e.type === 'time').length >= 4,
        'the clock moving',
      );
      // The 5 s hold has to be told as one event below 100, not as a string of rising percentages
      // or several short spells.
      expect(dryTold(since())).toBe(1);
      expect(helper.events().filter((e) => e.type === 'error')).toEqual([]);
    },
    60_000,
  );
});

describe('engine helper behind the relay', () => {
  /** A loopback service no request of the helper may reach, past the relay's admission. */
  let canary: Server;
  let canaryOrigin: string;
  const heard: string[] = [];
  /** A provider of hand-written playlists. */
  let hostile: Server;
  let hostileOrigin: string;
  const answers = new Map<string, { type: string; body: string }>();

  beforeAll(async () => {
    canary = createServer((req, res) => {
      // The user agent is noted with the address, so a failed check shows who made the request.
      heard.push(`${req.headers['user-agent']} ${req.url}`);
      res.writeHead(404).end();
    });
    hostile = createServer((req, res) => {
      // Playlists are looked up by exact path, and each test puts in its own before the load;
      // other paths answer 404.
      const answer = answers.get(req.url ?? '');
      if (!answer) return void res.writeHead(404).end();
      res.writeHead(200, { 'content-type': answer.type }).end(answer.body);
    });
    for (const server of [canary, hostile]) await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    canaryOrigin = `http://127.0.0.1:${(canary.address() as AddressInfo).port}`;
    hostileOrigin = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    for (const server of [canary, hostile]) await new Promise((r) => server.close(r));
  });

  // Builds a complete one-second media playlist around the given lines. The empty last entry gives
  // the final line an ending too, and passing "\r" ends all the lines with a bare carriage return.
  const media = (lines: string[], end = '\n') =>
    ['#EXTM3U', '#EXT-X-TARGETDURATION:1', ...lines, '#EXT-X-ENDLIST', ''].join(end);

  // The bodies are made by functions because they contain the canary's origin, which is known only
  // after beforeAll has bound its port.
  it.each<[string, () => { type: string; body: string }]>([
    [
      'a playlist served as text/plain at an address without .m3u8',
      () => ({
        type: 'text/plain',
        body: `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=100000\n${canaryOrigin}/v.m3u8\n`,
      }),
    ],
    [
      'a playlist with lines ended by carriage returns alone',
      () => ({
        type: 'application/vnd.apple.mpegurl',
        body: media(['#EXTINF:1,', `${canaryOrigin}/a.ts`], '\r'),
      }),
    ],
    [
      'a key address in single quotes',
      () => ({
        type: 'application/vnd.apple.mpegurl',
        body: media([
          `#EXT-X-KEY:METHOD=AES-128,URI='${canaryOrigin}/k'`,
          '#EXTINF:1,',
          `${canaryOrigin}/s.ts`,
        ]),
      }),
    ],
    [
      'an unquoted map address',
      () => ({
        type: 'application/vnd.apple.mpegurl',
        body: media([`#EXT-X-MAP:URI=${canaryOrigin}/i.mp4`, '#EXTINF:1,', `${canaryOrigin}/s.mp4`]),
      }),
    ],
  ])('is never led by %s to fetch an address itself', async (name, answer) => {
    // Turns the case's name into a path of its own, such as "/an-unquoted-map-address". Runs of
    // characters outside letters, digits and the underscore become one hyphen.
    const path = `/${name.replace(/\W+/g, '-')}`;
    answers.set(path, answer());
    // Production admission refuses loopback; here the relay refuses the canary the same way.
    const relay = await openProviderRelay({
      // Wraps the provider's usual answer: a request for the canary's origin gets 403 here and
      // goes no further, so the relay does not contact the canary. Whatever the canary hears must
      // then have come round the relay.
      answerOver: (upstream) => {
        const answer = providerAnswer(streamRoute, upstream, admissionPolicy(true));
        return async (request) =>
          streamAddresses.from(request.url)?.origin === canaryOrigin
            ? new Response(null, { status: 403 })
            : answer(request);
      },
    });
    cleanups.push(() => relay.close());
    const helper = await startHelper();
    // The list is shared by all the cases, so it is emptied before this one loads its title.
    heard.length = 0;
    helper.send({
      cmd: 'load',
      url: relay.lease(new URL(`${hostileOrigin}${path}`)).input,
      live: false,
      id: 1,
    });
    expect(await helper.ackOf(1)).toMatchObject({ ok: true });
    // The title has to be over before the check, or an empty list could only mean that the helper
    // had not got as far as fetching the address.
    await until(
      () => helper.events().some((e) => e.type === 'error' || e.type === 'end'),
      'the title to fail',
    );
    helper.send({ cmd: 'stop', id: 2 });
    await helper.ackOf(2);
    expect(heard).toEqual([]);
  });
});
