/*
 * Checks the texts that continueCard builds for film and episode tiles. Shared film and episode
 * rows are varied per case, wrapped as resume items and passed through a helper that calls
 * continueCard with the English catalog and removes direction marks from two fields. A table
 * compares chosen fields of each card. A separate test calls continueCard directly, because the
 * spoken text must be free of marks without the helper's cleaning.
 */
import { catalog as english } from '@vaxora/copy/languages/en';
import { LRI, FSI } from '@vaxora/copy/bidi';
import { describe, expect, it } from 'vitest';
import type { Episode, TitleDetails } from '../details/types';
import type { WatchProgressRow } from '../viewing/types';
import { continueCard } from './continue';
import type { ResumeItem } from './items';

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const marks = /[\u2066-\u2069\u200e\u200f]/g;
const plain = (text: string | undefined) => text?.replace(marks, '');

/**
 * With 754 of 6000 seconds played, the resume point reads 12:34 and 5246 seconds remain, which
 * floor to 87 minutes, or 1h 27min.
 */
const film: WatchProgressRow = {
  id: 'f1',
  kind: 'movie',
  title: 'Heat (1995)',
  url: 'http://panel.test/movie/u/p/f1.mp4',
  seconds: 754,
  duration: 6000,
  updatedAt: 1,
};
/**
 * The id has the same form as the episode row's id, so s2e3 can be found among the seasons.
 */
const ep = (season: number, episodeNum: number): Episode => ({
  id: `s${season}e${episodeNum}`,
  title: '',
  season,
  episodeNum,
  url: '',
});
/**
 * Ten episodes put the third at "3 of 10" with 7 left; filtering out number 5 leaves 6 after it.
 */
const seasonTwo = Array.from({ length: 10 }, (_, i) => ep(2, i + 1));
const seriesDetails = (episodes: Episode[]): TitleDetails => ({
  kind: 'series',
  info: {
    seasons: [
      { number: 1, episodes: [ep(1, 1)] },
      { number: 2, episodes },
    ],
    plot: '  A town.  ',
    genre: 'Drama',
  },
});
/**
 * 3000 minus 600 seconds leaves 2400, hence the 40 minutes expected below.
 */
const episodeRow: WatchProgressRow = {
  ...film,
  id: 's2e3',
  kind: 'series',
  title: 'Dark · S2E3',
  show: 'Dark',
  seriesId: 's',
  season: 2,
  episode: 3,
  seconds: 600,
  duration: 3000,
};
const item = (progress: WatchProgressRow, name?: string): ResumeItem => ({
  kind: 'resume',
  progress,
  ...(name ? { name } : {}),
});

/**
 * An explicit undefined for saved also falls back to the item's own row, so a card without a saved
 * row needs a direct call.
 */
const card = (
  resume: ResumeItem,
  details?: TitleDetails,
  saved: WatchProgressRow | undefined = resume.progress,
  watched: ReadonlySet<string> = new Set(),
) => {
  const made = continueCard(resume, details, saved, watched, english, capital);
  // Only facts and episode are stripped; title, left and play are compared exactly as made,
  // no-break spaces included.
  return { ...made, facts: plain(made.facts), episode: plain(made.episode) };
};

describe('a continue card', () => {
  // The cards are made while the table is being built, so a throw in continueCard stops collection
  // instead of failing one case.
  it.each([
    [
      'a film from its saved row',
      card(item(film)),
      { title: 'Heat', facts: '1995 · 1h 40m', left: '1\u00a0h 27\u00a0min left', play: 'Resume 12:34' },
    ],
    [
      'a film from its details',
      card(item(film, 'Heat 2 (2024)'), {
        kind: 'movie',
        info: { url: '', year: '2023', durationSecs: 7200, rating: '7.46', genre: 'Crime' },
      }),
      { title: 'Heat 2', facts: '2023 · 2h 0m · \u2605 7.5 · Crime', play: 'Resume 12:34' },
    ],
    [
      'a film that cannot be sought',
      card(item(film), undefined, { ...film, unseekable: true }),
      { play: 'Play' },
    ],
    [
      'an episode the details place in a numbered season',
      card(item(episodeRow), seriesDetails(seasonTwo), episodeRow, new Set(['s2e1', 's2e2'])),
      {
        title: 'Dark',
        facts: 'Drama',
        episode: 'S2 E3 · Episode 3 of 10 · 7 left',
        plot: 'A town.',
        play: 'Resume S2 E3',
        left: '40\u00a0min left',
      },
    ],
    [
      'an episode of a season with a gap',
      card(item(episodeRow), seriesDetails(seasonTwo.filter((e) => e.episodeNum !== 5)), episodeRow),
      { episode: 'S2 E3 · 6 left' },
    ],
    [
      'an episode the details lack',
      card(item({ ...episodeRow, season: undefined, episode: undefined }), seriesDetails([])),
      { episode: 'S1 E1', play: 'Resume S1 E1' },
    ],
    [
      'an episode that cannot be sought',
      card(item(episodeRow), undefined, { ...episodeRow, unseekable: true }),
      { episode: 'S2 E3', play: 'Play S2 E3' },
    ],
    ['a title under a minute from its end', card(item({ ...film, seconds: 5950 })), { left: 'Almost done' }],
    [
      'a film saved under its copy’s tags, not in a catalogue',
      card(item({ ...film, title: 'EN - Tone Poem 4K' })),
      { title: 'Tone Poem', facts: '1h 40m' },
    ],
    [
      'a series saved under its copy’s tags',
      card(item({ ...episodeRow, show: '|EN| Dark (2017) 4K' })),
      { title: 'Dark', facts: '2017', episode: 'S2 E3' },
    ],
  ])('%s', (_, made, expected) => {
    // Only the listed fields are compared, so an extra field on the card passes unnoticed.
    expect(made).toMatchObject(expected);
  });

  it('is spoken without direction marks', () => {
    const made = continueCard(
      item({ ...episodeRow, show: `${FSI}دارك${LRI}` }),
      seriesDetails(seasonTwo),
      episodeRow,
      new Set(),
      english,
      capital,
    );
    expect(made.spoken).not.toMatch(marks);
    expect(made.spoken).toBe('دارك, Drama, S2 E3 · Episode 3 of 10 · 7 left, 40\u00a0min left, Resume S2 E3');
  });
});
