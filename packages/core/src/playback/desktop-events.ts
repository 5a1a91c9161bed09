/**
 * What the desktop player hears from the engine helper: the answer to its load (the frames it draws
 * from then on), then the run's opening, buffering, playing and pausing, its time, length and
 * tracks, fed to the playback state; a live run that buffers too long while playing has timed out,
 * and a helper that starts again ends the run it had.
 */
import { watchFrames } from './desktop-still-frames';
import { decideMode } from './desktop-seek-mode';
import {
  callListeners,
  failDesktopRun,
  stopDesktopStall,
  type DesktopPlayerRun,
  type DesktopRun,
} from './desktop-run';
import type { HelperEvent } from './helper-events';
import { UNAVAILABLE, failureOf } from './policy';
import { LIVE_STALL_MS } from './seeks';

function newPlace(d: DesktopPlayerRun, r: DesktopRun, seconds: number): void {
  r.at = seconds;
  d.reported.timeReported(seconds * 1000);
  d.feed.position(seconds);
}

function becomeReady(d: DesktopPlayerRun, r: DesktopRun): void {
  if (r.ready) return;
  r.ready = true;
  if (r.load.live) watchFrames(d, r);
  if (r.mode === 'unknown') decideMode(d.feed, r, 0);
  d.feed.opened();
  r.load.events?.onReady?.();
  callListeners(d.titleListeners);
}

function heardBuffering(d: DesktopPlayerRun, r: DesktopRun, pct: number): void {
  const { feed, state, timers } = d;
  // A stream paused by the viewer may go on filling its cache: it stays paused, not buffering.
  // A seek asked while paused loads through that filling, though, and its loading ends with it:
  // the helper tells no time while paused, and a room waits on the paused picture standing.
  // A live picture plays out what the engine holds after it runs short: while its frames still come
  // it is not waiting yet, and the watch of its frames tells the wait once they stand. A seek's
  // loading is told as it comes.
  const { seekLoading } = state.getSnapshot();
  feed.buffering(pct < 100 && (!r.moving || seekLoading) && (!r.paused || seekLoading));
  if (pct >= 100) stopDesktopStall(r);
  else if (r.load.live && r.ready && !r.paused && !r.stall)
    r.stall = timers.after(LIVE_STALL_MS, () => {
      r.stall = null;
      failDesktopRun(d, r, failureOf('timedOut'));
    });
}

/**
 * A stream of stated length still tells the time of the picture it shows: that is its place,
 * whatever share of the file it has read, so the clock keeps step with the picture. Once sought by
 * share, its time counts from where the seek landed: the place is the place sought and the time
 * told since; a time told before the seek lands is of the place left.
 */
function heardTime(d: DesktopPlayerRun, r: DesktopRun, ms: number): void {
  if (r.mode !== 'position') return newPlace(d, r, ms / 1000);
  const sought = r.shareSeek;
  if (sought !== null) {
    if (sought.landedMs !== null) newPlace(d, r, sought.place + Math.max(0, ms - sought.landedMs) / 1000);
    return;
  }
  if (ms > 0) r.timed = true;
  if (r.timed) newPlace(d, r, ms / 1000);
}

/** An event of the run once its load was answered. */
function runEvent(d: DesktopPlayerRun, r: DesktopRun, event: HelperEvent): void {
  const { port, feed, reported } = d;
  switch (event.type) {
    case 'ack':
      if (event.id === r.seekId) {
        r.seekId = null;
        if (!event.ok) {
          r.shareSeek = null;
          feed.seekMissed();
        }
      }
      return;
    case 'seekLanded':
      if (r.shareSeek) r.shareSeek.landedMs = event.ms;
      return;
    case 'opening':
      return feed.buffering(true);
    case 'buffering':
      return heardBuffering(d, r, event.pct);
    case 'playing':
      stopDesktopStall(r);
      // A pause asked while the stream was still opening could not be taken then: take it now.
      if (r.paused) port.send({ cmd: 'pause' });
      feed.playing(true);
      feed.buffering(false);
      reported.heard(true);
      return becomeReady(d, r);
    case 'paused':
      feed.playing(false);
      feed.buffering(false);
      reported.heard(false);
      return becomeReady(d, r);
    case 'stopped':
      feed.playing(false);
      return reported.heard(false);
    case 'end':
      feed.playing(false);
      reported.heard(false);
      if (r.load.live && r.load.replay !== true) failDesktopRun(d, r, UNAVAILABLE);
      else r.load.events?.onEnd?.();
      return;
    case 'time':
      return heardTime(d, r, event.ms);
    case 'position':
      if (r.mode === 'position' && !r.timed && !r.shareSeek) newPlace(d, r, event.value * r.length);
      return;
    case 'length':
      return decideMode(feed, r, event.ms);
    case 'seekable':
      if (r.load.live) return;
      r.seekable = event.v;
      if (r.mode === 'time' || r.mode === 'position') feed.seekable(event.v ? 'yes' : 'no');
      return;
    case 'pausable':
      if (!event.v) r.unpausable = true;
      return;
    case 'format':
      return feed.decoded({ width: event.w, height: event.h, pixelAspect: event.sar > 0 ? event.sar : 1 });
    case 'tracks':
      r.tracks = { audio: event.audio, spu: event.spu, video: event.video, selected: event.selected };
      return callListeners(d.trackListeners);
    case 'sound':
      return feed.sound(event.state);
    case 'error':
      return failDesktopRun(d, r, failureOf(event.problem, event.codec));
    default:
      return;
  }
}

export function desktopEvents(d: DesktopPlayerRun): (event: HelperEvent) => void {
  const { sink } = d;
  return (event) => {
    if (event.type === 'ready') {
      sink.showing(null);
      if (d.run) failDesktopRun(d, d.run, UNAVAILABLE);
      return;
    }
    const r = d.run;
    if (!r || r.over) return;
    if (r.loading !== null) {
      if (event.type !== 'ack' || event.id !== r.loading) return;
      r.loading = null;
      if (event.ok && event.generation !== null) sink.showing(event.generation);
      else failDesktopRun(d, r, UNAVAILABLE);
      return;
    }
    runEvent(d, r, event);
  };
}
