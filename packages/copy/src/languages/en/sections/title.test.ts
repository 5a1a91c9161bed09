/*
 * Pins the exact English wording of the title section through one table of finished and expected
 * texts. The samples sit at the edges: zero hours, zero minutes, singular and plural, and numbers
 * of 1000 and more. Those large ones show that counts are grouped while season and episode numbers
 * are not.
 */
import { describe, expect, it } from 'vitest';
import { title } from './title';

/**
 * A no-break space, which keeps a number and its unit on one line. Named here because it looks
 * just like an ordinary space in a string.
 */
const NBSP = '\u00A0';

describe('the title texts', () => {
  it.each([
    ['runtime of 0 h 45 min', title.runtime(0, 45), '45m'],
    ['runtime of 2 h 0 min', title.runtime(2, 0), '2h 0m'],
    ['runtime of 1 h 32 min', title.runtime(1, 32), '1h 32m'],
    ['1 season', title.seasons(1), '1 season'],
    ['1000 seasons', title.seasons(1000), '1,000 seasons'],
    ['1 episode', title.episodes(1), '1 episode'],
    ['0 episodes', title.episodes(0), '0 episodes'],
    ['rating', title.rating('7.8'), '\u2605 7.8'],
    ['season 1000, not grouped', title.season(1000), 'Season 1000'],
    ['episode, not grouped', title.episode(1000, 1200), 'S1000 E1200'],
    ['a titled episode', title.episodeTitled(2, 5, 'Pilot'), 'S2 E5 · Pilot'],
    ['an untitled episode', title.untitledEpisode(7), 'Episode 7'],
    ['1 version', title.copiesCount(1), '1 version'],
    ['3 versions', title.copiesCount(3), '3 versions'],
    ['which version', title.whichCopy('Heat'), 'Which version of Heat?'],
    ['resume at a clock', title.start.resume('1:02:03'), 'Resume 1:02:03'],
    ['play an episode', title.start.episode.play(1, 2), 'Play S1 E2'],
    ['resume an episode', title.start.episode.resume(3, 10), 'Resume S3 E10'],
    ['1 minute left', title.left.minutes(1), `1${NBSP}min left`],
    ['episodes left in a season', title.seasonLeft.episodes(4), '4 left'],
    ['episode of', title.episodeOf(3, 1200), 'Episode 3 of 1,200'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
