/** Opening one attempt of the pipeline: the HLS player, the MPEG-TS player, or the element itself. */
import type HlsClass from 'hls.js';
import type mpegtsModule from 'mpegts.js';
import { HOLD_MAX_MS, HOLD_STARVED_MS } from '../holds';
import { decoderFailure, plog, unexplained } from '../policy';
import { NO_TRACKS } from '../tracks';
import { unplayableVariants, unsupportedCodec } from './codecs';
import { elementError, finalError, hlsError, mpegtsError, UNSUPPORTED_FORMAT } from './errors';
import { PAGE_FETCH, streamLoader } from './loader';
import { mendingSegmentLoader } from './hls-mending';
import { extensionOf, hlsConfig } from './plan';
import { elementTrackReader, hlsTrackReader, watchElementTracks } from './track-readers';
import { graphHears } from '../audio/graph';
import type { Container, PipelineAttempt, PipelineFailure, SoundCounter, TrackReader } from './types';
import { watchStallHops } from './stall-hop';
import { holdLiveStart } from './start-hold';

type HlsConstructor = typeof HlsClass;
type Mpegts = typeof mpegtsModule;

/** Where the two stream players come from; loaded when first needed. */
export interface StreamPlayers {
  /**
   * Promises, because a player's code may still have to load; `deferred` bridges the wait.
   */
  hls(): Promise<HlsConstructor>;
  mpegts(): Promise<Mpegts>;
}

/** What an attempt may raise; the pipeline delivers each a turn later, and never after it closed. */
export interface AttemptEvents {
  failed(failure: PipelineFailure): void;
  tracksChanged(): void;
  sound(value: 'playing' | 'none'): void;
  unseekable(): void;
  discontinuity(): void;
  bufferFull(): void;
  standstillOver(): void;
  picture(shown: boolean): void;
  foreign(kind: Exclude<Container, 'mpegts'>): void;
}

export interface AttemptContext {
  readonly video: HTMLVideoElement;
  readonly live: boolean;
  readonly probe: boolean;
  /**
   * Outlives a single attempt when the caller passes the same object again: once decoded sound has
   * been counted, a later count of 0 can be believed.
   */
  readonly counter: SoundCounter;
  readonly players: StreamPlayers;
  /**
   * Applied only when the element plays the address itself; the two stream players get the
   * attempt's address unchanged.
   */
  readonly mapUrl: (url: string) => string;
  readonly events: AttemptEvents;
}

export interface OpenAttempt {
  readonly tracks: TrackReader;
  /**
   * Present only for live streams played by a stream player; switched on, it stops playback from
   * chasing the live edge.
   */
  readonly keepPlace?: (on: boolean) => void;
  readonly soundReadable: boolean;
  close(): void;
}

/**
 * Two thresholds keep the rate from flickering: speeding up starts above 8 seconds and ends at 3.
 * At 1.2 the lead shrinks by 0.2 seconds each second, so going from 8 to 3 takes about 25 seconds.
 */
const LIVE_CHASE_ABOVE_SEC = 8;
const LIVE_CHASE_BELOW_SEC = 3;
const LIVE_CHASE_RATE = 1.2;
/**
 * The longest hold in seconds plus 8; a kept pause that has buffered more than this is over.
 */
const KEPT_AHEAD_MAX_SEC = HOLD_MAX_MS / 1000 + 8;
const STILL_TICK_MS = 1000;
const SOUND_TICK_MS = 1000;
const SOUND_GOOD_TICKS = 3;
const HLS_TYPE = 'application/vnd.apple.mpegurl';
const HAVE_FUTURE_DATA = 3;

const NO_READER: TrackReader = {
  read: () => NO_TRACKS,
  selectAudio: () => undefined,
  selectSubtitle: () => undefined,
};

/** An attempt that failed as it opened: reads no tracks, is not heard, closes to nothing. */
function failedAttempt(context: AttemptContext, failure: PipelineFailure): OpenAttempt {
  // Raised before the caller has the attempt in hand, which relies on events being delivered a
  // turn later.
  context.events.failed(failure);
  return { tracks: NO_READER, soundReadable: false, close: () => undefined };
}

/**
 * An attempt whose player is still loading; it takes the shape of the real one once it is there. A
 * live place kept before then is kept by the player as soon as it is there.
 */
function deferred(context: AttemptContext, opening: Promise<OpenAttempt>): OpenAttempt {
  let inner: OpenAttempt | null = null;
  let closed = false;
  let keeping = false;
  opening.then(
    (opened) => {
      // Closed while the player was loading. The real attempt has already taken the element by
      // now, so it has to be closed here or it would play on unowned.
      if (closed) {
        opened.close();
        return;
      }
      inner = opened;
      // The wish arrived before there was a player to take it, so it is passed on now.
      if (keeping) opened.keepPlace?.(true);
    },
    (error: unknown) => {
      // A load that fails after the close concerns no one any more.
      if (closed) return;
      const message = error instanceof Error ? error.message : String(error);
      context.events.failed(finalError(unexplained('web-pipeline', message)));
    },
  );
  return {
    tracks: {
      // Until the player is there, reads give no tracks and selections do nothing.
      read: () => inner?.tracks.read() ?? NO_TRACKS,
      selectAudio: (i) => inner?.tracks.selectAudio(i),
      selectSubtitle: (i) => inner?.tracks.selectSubtitle(i),
    },
    keepPlace: context.live
      ? (on) => {
          // Remembered as well as passed on, since there may be no player yet.
          keeping = on;
          inner?.keepPlace?.(on);
        }
      : undefined,
    // Both stream players feed the element from the page, so the graph hears them.
    get soundReadable() {
      return inner?.soundReadable ?? true;
    },
    close() {
      closed = true;
      inner?.close();
      inner = null;
    },
  };
}

/**
 * Seconds buffered from the current place to the end of the range it lies in, 0 when it lies in
 * none.
 */
function bufferedAhead(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  const at = video.currentTime;
  for (let i = 0; i < ranges.length; i += 1) {
    // The 0.1 allows for a range that starts just after the current place: at 10 with a range from
    // 10.05 to 18, the answer is 8.
    if (ranges.start(i) <= at + 0.1 && ranges.end(i) >= at) return ranges.end(i) - at;
  }
  return 0;
}

function listen(target: EventTarget, type: string, listener: (event: Event) => void): () => void {
  target.addEventListener(type, listener);
  return () => target.removeEventListener(type, listener);
}

// ---- HLS

function openHlsPlayer(Hls: HlsConstructor, url: string, context: AttemptContext): OpenAttempt {
  const { video, live, events } = context;
  const config = hlsConfig({ live, probe: context.probe });
  // Read from the library's defaults, so the mending loader can wrap the stock one; if it isn't a
  // function, live streams keep the default loading.
  const ownLoader = (Hls as { DefaultConfig?: { loader?: unknown } }).DefaultConfig?.loader;
  if (live && typeof ownLoader === 'function') config.fLoader = mendingSegmentLoader(ownLoader as never);
  const hls = new Hls(config as never);
  const E = Hls.Events;
  let lastCc: number | null = null;
  const failFinal = (track: 'audio' | 'video', name: string) =>
    events.failed(finalError(decoderFailure(track, name)));
  // Catches codecs the manifest already names as unplayable, before any segment has to be decoded.
  hls.on(E.MANIFEST_LOADED, (_event, data) => {
    const bad = unplayableVariants(
      data.levels.map((level) => ({ videoCodec: level.videoCodec, audioCodec: level.audioCodec })),
    );
    if (bad) failFinal(bad.track, bad.name);
  });
  // A second check on the codecs found in the media itself, since a manifest may leave them out.
  // Only the first bad one is reported.
  hls.on(E.BUFFER_CODECS, (_event, data) => {
    const tracks = data as Record<string, { codec?: string } | undefined>;
    for (const kind of ['video', 'audio', 'audiovideo']) {
      const found = unsupportedCodec([tracks[kind]?.codec]);
      if (found) {
        failFinal(found.track, found.name);
        return;
      }
    }
  });
  hls.on(E.ERROR, (_event, data) => {
    // hls.js handles errors that aren't fatal by itself, so of those only a full buffer is passed
    // on.
    if (data.fatal) events.failed(hlsError(data as never));
    else if (data.details === Hls.ErrorDetails.BUFFER_FULL_ERROR) events.bufferFull();
  });
  hls.on(E.FRAG_CHANGED, (_event, data) => {
    const cc = data.frag.cc;
    // The first fragment only sets the mark; a jump is reported when the continuity counter
    // differs from the fragment before.
    if (lastCc !== null && cc !== lastCc) events.discontinuity();
    lastCc = cc;
  });
  const changed = (): void => events.tracksChanged();
  for (const event of [
    E.MANIFEST_PARSED,
    E.AUDIO_TRACKS_UPDATED,
    E.AUDIO_TRACK_SWITCHED,
    E.SUBTITLE_TRACKS_UPDATED,
    E.SUBTITLE_TRACK_SWITCH,
  ]) {
    hls.on(event, changed);
  }
  // Media errors of the element are listened for separately from the errors the library raises.
  const stopError = listen(video, 'error', () => events.failed(elementError(video.error)));
  hls.loadSource(url);
  hls.attachMedia(video);

  // The settings to put back after a kept place; null also means that no place is being kept.
  let kept: {
    maxLiveSyncPlaybackRate: number;
    liveMaxLatencyDurationCount: number;
    maxBufferLength: number;
  } | null = null;
  const keepPlace = (on: boolean): void => {
    const config = hls.config;
    // Calls that change nothing stop here. A second switch-on would otherwise save the changed
    // settings as the ones to restore.
    if (on === (kept !== null)) return;
    if (on) {
      kept = {
        maxLiveSyncPlaybackRate: config.maxLiveSyncPlaybackRate,
        liveMaxLatencyDurationCount: config.liveMaxLatencyDurationCount,
        maxBufferLength: config.maxBufferLength,
      };
      // These stop hls.js from leaving the kept place: a top rate of 1 ends speeding up, and an
      // infinite latency limit ends the jump to the live edge. The larger buffer lets up to 120
      // seconds gather behind a pause.
      config.maxLiveSyncPlaybackRate = 1;
      config.liveMaxLatencyDurationCount = Infinity;
      config.maxBufferLength = 120;
      video.playbackRate = 1;
    } else if (kept) {
      Object.assign(config, kept);
      kept = null;
    }
  };
  return {
    tracks: hlsTrackReader(hls),
    keepPlace: live ? keepPlace : undefined,
    soundReadable: true,
    close() {
      // The listener goes first, so an error event caused by the teardown isn't reported as a
      // failure.
      stopError();
      hls.destroy();
    },
  };
}

function openHls(attempt: PipelineAttempt, context: AttemptContext): OpenAttempt {
  return deferred(
    context,
    context.players.hls().then((Hls) => {
      // hls.js is preferred; where it can't run, the element plays HLS itself if it says it can,
      // and otherwise the format counts as unsupported.
      if (Hls.isSupported()) return openHlsPlayer(Hls, attempt.url, context);
      if (context.video.canPlayType(HLS_TYPE))
        return openNative({ via: 'native', url: attempt.url }, context);
      return failedAttempt(context, UNSUPPORTED_FORMAT);
    }),
  );
}

// ---- MPEG-TS

let mpegtsLogging = false;

/**
 * Runs once per page, since the logging control is shared by all players and each further listener
 * would log every error again.
 */
function quietLogging(mpegts: Mpegts): void {
  if (mpegtsLogging) return;
  mpegtsLogging = true;
  const logging = mpegts.LoggingControl;
  // Turns off the library's own console output; the listener below passes only error lines to our
  // log.
  logging.applyConfig({
    enableAll: false,
    enableDebug: false,
    enableVerbose: false,
    enableInfo: false,
    enableWarn: false,
    enableError: false,
  });
  logging.addLogListener((type: string, text: string) => {
    if (type === 'error') plog('mpegts', text);
  });
}

/** Plays the live edge a little faster when far behind, and watches a kept pause. */
function liveChase(video: HTMLVideoElement, events: AttemptEvents) {
  // While true, the rate is left alone and a paused element is watched for a buffer that stops
  // growing.
  let kept = false;
  let watch: ReturnType<typeof setInterval> | null = null;
  const stopWatch = (): void => {
    if (watch !== null) clearInterval(watch);
    watch = null;
  };
  const startWatch = (): void => {
    // Safe to call at any time: it starts nothing unless a place is kept, the element is paused
    // and no watch is running.
    if (!kept || !video.paused || watch !== null) return;
    let ahead = bufferedAhead(video);
    let grewAt = Date.now();
    watch = setInterval(() => {
      const now = bufferedAhead(video);
      // Only growth moves the time on; a buffer that shrinks or stays level lets the starving time
      // run.
      if (now > ahead) {
        ahead = now;
        grewAt = Date.now();
      }
      // The pause can't be kept any longer when too much has gathered, or when nothing new has
      // come for the starving time.
      if (now > KEPT_AHEAD_MAX_SEC || Date.now() - grewAt >= HOLD_STARVED_MS) {
        // Stopped before the event, so each watch reports its end at most once.
        stopWatch();
        events.standstillOver();
      }
    }, STILL_TICK_MS);
  };
  const stops = [
    listen(video, 'timeupdate', () => {
      if (kept) return;
      const ahead = bufferedAhead(video);
      // With 9 seconds ahead the rate goes to 1.2 and stays there at 5; at 3 or less it returns to
      // 1. In that lower band a rate of 0 is left as it is.
      if (ahead > LIVE_CHASE_ABOVE_SEC) video.playbackRate = LIVE_CHASE_RATE;
      else if (ahead <= LIVE_CHASE_BELOW_SEC && video.playbackRate !== 1 && video.playbackRate !== 0)
        video.playbackRate = 1;
    }),
    listen(video, 'pause', startWatch),
    listen(video, 'play', stopWatch),
    watchStallHops(video),
  ];
  return {
    keepPlace(on: boolean): void {
      // Set before `startWatch`, which reads it. The call covers an element that is already
      // paused, for which no pause event would come.
      kept = on;
      if (on) video.playbackRate = 1;
      else stopWatch();
      startWatch();
    },
    stop(): void {
      stopWatch();
      for (const stop of stops) stop();
    },
  };
}

function openMpegtsPlayer(mpegts: Mpegts, url: string, context: AttemptContext): OpenAttempt {
  const { video, live, events } = context;
  quietLogging(mpegts);
  // Tested before a player is created, so a refusal leaves nothing to clean up.
  if (!mpegts.isSupported()) return failedAttempt(context, UNSUPPORTED_FORMAT);
  const player = mpegts.createPlayer(
    { type: extensionOf(url) === 'flv' ? 'flv' : 'mpegts', isLive: live, url },
    {
      enableWorker: false,
      customLoader: streamLoader((kind) => events.foreign(kind), { ...PAGE_FETCH, live }) as never,
      // A live stream comes at its own pace: each piece goes on as it comes. The player's stash would
      // hold the last piece back until the next one, and where its first cut fell decided how much
      // room the start had (see the start hold).
      enableStashBuffer: !live,
      autoCleanupSourceBuffer: true,
      lazyLoad: !live,
      liveBufferLatencyChasing: false,
      liveSync: false,
    },
  );
  let informed = false;
  player.on(mpegts.Events.MEDIA_INFO, (info: Record<string, unknown>) => {
    const found = unsupportedCodec([
      info.videoCodec as string | undefined,
      info.audioCodec as string | undefined,
    ]);
    if (found) {
      events.failed(finalError(decoderFailure(found.track, found.name)));
      return;
    }
    // Only the first usable media info decides, and only for recordings: without a keyframe index
    // the stream is reported as unseekable.
    if (!informed && !live && !info.hasKeyframesIndex) events.unseekable();
    informed = true;
  });
  player.on(mpegts.Events.ERROR, (type: string, detail: string, info: { code?: number; msg?: string }) =>
    events.failed(mpegtsError(type, detail, info)),
  );
  const stopError = listen(video, 'error', () => events.failed(elementError(video.error)));
  const stopTracks = watchElementTracks(video as never, () => events.tracksChanged());
  // The library's own latency chasing is switched off above, so this is what closes the gap to the
  // live edge.
  const chase = live ? liveChase(video, events) : null;
  player.attachMediaElement(video);
  // After the attach: a new source puts the element's rate back to its default.
  const stopHold = live ? holdLiveStart(video, (shown) => events.picture(shown)) : null;
  // Called last, when the listeners, the chase and the start hold are in place, so they miss
  // nothing of the start.
  player.load();
  return {
    tracks: elementTrackReader(video as never),
    keepPlace: chase ? (on) => chase.keepPlace(on) : undefined,
    soundReadable: true,
    close() {
      // The helpers that act on the element stop before the player lets go of it.
      stopHold?.();
      chase?.stop();
      stopError();
      stopTracks();
      // The player is destroyed even when unloading or detaching throws; the error still goes on
      // to the caller.
      try {
        player.unload();
        player.detachMediaElement();
      } finally {
        player.destroy();
      }
    },
  };
}

function openMpegts(attempt: PipelineAttempt, context: AttemptContext): OpenAttempt {
  return deferred(
    context,
    context.players.mpegts().then((mpegts) => openMpegtsPlayer(mpegts, attempt.url, context)),
  );
}

// ---- the element itself

interface DecodedCounts {
  readonly webkitAudioDecodedByteCount?: number;
  readonly webkitVideoDecodedByteCount?: number;
}

/** Learns whether a stream played by the element carries sound, where the element counts decoded bytes. */
function soundProbe(video: HTMLVideoElement, context: AttemptContext): () => void {
  const counts = video as unknown as DecodedCounts;
  // The decoded byte counts aren't standard. Where the element lacks them, nothing is probed and
  // no sound event is raised.
  if (
    typeof counts.webkitAudioDecodedByteCount !== 'number' ||
    typeof counts.webkitVideoDecodedByteCount !== 'number'
  )
    return () => undefined;
  let good = 0;
  const tick = setInterval(() => {
    // Ticks spent paused, seeking or short of data aren't counted, but they don't reset the count
    // either: the three good ticks needn't follow one another.
    if (video.paused || video.seeking || video.readyState < HAVE_FUTURE_DATA) return;
    good += 1;
    if (good < SOUND_GOOD_TICKS) return;
    // The probe answers once at most, and stays silent when the counts prove nothing.
    clearInterval(tick);
    if ((counts.webkitAudioDecodedByteCount ?? 0) > 0) {
      // Proof that this element does count audio bytes. Without it a 0 could just mean a counter
      // that never moves, so "none" also needs this flag and some decoded video.
      context.counter.counted = true;
      context.events.sound('playing');
    } else if (context.counter.counted && (counts.webkitVideoDecodedByteCount ?? 0) > 0) {
      context.events.sound('none');
    }
  }, SOUND_TICK_MS);
  return () => clearInterval(tick);
}

function openNative(attempt: PipelineAttempt, context: AttemptContext): OpenAttempt {
  const { video, events } = context;
  // Mapped once, so the address played is also the one `graphHears` judges.
  const address = context.mapUrl(attempt.url);
  const stopTracks = watchElementTracks(video as never, () => events.tracksChanged());
  const stopError = listen(video, 'error', () => events.failed(elementError(video.error)));
  const stopProbe = soundProbe(video, context);
  let child: HTMLSourceElement | null = null;
  let stopChild = (): void => undefined;
  // A known type can only be given through a source child, and its load error fires on that child
  // rather than on the video, hence the extra listener.
  if (attempt.type) {
    child = video.ownerDocument.createElement('source');
    child.src = address;
    child.type = attempt.type;
    stopChild = listen(child, 'error', () => events.failed(finalError(elementError(null).failure)));
    video.appendChild(child);
    video.load();
  } else {
    video.src = address;
  }
  return {
    tracks: elementTrackReader(video as never),
    soundReadable: graphHears(address),
    close() {
      // Probe and listeners go first, because emptying the element below can raise events of its
      // own.
      stopProbe();
      stopError();
      stopTracks();
      stopChild();
      child?.remove();
      // Removing the address alone doesn't stop the element; the `load` after it drops the stream
      // and its connection.
      video.removeAttribute('src');
      video.load();
    },
  };
}

export function openAttempt(attempt: PipelineAttempt, context: AttemptContext): OpenAttempt {
  // Catches only what is thrown at once, mostly on the native path. The stream players open later,
  // and `deferred` turns their errors into failures.
  try {
    if (attempt.via === 'hls') return openHls(attempt, context);
    if (attempt.via === 'mpegts') return openMpegts(attempt, context);
    return openNative(attempt, context);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return failedAttempt(context, finalError(unexplained('web-pipeline', message)));
  }
}
