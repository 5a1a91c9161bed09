/**
 * The tracks of a played thing: the profile's preferred audio and subtitles applied once per kind on
 * each stream run, and the viewer's pick, which leaves that kind alone for the run and teaches the
 * profile what it picked.
 */
import {
  createTrackChooser,
  ownTrackPrefs,
  trackPrefsFrom,
  type ProfileTrackStore,
  type TrackChooser,
  type TrackPick,
} from '@vaxora/core/playback/tracks';
import type { TrackSource } from '@vaxora/core/playback';
import type { Controller, PlaybackSession } from './session';

export interface TrackEvents {
  /** The stream run now played, named by its key, and the tracks it offers. */
  readonly 'tracks.run': { readonly source: TrackSource; readonly run: string };
  /** The viewer picked a track on the sheet or with a key. */
  readonly 'tracks.pick': TrackPick;
}

export interface ProfileTracksDeps {
  readonly store: ProfileTrackStore;
}

export function createProfileTracks(
  session: PlaybackSession<TrackEvents, object>,
  deps: ProfileTracksDeps,
): Controller {
  let chooser: TrackChooser | null = null;
  let playing: TrackEvents['tracks.run'] | null = null;
  const prefs = () => trackPrefsFrom(ownTrackPrefs(deps.store.getState()));

  const offs = [
    session.on('tracks.run', (run) => {
      if (playing && playing.source === run.source && playing.run === run.run) return;
      chooser?.stop();
      playing = run;
      chooser = createTrackChooser(run.source, prefs);
    }),
    session.on('tracks.pick', (pick) => {
      const learned = chooser?.pickByViewer(pick) ?? null;
      if (!learned) return;
      const state = deps.store.getState();
      state.setTrackPrefs(state.activeProfileId, learned);
    }),
  ];
  return {
    destroy() {
      for (const off of offs) off();
      chooser?.stop();
      chooser = null;
    },
  };
}
