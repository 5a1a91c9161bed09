// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { actEnvironment, profileTrackStore, twoLanguageTracks } from '../../testing';
import type { TrackSource } from '../types';
import { useProfileTracks, type ProfileTrackStore } from './track-hooks';
import type { TrackPick } from './types';

// Runs useProfileTracks in a real React root against a store and a two-language source from the
// testing helpers. The cases follow a preference from the store to the selected track, and a
// viewer's pick back into the store.
actEnvironment();

function mount(store: ProfileTrackStore, source: TrackSource, key: string) {
  // Refilled on each render, so a test calls the pick function of the latest one.
  const seen: { pick: ((pick: TrackPick) => void) | null } = { pick: null };
  function Probe({ runKey }: { runKey: string }) {
    seen.pick = useProfileTracks(store, source, runKey);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Probe, { runKey: key })));
  return {
    seen,
    // Renders the same component with another key, which starts a new run without a remount.
    rerun: (next: string) => act(() => root.render(createElement(Probe, { runKey: next }))),
    unmount: () => act(() => root.unmount()),
  };
}

describe('the profile’s preferred tracks', () => {
  it('apply the active profile’s language, not another profile’s', () => {
    const source = twoLanguageTracks();
    const view = mount(profileTrackStore({ kid: { audio: 'de' }, other: { audio: 'en' } }), source, 'run-1');
    // The active profile is kid, so its "de" wins over the "en" of the other one.
    expect(source.snapshot.audioId).toBe('de');
    view.unmount();
  });

  it('teach the active profile what the viewer picks, which a new run then applies', () => {
    const source = twoLanguageTracks();
    const store = profileTrackStore({});
    const view = mount(store, source, 'run-1');
    expect(source.snapshot.audioId).toBe('en');
    // Index 1 is the German track, hence the "de" taught below.
    act(() => view.seen.pick!({ kind: 'audio', index: 1 }));
    expect(store.taught).toEqual([['kid', { audio: 'de' }]]);

    // Puts the audio back to English, so that only the new run can explain the German track below.
    source.snapshot = { ...source.snapshot, audioId: 'en' };
    view.rerun('run-2');
    expect(source.snapshot.audioId).toBe('de');
    view.unmount();
  });
});
