/**
 * What the web player hears from its element: the length, size and place of what plays, its playing,
 * pausing, waiting and ending, fed to the playback state; a live run that waits too long while playing
 * is a stalled stream, and the first time a run can play it is opened.
 */
import { isMuted } from '../audio/graph';
import { LIVE_STALL_MS } from '../seeks';
import { STALLED } from '../stream/errors';
import type { PipelineFailure } from '../stream/types';
import type { WebWatchTogether } from './watch-together';
import { playElement, setPhase, stopStall, type WebPlayerRun, type WebRun } from './web-player-run';

/** A movie counts as seekable when its last seekable range ends within this of its length. */
const SEEKABLE_MARGIN_SEC = 1;

export function webElementHandlers(
  w: WebPlayerRun,
  adapter: WebWatchTogether,
  failed: (r: WebRun, failure: PipelineFailure) => void,
): Record<string, () => void> {
  const { feed } = w;

  const reportDuration = (): void => {
    const video = w.video;
    if (!video) return;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    feed.duration(duration);
    if (!w.run || w.run.load.live || duration <= 0) return;
    const ranges = video.seekable;
    if (ranges.length < 1) return;
    feed.seekable(ranges.end(ranges.length - 1) >= duration - SEEKABLE_MARGIN_SEC ? 'yes' : 'no');
  };

  const reportSize = (): void => {
    const video = w.video;
    if (!video) return;
    feed.decoded({ width: video.videoWidth, height: video.videoHeight, pixelAspect: 1 });
  };

  return {
    loadedmetadata: () => {
      reportDuration();
      reportSize();
    },
    resize: reportSize,
    durationchange: reportDuration,
    timeupdate: () => {
      if (w.run && w.video) feed.position(w.video.currentTime);
    },
    // An event tells what the element did a moment ago; one that a later play or pause has
    // overtaken tells nothing.
    play: () => {
      if (w.video?.paused !== true) feed.playing(true);
    },
    playing: () => {
      if (w.video?.paused !== true) feed.playing(true);
      feed.buffering(w.run?.pictureHidden === true);
      if (w.run) stopStall(w.run);
    },
    pause: () => {
      if (!adapter.holding() && w.video?.paused !== false) feed.playing(false);
    },
    volumechange: () => {
      if (w.video) feed.muted(isMuted(w.video));
    },
    waiting: () => {
      const r = w.run;
      // A wait told after the stream was let go on a pause is one from before it.
      if (r?.paused === 'released') return;
      feed.buffering(true);
      if (!r || !r.load.live || r.phase.kind !== 'playing' || r.paused !== null || r.stallTimer) return;
      r.stallTimer = w.timing.after(LIVE_STALL_MS, () => {
        r.stallTimer = null;
        failed(r, STALLED);
      });
    },
    canplay: () => {
      feed.buffering(w.run?.pictureHidden === true);
      const r = w.run;
      if (!r) return;
      const before = r.phase;
      if (before.kind === 'opening') setPhase(w, r, { kind: 'playing', recovery: null });
      else if (before.kind === 'reconnecting')
        setPhase(w, r, { kind: 'playing', recovery: before.reconnect.recovered() });
      const attached = r.attached;
      r.attached = false;
      if (before.kind === 'over') return;
      // The stream players load the element again while attaching, which cuts off a play asked for
      // before (the first, or the one resuming a live stream let go while paused): now that the
      // stream can play, it is asked for again.
      if (attached && w.playWanted && w.video?.paused) playElement(w);
      if (before.kind === 'playing') return;
      if (!r.ready) {
        r.ready = true;
        feed.opened();
      }
      r.load.events?.onReady?.();
    },
    ended: () => {
      feed.playing(false);
      w.run?.load.events?.onEnd?.();
    },
  };
}
