/** The audio and subtitle tracks of the web run's pipeline, as one snapshot that changes only when they do. */
import { NO_TRACKS, sameSnapshot } from '../tracks';
import type { PagePlayer } from '../types';
import type { WebPlayerRun } from './web-player-run';

export function webTracks(w: WebPlayerRun): PagePlayer['tracks'] {
  return {
    getSnapshot() {
      const next = w.run?.pipeline ? w.run.pipeline.tracks.read() : NO_TRACKS;
      if (!sameSnapshot(next, w.trackSnapshot)) w.trackSnapshot = next;
      return w.trackSnapshot;
    },
    subscribe(listener) {
      w.trackListeners.add(listener);
      return () => w.trackListeners.delete(listener);
    },
    selectAudio: (index) => w.run?.pipeline?.tracks.selectAudio(index),
    selectSubtitle: (index) => w.run?.pipeline?.tracks.selectSubtitle(index),
  };
}
