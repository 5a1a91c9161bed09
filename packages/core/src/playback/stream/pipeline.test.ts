/*
 * Runs `openPipeline` against fake players and a fake video element and compares the callbacks it
 * delivers, recorded as strings in order. A test opens an address, waits with `settle` until the
 * fake player has loaded, raises player or element events by hand, waits again and reads the
 * record. The second wait matters because the pipeline delivers its events from a timer. The fakes
 * keep the players they made, so a test can also see which kind was opened, on which address, and
 * whether it was destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamPlayers } from './attempts';
import { openPipeline } from './pipeline';
import type { PipelineCallbacks } from './types';

/**
 * Without an extension the plan for a live stream has two attempts, MPEG-TS first and then HLS on
 * the same address.
 */
const NO_EXT = 'http://tv.example/live/user/pass/123';

type Handler = (...args: unknown[]) => void;

/**
 * Calls handlers synchronously with the arguments after the event name. An hls.js handler expects
 * the name as its own first argument, which is why those tests pass it twice.
 */
class Emitter {
  readonly handlers = new Map<string, Handler[]>();
  on(event: string, handler: Handler) {
    // Builds a new array, so a handler added during an `emit` does not join the round in progress.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

/**
 * Extends the real `EventTarget`, so listeners are added, removed and called as on an element,
 * while the plain fields can be set by a test.
 */
class FakeVideo extends EventTarget {
  src = '';
  paused = true;
  playbackRate = 1;
  currentTime = 0;
  readonly style = { opacity: '' };
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  readonly textTracks = Object.assign(new EventTarget(), { length: 0 });
  readonly ownerDocument = { createElement: () => new EventTarget() };
  error: { code: number } | null = null;
  load() {}
  /**
   * Mirrors the removal of `src` into the property, which is how the closing test sees that the
   * address is gone.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  canPlayType() {
    return '';
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Returns the loaders to inject along with `made`, which lists the created players in order of
 * creation. The list lengths show how many attempts got as far as a player.
 */
function fakePlayers(options: { mpegtsSupported?: boolean } = {}) {
  const made = {
    hls: [] as (Emitter & {
      url?: string;
      destroyed: boolean;
      config: { maxLiveSyncPlaybackRate: number };
    })[],
    mpegts: [] as (Emitter & {
      source: { url: string };
      config: { customLoader: unknown };
      destroyed: boolean;
    })[],
  };
  class FakeHls extends Emitter {
    static isSupported = () => true;
    static Events = {
      MANIFEST_LOADED: 'manifestLoaded',
      BUFFER_CODECS: 'bufferCodecs',
      ERROR: 'error',
      FRAG_CHANGED: 'fragChanged',
      MANIFEST_PARSED: 'manifestParsed',
      AUDIO_TRACKS_UPDATED: 'audioTracksUpdated',
      AUDIO_TRACK_SWITCHED: 'audioTrackSwitched',
      SUBTITLE_TRACKS_UPDATED: 'subtitleTracksUpdated',
      SUBTITLE_TRACK_SWITCH: 'subtitleTrackSwitch',
    };
    static ErrorDetails = { BUFFER_FULL_ERROR: 'bufferFullError' };
    audioTracks = [];
    subtitleTracks = [];
    audioTrack = -1;
    subtitleTrack = -1;
    subtitleDisplay = false;
    /**
     * A rate above 1 stands for chasing the live edge; `chases` below checks whether the pipeline
     * has set it to 1.
     */
    config = { maxLiveSyncPlaybackRate: 1.1, liveMaxLatencyDurationCount: 10, maxBufferLength: 30 };
    url?: string;
    destroyed = false;
    constructor() {
      super();
      made.hls.push(this);
    }
    loadSource(url: string) {
      this.url = url;
    }
    attachMedia() {}
    destroy() {
      this.destroyed = true;
    }
  }
  const mpegts = {
    isSupported: () => options.mpegtsSupported ?? true,
    LoggingControl: { applyConfig: () => undefined, addLogListener: () => undefined },
    Events: { MEDIA_INFO: 'media_info', ERROR: 'error' },
    // Keeps the config it was given, so a test can take the `customLoader` out and run it as the
    // player would.
    createPlayer(source: { url: string }, config: { customLoader: unknown }) {
      const player = Object.assign(new Emitter(), {
        source,
        config,
        destroyed: false,
        attachMediaElement() {},
        load() {},
        unload() {},
        detachMediaElement() {},
        destroy() {
          player.destroyed = true;
        },
      });
      made.mpegts.push(player);
      return player;
    },
  };
  // Loading is asynchronous even here, so there is a moment after `openPipeline` in which no
  // player exists yet. The `keepPlace` tests rely on it.
  const players: StreamPlayers = {
    hls: async () => FakeHls as never,
    mpegts: async () => mpegts as never,
  };
  return { players, made };
}

/**
 * Records the name and the first argument as JSON, such as `sound "none"`, or the bare name
 * without arguments. The comparison is by string, so the order of keys in a failure object counts.
 * `picture` is left out of the record.
 */
function callbacks() {
  const seen: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      seen.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
  const given: PipelineCallbacks = {
    failed: record('failed'),
    tracksChanged: record('tracksChanged'),
    sound: record('sound'),
    unseekable: record('unseekable'),
    reopened: record('reopened'),
    discontinuity: record('discontinuity'),
    bufferFull: record('bufferFull'),
    standstillOver: record('standstillOver'),
    picture: () => undefined,
  };
  return { seen, given };
}

/**
 * Five milliseconds outlast the promise steps of loading and the zero-delay timer that carries an
 * event to the callbacks.
 */
const settle = () => new Promise((done) => setTimeout(done, 5));
/**
 * The arguments of the MPEG-TS player's error event: type, detail and info. The pipeline reads
 * them as a failure with `giveWay` set to `demux`.
 */
const DEMUX = ['MediaError', 'FormatError', { code: -1, msg: 'bad' }];

function open(url: string, live: boolean, players = fakePlayers()) {
  const video = new FakeVideo();
  const { seen, given } = callbacks();
  const pipeline = openPipeline(url, {
    video: video as unknown as HTMLVideoElement,
    live,
    callbacks: given,
    counter: { counted: false },
    players: players.players,
    // The prefix makes mapping visible. The HLS tests expect the bare address in `loadSource`, the
    // native one expects the prefixed address on the element.
    mapUrl: (u) => `mapped:${u}`,
  });
  return { pipeline, video, seen, made: players.made };
}

describe('the stream pipeline', () => {
  beforeEach(() => {
    // Declares HEVC (`hvc1`) and `ac-3` undecodable and every other type playable, so codec
    // results do not depend on the machine.
    vi.stubGlobal('MediaSource', { isTypeSupported: (type: string) => !/hvc1|ac-3/.test(type) });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('moves a live address without extension to HLS when the MPEG-TS player cannot demultiplex it', async () => {
    const h = open(NO_EXT, true);
    await settle();
    expect(h.made.mpegts).toHaveLength(1);
    h.made.mpegts[0]!.emit('error', ...DEMUX);
    await settle();
    expect(h.made.mpegts[0]!.destroyed).toBe(true);
    expect(h.made.hls.map((p) => p.url)).toEqual([NO_EXT]);
    // The exact list also proves that no `failed` was delivered: giving way is not a failure for
    // the caller.
    expect(h.seen).toEqual(['tracksChanged', 'reopened']);
  });

  it('reports a demux failure that comes after the element could play', async () => {
    const h = open(NO_EXT, true);
    await settle();
    // Once the element could play, the pipeline stays with its attempt, so the same error that
    // moved the stream before is now reported.
    h.video.fire('canplay');
    h.made.mpegts[0]!.emit('error', ...DEMUX);
    await settle();
    expect(h.made.hls).toHaveLength(0);
    expect(h.seen).toEqual([
      `failed ${JSON.stringify({ failure: { problem: 'malformed', codec: null }, giveWay: 'demux', network: false })}`,
    ]);
  });

  // A `.ts` address is planned with a single attempt, so the HLS player here can come from the
  // sniffed bytes alone.
  it('reopens as HLS on the same address when the first bytes are a playlist, and that attempt is final', async () => {
    const url = 'http://tv.example/live/u/p/5.ts';
    const h = open(url, true);
    await settle();
    const Loader = h.made.mpegts[0]!.config.customLoader as new (s: unknown, c: unknown) => unknown;
    const fetch = vi.fn(async () => new Response('#EXTM3U\n#EXT-X-VERSION:3\n'));
    // Replaced after the pipeline opened but before the loader does, which is enough because
    // `fetch` is looked up at call time.
    vi.stubGlobal('fetch', fetch);
    const loader = new Loader(
      { getConfig: (u: string) => ({ url: u }), removeURLParameters: (u: string) => u },
      {},
    ) as {
      open(s: unknown, r: unknown): void;
    };
    // The range starts at 0; from another offset the loader would not sniff the playlist.
    loader.open({ url }, { from: 0, to: -1 });
    // Polls, because the result passes through the fetch, the body reads and a timer.
    await vi.waitFor(() => expect(h.made.hls).toHaveLength(1));
    expect(h.made.hls[0]!.url).toBe(url);
    h.made.hls[0]!.emit('error', 'error', {
      type: 'networkError',
      details: 'manifestLoadError',
      fatal: true,
      response: { code: 404 },
    });
    await settle();
    // The attempt opened for a foreign container counts as the last one, so its error goes to the
    // caller.
    expect(h.seen.at(-1)).toMatch(/^failed .*notFound/);
  });

  it('fails at once with an unsupported format where the page has no MPEG-TS player', async () => {
    const h = open('http://tv.example/live/u/p/5.ts', true, fakePlayers({ mpegtsSupported: false }));
    await settle();
    expect(h.seen).toEqual([
      `failed ${JSON.stringify({ failure: { problem: 'unsupportedFormat', codec: null }, giveWay: null, network: false })}`,
    ]);
  });

  it('fails an HLS master whose variants are all HEVC as undecodable video', async () => {
    const h = open('http://tv.example/vod/master.m3u8', false);
    await settle();
    const hevc = { videoCodec: 'hvc1.1.6.L93.B0', audioCodec: 'mp4a.40.2' };
    // Both levels use the codec the stub rejects. The audio codec is accepted, so the failure must
    // name the video.
    h.made.hls[0]!.emit('manifestLoaded', 'manifestLoaded', { levels: [hevc, hevc] });
    await settle();
    expect(h.seen).toEqual([
      `failed ${JSON.stringify({ failure: { problem: 'undecodableVideo', codec: 'HEVC' }, giveWay: null, network: false })}`,
    ]);
  });

  it('reports a movie without a keyframe index as unseekable once', async () => {
    const h = open('http://tv.example/movie/u/p/5.ts', false);
    await settle();
    const player = h.made.mpegts[0]!;
    player.emit('media_info', {
      videoCodec: 'avc1.64001f',
      audioCodec: 'mp4a.40.2',
      hasKeyframesIndex: false,
    });
    // The second, identical report must not add another entry.
    player.emit('media_info', {
      videoCodec: 'avc1.64001f',
      audioCodec: 'mp4a.40.2',
      hasKeyframesIndex: false,
    });
    await settle();
    expect(h.seen).toEqual(['unseekable']);
  });

  it('delivers nothing an attempt raises after the pipeline closed, and closes once', async () => {
    const h = open('http://tv.example/live/u/p/5.ts', true);
    await settle();
    h.made.mpegts[0]!.emit('error', ...DEMUX);
    // Closes before the timer of the error has run, so the failure is already queued and has to be
    // dropped at delivery. The second close must do nothing.
    h.pipeline.close();
    h.pipeline.close();
    await settle();
    expect(h.seen).toEqual([]);
    expect(h.made.mpegts[0]!.destroyed).toBe(true);
  });

  describe('keeps the place of a live stream asked for while its player still loads', () => {
    /** Whether the player still plays faster to catch up with the live edge. */
    const chases = (h: ReturnType<typeof open>) => {
      const hls = h.made.hls[0];
      if (hls !== undefined) return hls.config.maxLiveSyncPlaybackRate !== 1;
      h.video.currentTime = 10;
      (h.video as { buffered: unknown }).buffered = { length: 1, start: () => 0, end: () => 30 };
      h.video.fire('timeupdate');
      return h.video.playbackRate !== 1;
    };
    const window = 'http://tv.example/live/sport.m3u8';
    const stream = 'http://tv.example/live/u/p/5.ts';
    it.each([
      ['an HLS window', window, [true], false],
      ['an MPEG-TS stream', stream, [true], false],
      ['an HLS window let go again before it loads', window, [true, false], true],
      ['an MPEG-TS stream let go again before it loads', stream, [true, false], true],
    ])('%s', async (_name, url, asked, chasing) => {
      const h = open(url, true);
      // Runs before `settle`, so the wish arrives ahead of the player and must be remembered; of
      // several wishes the last one counts.
      for (const on of asked) h.pipeline.keepPlace?.(on);
      await settle();
      expect(h.made.hls.length + h.made.mpegts.length).toBe(1);
      expect(chases(h)).toBe(chasing);
    });
  });

  // No `settle` is needed: a native attempt sets the address while `openPipeline` is still
  // running.
  it('gives the element the mapped address and takes it away on close', () => {
    const h = open('http://tv.example/movie/u/p/5.mp4', false);
    expect(h.video.src).toBe('mapped:http://tv.example/movie/u/p/5.mp4');
    expect(h.pipeline.soundReadable).toBe(false);
    h.pipeline.close();
    expect(h.video.src).toBe('');
  });
});
