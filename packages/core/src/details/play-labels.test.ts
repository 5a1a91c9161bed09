/*
 * Checks the functions of play-labels over one small series that the helpers below build. Saved
 * positions go in as a map by episode id and watched episodes as a set of ids, so each case states
 * the whole of the viewer's progress. Expected wording comes from the English catalog, which makes
 * the texts compared here the ones a viewer reads. Lines joined from several parts pass through
 * `plain` first, because their bidi isolation would otherwise get in the way of a comparison.
 */
import { describe, expect, it } from 'vitest';
import { unisolated } from '@vaxora/copy/bidi';
import { catalog } from '@vaxora/copy/languages/en';
import type { WatchProgressRow } from '../viewing/types';
import {
  episodeInSeason,
  episodePlayLabel,
  episodeState,
  episodeTitle,
  filmPlayLabel,
  nextEpisode,
  railEntry,
  seasonTally,
  seriesPlace,
  seriesStart,
} from './play-labels';
import type { Episode, Season } from './types';

const texts = catalog.title;

const ep = (id: string, season: number, episodeNum: number, title = ''): Episode => ({
  id,
  title,
  season,
  episodeNum,
  durationSecs: 2700,
  url: `http://s/${id}`,
});
const season = (number: number, ...episodes: Episode[]): Season => ({ number, episodes });

/** Two seasons of three and two episodes. */
const SHOW = [
  season(1, ep('a1', 1, 1), ep('a2', 1, 2), ep('a3', 1, 3)),
  season(2, ep('b1', 2, 1), ep('b2', 2, 2)),
];

/**
 * The 2700 seconds match the runtime `ep` gives, so a position means the same share in both.
 * `extra` is spread last and can therefore replace any default, such as the kind or the duration.
 */
const row = (id: string, seconds: number, updatedAt: number, extra: Partial<WatchProgressRow> = {}) =>
  ({
    id,
    kind: 'series',
    title: id,
    url: `http://s/${id}`,
    seconds,
    duration: 2700,
    updatedAt,
    ...extra,
  }) as WatchProgressRow;
const progressOf = (...rows: WatchProgressRow[]) => new Map(rows.map((r) => [r.id, r]));
/**
 * Leaves undefined as it is, so a case can also expect that there is no line at all.
 */
const plain = (text: string | undefined) => (text === undefined ? undefined : unisolated(text));

describe('the next episode', () => {
  // A resumable record beats the watched set: with b2 saved and a1 watched the answer is b2, not
  // a2. Without one, the last watched episode in series order decides. For a1 and a3 watched that
  // gives b1, and the unwatched a2 in between is passed over. A position of 2695 in 2700 seconds
  // is too near the end to count, so that case falls back to the episode after a1.
  it.each([
    ['nothing played: the first episode', [], [], 'a1', false],
    [
      'the episode saved last, even when it comes earlier',
      [row('b1', 600, 20), row('a2', 600, 30)],
      [],
      'a2',
      true,
    ],
    ['ties go to the earlier one', [row('b1', 600, 20), row('a3', 600, 20)], [], 'a3', true],
    ['after the last watched one', [], ['a1', 'a3'], 'b1', false],
    ['a saved position near the end is not resumable', [row('a2', 2695, 40)], ['a1'], 'a2', false],
    [
      'an unseekable resume point still picks it, without resuming',
      [row('b2', 900, 9, { unseekable: true })],
      ['a1'],
      'b2',
      false,
    ],
  ] as const)('%s', (_, rows, watched, id, resuming) => {
    const next = nextEpisode(SHOW, progressOf(...rows), new Set(watched));
    expect(next?.episode.id).toBe(id);
    expect(next?.resuming).toBe(resuming);
    // `episodeAt` has to be an index into the season's own list, not the episode number; the two
    // differ by one in this data.
    expect(next?.season.episodes[next.episodeAt]).toBe(next?.episode);
  });

  it('is none after the last episode is watched, where the series starts over from its first', () => {
    const watched = new Set(['b2']);
    // Watching b2 alone is enough for there to be no next episode, although the four before it are
    // unwatched.
    expect(nextEpisode(SHOW, new Map(), watched)).toBeUndefined();
    expect(seriesStart(SHOW, new Map(), watched)).toMatchObject({
      seasonAt: 0,
      episodeAt: 0,
      resuming: false,
    });
    expect(nextEpisode([], new Map(), new Set())).toBeUndefined();
    // The empty season 0 is skipped, and c1 is returned even though it is watched, since a
    // finished series begins again.
    expect(seriesStart([season(0), season(3, ep('c1', 3, 1))], new Map(), new Set(['c1']))?.episode.id).toBe(
      'c1',
    );
    // With no episode in any season there is nothing to start.
    expect(seriesStart([season(1)], new Map(), new Set())).toBeUndefined();
  });

  it('opens a season rail on the pick, else on the next episode there, else on the first', () => {
    // The next episode is b1, at season index 1 and episode index 0. The rail of season index 0
    // therefore has neither a pick nor the next episode and falls back to 0.
    const next = nextEpisode(SHOW, new Map(), new Set(['a1', 'a2', 'a3']));
    expect([0, 1].map((at) => railEntry(at, next, new Map()))).toEqual([0, 0]);
    expect(railEntry(0, nextEpisode(SHOW, new Map(), new Set(['a1'])), new Map())).toBe(1);
    // The pick at index 1 wins over the next episode, which stands at index 0 of the same season.
    expect(railEntry(1, next, new Map([[1, 1]]))).toBe(1);
  });
});

describe('play labels', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The same position reads "Play" once the
  // record is unseekable, because the label promises a resume only where playback can really start
  // there.
  it.each([
    [row('m', 3725, 1, { kind: 'movie', duration: 7200 }), 'Resume 1:02:05'],
    [row('m', 3725, 1, { kind: 'movie', duration: 7200, unseekable: true }), 'Play'],
    [row('m', 5, 1, { kind: 'movie' }), 'Play'],
    [undefined, 'Play'],
  ])('a film saved at %o plays with "%s"', (record, label) => {
    expect(filmPlayLabel(record, texts)).toBe(label);
  });

  it('names episodes by season and number', () => {
    expect(episodePlayLabel(ep('x', 3, 7), true, texts)).toBe('Resume S3 E7');
    expect(episodePlayLabel(ep('x', 3, 7), false, texts)).toBe('Play S3 E7');
    expect(episodeTitle(ep('x', 1, 4, '  Pilot '), texts)).toBe('Pilot');
    // A title of nothing but spaces counts as missing, so the episode number stands in.
    expect(episodeTitle(ep('x', 1, 4, ' '), texts)).toBe('Episode 4');
  });
});

describe('episode lines', () => {
  // The runtime of 2700 seconds reads 45m. At 900 seconds 1800 remain, which is 30 minutes; at
  // 2650 only 50 seconds remain, too few to be told in minutes. Being watched hides the resume
  // point and sets the progress to 0.
  it.each([
    ['watched, even with a resume point', row('a1', 900, 1), true, 'Watched · 45m', 0],
    ['resumable', row('a1', 900, 1), false, '30 min left · 45m', 900 / 2700],
    ['nearly done', row('a1', 2650, 1), false, 'almost done · 45m', 2650 / 2700],
    ['not begun', undefined, false, '45m', 0],
  ])('%s', (_, record, watched, meta, progress) => {
    const state = episodeState(ep('a1', 1, 1), record, watched, texts);
    // The labels hold non-breaking spaces, replaced here so that the table can use ordinary ones.
    expect(plain(state.meta)?.replace(/\u00a0/g, ' ')).toBe(meta);
    expect(state.progress).toBeCloseTo(progress);
  });

  it('has no meta without runtime or progress', () => {
    expect(episodeState({}, undefined, false, texts)).toEqual({ progress: 0 });
  });

  it.each([
    [[], '3 episodes'],
    [['a1'], '3 episodes · 2 left'],
    [['a1', 'a2', 'a3'], '3 episodes · all watched'],
  ])('a season with %o watched is told "%s"', (watched, tally) => {
    expect(plain(seasonTally(SHOW[0]!, new Set(watched), texts))).toBe(tally);
  });

  // The count covers only unwatched episodes after the given one. "Episode 2 of 3" appears only
  // when the numbers run 1, 2, 3 without a gap; with 1, 2, 4 the last episode would read as number
  // 3 while being called 4. When neither part applies, the line is absent instead of empty.
  it.each([
    ['numbered 1, 2, 3', SHOW, 'a2', [], 'Episode 2 of 3 · 1 left', 1],
    ['the last of its season', SHOW, 'a3', [], 'Episode 3 of 3', 0],
    [
      'numbered 1, 2, 4',
      [season(1, ep('c1', 1, 1), ep('c2', 1, 2), ep('c4', 1, 4))],
      'c1',
      ['c2'],
      '1 left',
      1,
    ],
    [
      'numbered 1, 2, 4 with nothing left',
      [season(1, ep('c1', 1, 1), ep('c2', 1, 2), ep('c4', 1, 4))],
      'c4',
      [],
      undefined,
      0,
    ],
  ] as const)('an episode of a season %s', (_, seasons, id, watched, line, left) => {
    const place = episodeInSeason(seasons, id, new Set(watched), texts);
    expect(plain(place?.line)).toBe(line);
    expect(place?.left).toBe(left);
  });

  it('places a begun series at its next episode, and says nothing before it is begun', () => {
    // A fresh series does have a next episode, a1, but without a saved position or a watched
    // episode it counts as not begun.
    const fresh = nextEpisode(SHOW, new Map(), new Set());
    expect(seriesPlace(SHOW, fresh, new Map(), new Set(), texts)).toBeUndefined();
    expect(seriesPlace(SHOW, undefined, new Map(), new Set(['a1']), texts)).toBeUndefined();
    const watched = new Set(['a1']);
    const next = nextEpisode(SHOW, new Map(), watched);
    const place = seriesPlace(SHOW, next, new Map(), watched, texts);
    expect(plain(place?.line)).toBe('Episode 2 of 3 · 1 left');
    // One of three episodes is left after a2, so the share is (3 - 1) / 3. The next episode itself
    // is counted as passed.
    expect(place?.through).toBeCloseTo(2 / 3);
    // A saved position alone also makes the series begun. Two episodes follow a1, which gives (3 -
    // 2) / 3.
    const resuming = progressOf(row('a1', 900, 1));
    expect(
      seriesPlace(SHOW, nextEpisode(SHOW, resuming, new Set()), resuming, new Set(), texts)?.through,
    ).toBeCloseTo(1 / 3);
  });
});
