/**
 * The web player's controls: seeking, playing and pausing the element (a paused live run keeps its
 * stream only while a room holds it through the pause, else lets it go), its sound through the
 * audio graph.
 */
import { setMuted as graphMuted, setVolume as graphVolume } from '../audio/graph';
import { clampSeek } from '../seeks';
import type { PagePlayer } from '../types';
import type { WebWatchTogether } from './watch-together';
import { cancelReconnect, playElement, stopStall, type WebPlayerRun } from './web-player-run';
import type { WebStream } from './web-stream';

export const WEB_PLAYER_ENGINE = 'browser';

export function webControls(
  w: WebPlayerRun,
  adapter: WebWatchTogether,
  stream: WebStream,
): PagePlayer['engine'] {
  const { state, feed } = w;
  return {
    id: WEB_PLAYER_ENGINE,
    getSnapshot: state.getSnapshot,
    subscribe: state.subscribe,
    seek(seconds) {
      const ended = adapter.endHold(false);
      const target = clampSeek(seconds, w.video ? w.video.duration : 0);
      feed.seek(target, (to) => {
        if (!w.run || !w.video) return false;
        w.video.currentTime = to;
        return true;
      });
      if (ended) playElement(w);
    },
    play() {
      adapter.endHold(false);
      const r = w.run;
      if (r?.paused === 'released') {
        r.paused = null;
        feed.buffering(true);
        stream.open(r);
        return;
      }
      if (r) r.paused = null;
      playElement(w);
    },
    pause() {
      w.playWanted = false;
      if (adapter.endHold(false)) feed.playing(false);
      w.video?.pause();
      // Known at once: the element's pause event comes a task later, later still on a busy machine,
      // and a key pressed before it would find the film playing and ask for a pause again instead of
      // a play. (A play is left to the element's events: a stream player that loads the element
      // again cuts it off without a word.)
      if (w.video?.paused) feed.playing(false);
      const r = w.run;
      if (!r || !r.load.live || r.paused !== null) return;
      cancelReconnect(w, r);
      if (adapter.keepsThroughPause()) {
        r.paused = 'kept';
        stopStall(r);
      } else {
        stream.letGo(r);
        // Letting the stream go loads the element empty, which drops its pause event unsent.
        feed.playing(false);
      }
    },
    setMuted(on) {
      if (w.video) graphMuted(w.video, on);
      feed.muted(on);
    },
    setVolume(level) {
      w.volume = level;
      if (w.video) graphVolume(w.video, level);
    },
  };
}
