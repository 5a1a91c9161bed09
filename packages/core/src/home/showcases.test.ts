/*
 * Checks what each band of the profile picker shows and how it is read out, using three profiles:
 * a plain one, one with a PIN and a kids one. The inputs pair each profile with its own saved
 * progress and access, while the playlist and catalogue are shared. Most expectations are on the
 * spoken label, which passes through the choice of title, its name and the time left in one go.
 */
import { catalog as english } from '@vaxora/copy/languages/en';
import { unisolated } from '@vaxora/copy/bidi';
import { describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import type { Playlist } from '../playlists/playlist';
import type { Profile } from '../profiles/types';
import { columnCatalog } from '../testing/catalogs';
import { TEST_PANEL } from '../testing/live';
import type { WatchProgressRow } from '../viewing/types';
import {
  profileShowcases,
  showcaseFacts,
  showcaseKinds,
  showcaseLabel,
  type ShowcaseInputs,
} from './showcases';

const M3U = { ...TEST_PANEL, id: 'm1', kind: 'm3u', url: 'http://list.test/l.m3u' } as Playlist;
const films = columnCatalog('movie', [
  { name: 'Drama', titles: [{ id: 'f1', name: 'Heat (1995)', backdrop: 'http://img.test/heat-wide.jpg' }] },
]);
const p = (id: string, more: Partial<Profile> = {}): Profile => ({
  id,
  name: id,
  tint: 0,
  kids: false,
  createdAt: 1,
  ...more,
});
/**
 * The saved title says 2001 while the catalogue says 1995 for f1, so an expected 1995 proves that
 * the catalogue's name is used. 1200 of 6000 seconds is 20 percent, with 4800 seconds or 1 h 20
 * min left.
 */
const row = (id: string, updatedAt: number): WatchProgressRow => ({
  kind: 'movie',
  id,
  title: `${id} (2001)`,
  url: `http://panel.test/movie/u/p/${id}.mp4`,
  seconds: 1200,
  duration: 6000,
  updatedAt,
  playlistId: TEST_PANEL.id,
});
const access = {
  movie: contentAccess(EMPTY_CUSTOMIZATIONS, 'off'),
  series: contentAccess(EMPTY_CUSTOMIZATIONS, 'off'),
};
const kidsAccess = {
  movie: contentAccess(EMPTY_CUSTOMIZATIONS, 'kids'),
  series: contentAccess(EMPTY_CUSTOMIZATIONS, 'kids'),
};

const PROFILES = [p('ann'), p('ben', { pin: '1234' }), p('kid', { kids: true })];
/**
 * Ann's newest row, 'gone' at 50, is missing from a catalogue fetched at 100, so her band falls
 * back to f1. Ben's f1 could be shown but for his PIN, and the kid's x9 is in no catalogue, so
 * that band stays idle.
 */
const progress: Record<string, WatchProgressRow[]> = {
  ann: [row('gone', 50), row('f1', 40)],
  ben: [row('f1', 10)],
  kid: [row('x9', 30)],
};
const inputs = (active: string, playlist: Playlist = TEST_PANEL): ShowcaseInputs => ({
  profiles: PROFILES,
  active: PROFILES.find((one) => one.id === active),
  playlist,
  playlists: [TEST_PANEL, M3U],
  viewing: (id) => ({
    progress: progress[id] ?? [],
    clearedAt: undefined,
    access: id === 'kid' ? kidsAccess : access,
  }),
  // Fetched after every saved row: a title it lacks has left the catalogue.
  catalogs: { movie: { catalog: films, at: 100 } },
});
/**
 * Runs the whole path from inputs to spoken text, with the profile's id doubling as its name.
 */
const labels = (given: ShowcaseInputs) =>
  profileShowcases(given, english).map((entry) => showcaseLabel(entry, entry.profile.name, english));

describe('the picker bands', () => {
  it.each([
    [
      'a grown-up in use sees each profile’s latest title still in the catalogue',
      inputs('ann'),
      ['ann, Heat · 1\u00a0h 20\u00a0min left', 'ben, Locked with PIN', 'kid, Kids'],
    ],
    [
      'a kids profile in use sees no grown-up’s titles',
      inputs('kid'),
      ['ann', 'ben, Locked with PIN', 'kid, Kids'],
    ],
    ['an M3U playlist shows no titles', inputs('ann', M3U), ['ann', 'ben, Locked with PIN', 'kid, Kids']],
  ])('%s', (_, given, expected) => {
    expect(labels(given).map(unisolated)).toEqual(expected);
  });

  it('tells the kind, year, time left, progress and picture of the title watched', () => {
    const [ann] = profileShowcases(inputs('ann'), english);
    expect(ann!.showcase).toMatchObject({
      kind: 'watching',
      title: 'Heat',
      picture: 'http://img.test/heat-wide.jpg',
    });
    // Narrows the union for the type checker; the match above has already failed the test if the
    // band is not 'watching'.
    if (ann!.showcase.kind !== 'watching') return;
    expect(unisolated(showcaseFacts(ann!.showcase).facts)).toBe('Film · 1995 · 1\u00a0h 20\u00a0min left');
    expect(showcaseFacts(ann!.showcase).percent).toBe(20);
    // Kinds come from the candidates before any lookup, so 'gone' and x9 count as well; the rows
    // are all films, hence no series catalogue is asked for.
    expect(showcaseKinds(inputs('ann'))).toEqual({ movie: true, series: false });
  });
});
