/*
 * Checks how a live title is matched to a channel of the user's own playlists. Each test builds a
 * real app store with two playlists and a cache that serves fixed channel lists, changes settings
 * through the store, then looks a title up against the state read afterwards. The answer is a
 * channel with its source, null when there is none, or the off-profile verdict.
 */
import { describe, expect, it } from 'vitest';
import { OFF_PROFILE } from '../access/verdicts';
import { COMBINED_SOURCE } from '../channels/keys';
import { custKey } from '../customizations/bucket';
import type { Channel } from '../playlists/channel';
import { testAppStore } from '../testing/app-store';
import type { LiveTitle } from '../titles/watch-title';
import { ownChannelIn, ownChannelLookup, ownedChannel, type ChannelCache } from './own-channel';

/**
 * The key equals the name, so a test can hide a channel by its name; patch comes last and
 * overrides any field.
 */
const channel = (name: string, patch: Partial<Channel> = {}): Channel => ({
  name,
  url: `http://x.example/${encodeURIComponent(name)}`,
  key: name,
  group: 'News',
  category: 'news' as Channel['category'],
  ...patch,
});

const NEWS: LiveTitle = { kind: 'live', name: 'Nine News' };
const LATE: LiveTitle = { kind: 'live', name: 'Late Club' };

/** Two playlists, A active, with the channels each one holds. */
function world(channels: { a: readonly Channel[]; b: readonly Channel[] }) {
  const { store } = testAppStore();
  const add = (name: string) =>
    store.getState().addPlaylist({
      name,
      kind: 'xtream',
      host: `http://${name}.example`,
      username: 'u',
      password: 'p',
    });
  const a = add('a');
  const b = add('b');
  store.getState().setActive(a);
  // Keyed by the ids the store gave out, since the cache is asked by playlist id.
  const byId: Record<string, readonly Channel[]> = { [a]: channels.a, [b]: channels.b };
  const cache: ChannelCache = {
    // Hands out a new array each time, and an empty one for an id that is neither playlist.
    readCachedChannels: (id) => [...(byId[id] ?? [])],
    readGuideMatches: () => new Map(),
  };
  return { store, cache, a, b };
}

describe('finding a live title among the own channels', () => {
  it('answers from the playlist on screen first, else from another one', () => {
    // Nine News is in both lists, so the answer shows which playlist goes first; Late Club is only
    // in the second, so finding it takes a step past the active one.
    const w = world({ a: [channel('Nine News')], b: [channel('Nine News'), channel('Late Club')] });
    const state = w.store.getState();
    expect(ownChannelIn(state, w.cache, NEWS)).toMatchObject({ sourceId: w.a, onScreen: true });
    expect(ownChannelIn(state, w.cache, LATE)).toMatchObject({
      sourceId: w.b,
      onScreen: false,
      channel: { name: 'Late Club' },
    });
    expect(ownChannelIn(state, w.cache, { kind: 'live', name: 'Nowhere' })).toBeNull();
  });

  it('with merging on, the merged source is the only stage', () => {
    // The active playlist is empty, so the hit comes from the other one's channels, yet it is
    // reported under the merged source and as on screen.
    const w = world({ a: [], b: [channel('Late Club')] });
    w.store.getState().setMerge(true);
    const state = w.store.getState();
    expect(ownChannelLookup(state, LATE).stages).toHaveLength(1);
    expect(ownChannelIn(state, w.cache, LATE)).toMatchObject({ sourceId: COMBINED_SOURCE, onScreen: true });
  });

  // A profile that hides adult channels still reaches one directly; only a kids profile is kept off it.
  it.each([
    { profile: 'kids', hidden: false, adult: true, answer: 'off-profile' },
    { profile: 'kids', hidden: true, adult: false, answer: 'none' },
    { profile: 'hiding adult', hidden: false, adult: true, answer: 'channel' },
    { profile: 'grown-up', hidden: false, adult: true, answer: 'channel' },
  ])(
    'a channel (adult: $adult, hidden by hand: $hidden) on a $profile profile gives $answer',
    ({ profile, hidden, adult, answer }) => {
      // The channel sits in the active playlist, so only the profile and the hiding can change the
      // answer.
      const w = world({ a: [channel('Late Club', adult ? { adult: 'own' } : {})], b: [] });
      const s = w.store.getState();
      let id = 'default';
      if (profile === 'kids') {
        id = s.addProfile({ name: 'Kid', tint: 1, kids: true })!;
        w.store.getState().setActiveProfile(id);
      }
      if (profile === 'hiding adult') s.setHideAdult('default', true);
      // Hiding is stored per profile and playlist, so the key uses the id of the profile active by
      // now.
      if (hidden) w.store.getState().setCustomization(custKey(id, w.a), { hiddenItems: ['Late Club'] });
      // Reads the state again, because s was taken before the profile and the settings changed.
      const found = ownChannelIn(w.store.getState(), w.cache, LATE);
      // Compared by identity: the lookup hands back the shared verdict itself.
      if (answer === 'off-profile') expect(found).toBe(OFF_PROFILE);
      if (answer === 'none') expect(found).toBeNull();
      if (answer === 'channel')
        expect(found).toMatchObject({ sourceId: w.a, channel: { name: 'Late Club' } });
      // For ownedChannel, no match and an off-profile match come to the same: null.
      expect(ownedChannel(found) === null).toBe(answer !== 'channel');
    },
  );
});
