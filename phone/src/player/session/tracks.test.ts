/** The tracks controller alone: runs and picks in, tracks chosen and preferences taught out. */
import { describe, expect, it } from 'vitest';
import type { TrackPrefs, TrackSnapshot, TrackSource } from '@vaxora/core/playback';
import type { ProfileTrackStore } from '@vaxora/core/playback/tracks';
import { createPlaybackSession } from './session';
import { createProfileTracks, type TrackEvents } from './tracks';

/** A stream's tracks: English and German sound, no subtitles; English plays at first. */
function tracksOf(): TrackSource & { snapshot: TrackSnapshot; listeners: Set<() => void> } {
  const listeners = new Set<() => void>();
  const source = {
    listeners,
    snapshot: {
      audio: [
        { id: 'en', label: 'English', language: 'en' },
        { id: 'de', label: 'Deutsch', language: 'de' },
      ],
      subtitles: [],
      audioId: 'en',
      subtitleId: null,
    } as TrackSnapshot,
    getSnapshot: () => source.snapshot,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    selectAudio(index: number) {
      source.snapshot = { ...source.snapshot, audioId: source.snapshot.audio[index]!.id };
      for (const listener of [...listeners]) listener();
    },
    selectSubtitle: () => undefined,
  };
  return source;
}

/** The preferences of two profiles; the active one is `kid`. */
function storeOf(prefs: Record<string, TrackPrefs>): ProfileTrackStore & { taught: [string, TrackPrefs][] } {
  let trackPrefs = prefs;
  const taught: [string, TrackPrefs][] = [];
  return {
    taught,
    getState: () => ({
      activeProfileId: 'kid',
      trackPrefs,
      setTrackPrefs(profileId, patch) {
        taught.push([profileId, patch]);
        trackPrefs = { ...trackPrefs, [profileId]: { ...trackPrefs[profileId], ...patch } };
      },
    }),
    subscribe: () => () => undefined,
  };
}

function tracks(prefs: Record<string, TrackPrefs> = {}) {
  const session = createPlaybackSession<TrackEvents, object>({});
  const store = storeOf(prefs);
  const source = tracksOf();
  const controller = createProfileTracks(session, { store });
  const run = (key: string, on: TrackSource = source) => session.emit('tracks.run', { source: on, run: key });
  const rewind = () => (source.snapshot = { ...source.snapshot, audioId: 'en' });
  return { session, store, source, controller, run, rewind, audio: () => source.snapshot.audioId };
}

describe('the tracks of a played thing', () => {
  it.each<[string, Record<string, TrackPrefs>, string]>([
    ['the active profile’s language', { kid: { audio: 'de' }, other: { audio: 'en' } }, 'de'],
    ['no choice without a preference', { other: { audio: 'de' } }, 'en'],
  ])('apply %s on a run', (_name, prefs, audio) => {
    const t = tracks(prefs);
    t.run('run-1');
    expect(t.audio()).toBe(audio);
  });

  it('teach the active profile what the viewer picks, which a new run then applies', () => {
    const t = tracks();
    t.run('run-1');
    t.session.emit('tracks.pick', { kind: 'audio', index: 1 });
    expect(t.audio()).toBe('de');
    expect(t.store.taught).toEqual([['kid', { audio: 'de' }]]);
    t.rewind();
    t.run('run-2');
    expect(t.audio()).toBe('de');
  });

  it('leave the run alone once told the same run again, and the viewer’s kind alone for the run', () => {
    const t = tracks({ kid: { audio: 'de' } });
    t.run('run-1');
    t.session.emit('tracks.pick', { kind: 'audio', index: 0 });
    expect(t.audio()).toBe('en');
    t.run('run-1');
    t.source.selectAudio(0);
    expect(t.audio()).toBe('en');
    expect(t.source.listeners.size).toBe(1);
  });

  it('take nothing as a pick before any run, and let go of the source once destroyed', () => {
    const t = tracks();
    t.session.emit('tracks.pick', { kind: 'audio', index: 1 });
    expect(t.store.taught).toEqual([]);
    t.run('run-1');
    t.controller.destroy();
    expect(t.source.listeners.size).toBe(0);
    t.session.emit('tracks.pick', { kind: 'audio', index: 1 });
    expect(t.store.taught).toEqual([]);
  });
});
