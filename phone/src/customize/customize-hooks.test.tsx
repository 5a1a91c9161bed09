// @vitest-environment jsdom
// The channel edits of the customize hooks over the real customization and profile slices: a hidden
// channel leaves its category's lines and joins the hidden list, and a rename back to the list's own
// name drops the own name.
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import type { Channel } from '@vaxora/core/playlists';
import { testRenderer } from '@vaxora/core/testing';
import { catalog as en } from '@vaxora/copy/languages/en';
import { keepTestStore, PLAYLIST } from '../keep-countries/testing';
import {
  useBucketEdit,
  useCategoryCustomizer,
  type EditingContext,
  type LiveCategoryCustomizer,
  type LiveLists,
} from './customize-hooks';

/**
 * Runs the live category customizer against a test store and checks what it writes and what it
 * then reads back. Each test builds its own store through one helper, calls an edit inside act,
 * and looks at both the stored bucket and the latest hook result. A second group of tests covers
 * how category groups get their titles for single and combined sources.
 */
const { renderHook } = testRenderer();

const ch = (key: string, name: string, group: string): Channel => ({
  key,
  name,
  url: `http://x/${key}`,
  group,
  category: 'General',
});

/**
 * Two channels share News and one stands alone in Sport, so hiding Beta can be seen to leave Alpha
 * behind in the same category.
 */
const CHANNELS = [ch('a', 'Alpha', 'News'), ch('b', 'Beta', 'News'), ch('c', 'Gamma', 'Sport')];

/**
 * Both arguments have defaults. The default lists are built from the channels given, so passing
 * lists of its own makes the first argument irrelevant, as the group tests do with undefined.
 */
function customized(
  channels: readonly Channel[] = CHANNELS,
  lists: LiveLists = { synced: [{ playlistId: PLAYLIST, channels }], combined: false, playlists: [] },
) {
  const test = keepTestStore();
  // The state is read inside the hook callback, so each render builds its context from what the
  // store holds at that moment.
  const seen = renderHook(() => {
    const state = test.store.getState();
    const profileId = state.activeProfileId;
    const edit = useBucketEdit(profileId, state.setCustomization);
    const context: EditingContext = {
      profileId,
      customizations: state.customizations,
      profiles: state.profiles,
      // The 18+ setting is the app store's; these profiles have it off.
      read: (() => ({ ...test.store.getState(), hideAdult: {} })) as never,
      edit,
    };
    return useCategoryCustomizer(context, lists, en.categories);
  });
  // A function rather than a value: every render yields a new result, and the last one is wanted.
  // Keeping an earlier result across an act would read outdated lines.
  return { ...test, now: (): LiveCategoryCustomizer => seen.at(-1)! };
}

const names = (lines: ReturnType<LiveCategoryCustomizer['channelLines']>) => lines.map((l) => l.channel.name);

describe('the channel edits of the live customizer', () => {
  it('hides a channel out of its category, lists it hidden and shows it again', () => {
    const { now, bucket } = customized();
    expect(names(now().channelLines(PLAYLIST, 'News'))).toEqual(['Alpha', 'Beta']);
    act(() => now().hideChannel(PLAYLIST, 'b'));
    expect(bucket().hiddenItems).toEqual(['b']);
    expect(names(now().channelLines(PLAYLIST, 'News'))).toEqual(['Alpha']);
    // The hidden entry keeps its name and group, which come from the channel list, as the bucket
    // holds only the key.
    expect(now().hiddenChannels(PLAYLIST)).toEqual([{ key: 'b', name: 'Beta', group: 'News' }]);
    // Hiding twice writes nothing more.
    act(() => now().hideChannel(PLAYLIST, 'b'));
    expect(bucket().hiddenItems).toEqual(['b']);
    act(() => now().unhideChannel(PLAYLIST, 'b'));
    expect(bucket().hiddenItems).toEqual([]);
    expect(now().hiddenChannels(PLAYLIST)).toEqual([]);
  });

  // Every case first sets another own name, so the two empty results prove that an entry is
  // removed and not merely never written. The padded case shows trimming: two spaces before and
  // one after leave Alpha One.
  it.each([
    ['an own name', 'Alpha One', { a: 'Alpha One' }],
    ['an own name with spaces around', '  Alpha One ', { a: 'Alpha One' }],
    ['the name the list gives', 'Alpha', {}],
    ['an empty name', '', {}],
  ])('renaming a channel to %s', (_, name, wanted) => {
    const { now, bucket } = customized();
    act(() => now().renameChannel(PLAYLIST, 'a', 'Something'));
    act(() => now().renameChannel(PLAYLIST, 'a', name));
    expect(bucket().itemNames).toEqual(wanted);
  });

  it('names a hidden channel that left the list as gone', () => {
    const { now, store } = customized([ch('a', 'Alpha', 'News')]);
    const profileId = store.getState().activeProfileId;
    // Writes the bucket directly under its profile, playlist and section key, because the key zz
    // is in no list and so stands for a channel that has since gone.
    act(() => store.getState().setCustomization(`${profileId}:${PLAYLIST}:live`, { hiddenItems: ['zz'] }));
    expect(now().hiddenChannels(PLAYLIST)).toEqual([
      { key: 'zz', name: en.categories.channelGone.name, group: en.categories.channelGone.place },
    ]);
  });
});

describe('the groups of the live customizer', () => {
  const OTHER = 'other-list';
  const PLAYLISTS = [
    { id: PLAYLIST, name: 'Home panel' },
    { id: OTHER, name: 'Second panel' },
  ] as unknown as LiveLists['playlists'];
  const SPORT = [ch('s1', 'Match', 'Football'), ch('s2', 'Race', 'Motor')];

  // Each row gives the combined flag, the channels per playlist and the expected title with
  // category names. One playlist gets no title. In the last row the first playlist has no channels
  // and so no categories, and its group is left out instead of showing an empty heading.
  it.each([
    ['one playlist', false, [CHANNELS], [[undefined, ['News', 'Sport']]]],
    [
      'a combined source',
      true,
      [CHANNELS, SPORT],
      [
        ['Home panel', ['News', 'Sport']],
        ['Second panel', ['Football', 'Motor']],
      ],
    ],
    [
      'a combined source with an empty playlist',
      true,
      [[], SPORT],
      [['Second panel', ['Football', 'Motor']]],
    ],
  ])('heads %s', (_, combined, parts, wanted) => {
    const ids = [PLAYLIST, OTHER];
    // Pairs the channel lists with the ids by position, so the first part belongs to the home
    // playlist and the second to the other one.
    const synced = parts.map((channels, i) => ({ playlistId: ids[i]!, channels }));
    const { now } = customized(undefined, { synced, combined, playlists: PLAYLISTS });
    expect(now().groups.map((g) => [g.title, g.lines.map((l) => l.name)])).toEqual(wanted);
  });
});
