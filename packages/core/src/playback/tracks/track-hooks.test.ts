// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { actEnvironment } from '../../testing';
import type { TrackPrefs } from '../track-prefs-slice';
import type { TrackSnapshot, TrackSource } from '../types';
import { useProfileTracks, type ProfileTrackStore } from './track-hooks';
import type { TrackPick } from './types';

actEnvironment();

/** A stream's tracks: English and German sound, no subtitles; English plays at first. */
function tracksOf(): TrackSource & { snapshot: TrackSnapshot } {
  const listeners = new Set<() => void>();
  const source = {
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
      return () => listeners.delete(listener);
    },
    selectAudio(index: number) {
      source.snapshot = { ...source.snapshot, audioId: source.snapshot.audio[index]!.id };
      for (const listener of listeners) listener();
    },
    selectSubtitle: () => undefined,
  };
  return source;
}

/** Two profiles' preferences; the active one is `kid`. */
function storeOf(prefs: Record<string, TrackPrefs>): ProfileTrackStore & { taught: [string, TrackPrefs][] } {
  let trackPrefs = prefs;
  const taught: [string, TrackPrefs][] = [];
  const listeners = new Set<() => void>();
  return {
    taught,
    getState: () => ({
      activeProfileId: 'kid',
      trackPrefs,
      setTrackPrefs(profileId, patch) {
        taught.push([profileId, patch]);
        trackPrefs = { ...trackPrefs, [profileId]: { ...trackPrefs[profileId], ...patch } };
        for (const listener of listeners) listener();
      },
    }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function mount(store: ProfileTrackStore, source: TrackSource, key: string) {
  const seen: { pick: ((pick: TrackPick) => void) | null } = { pick: null };
  function Probe({ runKey }: { runKey: string }) {
    seen.pick = useProfileTracks(store, source, runKey);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Probe, { runKey: key })));
  return {
    seen,
    rerun: (next: string) => act(() => root.render(createElement(Probe, { runKey: next }))),
    unmount: () => act(() => root.unmount()),
  };
}

describe('the profile’s preferred tracks', () => {
  it('apply the active profile’s language, not another profile’s', () => {
    const source = tracksOf();
    const view = mount(storeOf({ kid: { audio: 'de' }, other: { audio: 'en' } }), source, 'run-1');
    expect(source.snapshot.audioId).toBe('de');
    view.unmount();
  });

  it('teach the active profile what the viewer picks, which a new run then applies', () => {
    const source = tracksOf();
    const store = storeOf({});
    const view = mount(store, source, 'run-1');
    expect(source.snapshot.audioId).toBe('en');
    act(() => view.seen.pick!({ kind: 'audio', index: 1 }));
    expect(store.taught).toEqual([['kid', { audio: 'de' }]]);

    source.snapshot = { ...source.snapshot, audioId: 'en' };
    view.rerun('run-2');
    expect(source.snapshot.audioId).toBe('de');
    view.unmount();
  });
});
