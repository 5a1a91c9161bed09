/** The tracks controller alone: runs and picks in, tracks chosen and preferences taught out. */
import { describe, expect, it } from 'vitest';
import type { TrackPrefs, TrackSource } from '@vaxora/core/playback';
import { profileTrackStore, twoLanguageTracks } from '@vaxora/core/testing';
import { createPlaybackSession } from './session';
import { createProfileTracks, type TrackEvents } from './tracks';

/**
 * Runs the controller over a fake profile store and a source with two languages, where index 0 is
 * 'en' and index 1 is 'de'. The store's active profile is 'kid'.
 */
function tracks(prefs: Record<string, TrackPrefs> = {}) {
  const session = createPlaybackSession<TrackEvents, object>({});
  const store = profileTrackStore(prefs);
  const source = twoLanguageTracks();
  const controller = createProfileTracks(session, { store });
  const run = (key: string, on: TrackSource = source) => session.emit('tracks.run', { source: on, run: key });
  // Puts the audio back to 'en' by hand, so that finding 'de' afterwards proves the new run
  // applied it.
  const rewind = () => (source.snapshot = { ...source.snapshot, audioId: 'en' });
  return { session, store, source, controller, run, rewind, audio: () => source.snapshot.audioId };
}

describe('the tracks of a played thing', () => {
  // In the second row the preference belongs to a profile that is not active, so the source keeps
  // its own 'en'.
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
    // Same source and same key: the controller returns early. A second chooser would know nothing
    // of the viewer's pick and could apply 'de' again.
    t.run('run-1');
    t.source.selectAudio(0);
    expect(t.audio()).toBe('en');
    // One listener shows that the repeated run did not attach another chooser to the source.
    expect(t.source.listening()).toBe(1);
  });

  it('take nothing as a pick before any run, and let go of the source once destroyed', () => {
    const t = tracks();
    // There is no chooser before a run, so the pick yields nothing to learn and the store is not
    // touched.
    t.session.emit('tracks.pick', { kind: 'audio', index: 1 });
    expect(t.store.taught).toEqual([]);
    t.run('run-1');
    t.controller.destroy();
    expect(t.source.listening()).toBe(0);
    // The pick listener was taken off by `destroy`, so the store still has nothing taught.
    t.session.emit('tracks.pick', { kind: 'audio', index: 1 });
    expect(t.store.taught).toEqual([]);
  });
});
