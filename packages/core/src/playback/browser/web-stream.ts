/**
 * The stream of a web run: its pipeline opened into the element (putting this player on top of the
 * page's one playing place again), closed, and let go while a live run stands paused.
 */
import type { PipelineCallbacks, PipelineFailure, WebPipeline } from '../stream/types';
import type { PlaybackHolder } from '../types';
import type { OpenedInfo, WebWatchTogether } from './watch-together';
import { notifyTracks, playElement, stopStall, type WebPlayerRun, type WebRun } from './web-player-run';

const HAVE_FUTURE_DATA = 3;

export interface WebStream {
  open(r: WebRun): void;
  close(r: WebRun): void;
  /**
   * Lets the stream of a paused live run go. Nothing is awaited any more: a wait the picture was in
   * ends here (a play opens the stream again, waiting anew), else the paused run would still read
   * as playing and its Pause button would never turn into Play.
   */
  letGo(r: WebRun): void;
  /** Lets go of a stream kept through a pause, if that run is still the current one. */
  releaseKept(r: WebRun): void;
}

const openedInfo = (r: WebRun, pipeline: WebPipeline): OpenedInfo | null => {
  if (!r.load.live) return { live: false, soundReadable: pipeline.soundReadable };
  return pipeline.keepPlace ? { live: true, keepPlace: pipeline.keepPlace } : null;
};

export function createWebStream(
  w: WebPlayerRun,
  adapter: WebWatchTogether,
  holder: PlaybackHolder,
  failed: (r: WebRun, failure: PipelineFailure) => void,
): WebStream {
  const { feed } = w;

  const tellOpened = (r: WebRun): void => {
    if (!r.pipeline) return;
    const info = openedInfo(r, r.pipeline);
    if (r.load.live && !info) return;
    adapter.opened(info);
  };

  const close = (r: WebRun): void => {
    stopStall(r);
    if (!r.pipeline) return;
    r.pipeline.close();
    r.pipeline = null;
    adapter.closed();
  };

  const letGo = (r: WebRun): void => {
    r.paused = 'released';
    close(r);
    feed.buffering(false);
  };

  const releaseKept = (r: WebRun): void => {
    if (w.run !== r || r.paused !== 'kept') return;
    letGo(r);
  };

  const open = (r: WebRun): void => {
    const video = w.video;
    if (!video) return;
    r.pictureHidden = false;
    // Each opening puts this engine on top again; the release it answers lets go of the one place.
    w.releaseClaim = w.claim(holder);
    const callbacks: PipelineCallbacks = {
      failed: (failure) => failed(r, failure),
      tracksChanged: () => notifyTracks(w),
      sound: (value) => feed.sound(value),
      unseekable: () => feed.seekable('no'),
      reopened: () => {
        r.pictureHidden = false;
        playElement(w);
        tellOpened(r);
      },
      discontinuity: () => adapter.broken(),
      bufferFull: () => adapter.bufferFull(),
      standstillOver: () => {
        if (adapter.endHold(true)) return;
        releaseKept(r);
      },
      picture: (shown) => {
        r.pictureHidden = !shown;
        if (!shown) feed.buffering(true);
        else if (w.run === r && w.video && w.video.readyState >= HAVE_FUTURE_DATA) feed.buffering(false);
      },
    };
    r.attached = true;
    r.pipeline = w.openPipeline(r.load.url, {
      video,
      live: r.load.live,
      strategy: w.strategy,
      callbacks,
      counter: w.counter,
    });
    tellOpened(r);
    notifyTracks(w);
    playElement(w);
  };

  return { open, close, letGo, releaseKept };
}
