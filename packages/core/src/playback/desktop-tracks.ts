/**
 * The desktop run's audio and subtitle tracks as the helper tells them, one snapshot that changes
 * only when they do, and the choice of one sent to the helper.
 */
import type { DesktopPlayerRun } from './desktop-run';
import { TRACK_OFF } from './frame-header';
import { NO_TRACKS, sameSnapshot } from './tracks';
import type { TrackEntry, TrackSnapshot, TrackSource } from './types';

const entryOf = (track: { id: number; name: string; language: string | null }): TrackEntry => ({
  id: String(track.id),
  label: track.name === '' ? null : track.name,
  language: track.language,
});

const idOrNull = (id: number): string | null => (id === TRACK_OFF || id < 0 ? null : String(id));

export function desktopTracks(d: DesktopPlayerRun): TrackSource {
  const { port } = d;
  return {
    getSnapshot() {
      const t = d.run?.tracks;
      const next: TrackSnapshot = t
        ? {
            audio: t.audio.map(entryOf),
            subtitles: t.spu.map(entryOf),
            audioId: idOrNull(t.selected.audio),
            subtitleId: idOrNull(t.selected.spu),
          }
        : NO_TRACKS;
      if (!sameSnapshot(next, d.lastTracks)) d.lastTracks = next;
      return d.lastTracks;
    },
    subscribe(listener) {
      const entry = () => listener();
      d.trackListeners.add(entry);
      return () => void d.trackListeners.delete(entry);
    },
    selectAudio(index) {
      const track = d.run?.tracks?.audio[index];
      if (track) port.send({ cmd: 'audio', track: track.id });
    },
    selectSubtitle(index) {
      const r = d.run;
      if (!r?.tracks) return;
      if (index === null) port.send({ cmd: 'spu', track: TRACK_OFF });
      else {
        const track = r.tracks.spu[index];
        if (!track) return;
        port.send({ cmd: 'spu', track: track.id });
      }
      // The helper shows a newly chosen subtitle track only from the next seek on.
      if (r.mode === 'time') port.send({ cmd: 'seek', ms: Math.round(r.at * 1000) });
      else if (r.mode === 'position' && r.length > 0)
        port.send({ cmd: 'seek', pos: Math.min(1, Math.max(0, r.at / r.length)) });
    },
  };
}
