/*
 * Pins the English player texts to the playback problem list and to exact strings. The first block
 * runs over the keys from the core package, so a problem added there without a text here fails, as
 * does a change of order. The second block calls the formatting functions while its table is being
 * built and then compares the finished strings, so a case body does no work of its own beyond the
 * comparison.
 */
import { PROBLEM_KEYS } from '@vaxora/core/playback';
import { describe, expect, it } from 'vitest';
import { player } from './player';

/**
 * Written as an escape because a no-break space looks like a plain one in source, and the
 * countdown text must hold this one between number and unit.
 */
const NBSP = '\u00A0';

describe('the playback problems', () => {
  it('tell every problem in the problem order', () => {
    // Array equality checks order too, so the entries of the catalog have to be written in the
    // sequence of PROBLEM_KEYS, not merely be complete.
    expect(Object.keys(player.problem)).toEqual([...PROBLEM_KEYS]);
  });

  it.each(PROBLEM_KEYS)('%s has a live and a title reason and detail', (key) => {
    const entry = player.problem[key];
    expect(Object.keys(entry)).toEqual(['live', 'title']);
    for (const failure of [entry.live, entry.title]) {
      expect(Object.keys(failure)).toEqual(['reason', 'detail']);
      // Needs at least one visible character, so an empty text or one of blanks fails while the
      // wording stays free to change.
      expect(failure.reason).toMatch(/\S/);
      expect(failure.detail).toMatch(/\S/);
    }
  });

  it.each([
    ['notFound', 'Channel not found', 'Title not found'],
    ['empty', 'This channel sent nothing to play', 'This title has nothing to play'],
    ['behindLiveWindow', 'Fell behind the live stream', 'Fell behind the stream'],
    ['unsupportedFormat', 'This app can’t play this kind of stream', 'This app can’t play this kind of file'],
  ] as const)('%s tells a channel from a title', (key, live, title) => {
    expect(player.problem[key].live.reason).toBe(live);
    expect(player.problem[key].title.reason).toBe(title);
  });

  it.each(['undecodableVideo', 'undecodableAudio', 'undecodable'] as const)(
    '%s gives the detail of an unsupported format',
    (key) => {
      // Compared with the unsupportedFormat entry instead of a literal, so rewording that detail
      // needs no edit here, but giving an undecodable kind its own detail fails.
      expect(player.problem[key].live.detail).toBe(player.problem.unsupportedFormat.live.detail);
      expect(player.problem[key].title.detail).toBe(player.problem.unsupportedFormat.title.detail);
      expect(player.problem[key].title.detail).toBe(
        'Another source of this title in your playlist may play. Otherwise pick another title.',
      );
    },
  );
});

describe('the player words', () => {
  it.each([
    ['behind live, with the minus sign', player.behind('0:42'), '\u22120:42'],
    ['the list a dialled channel is not in', player.dial.lens('Favorites'), 'Not in Favorites'],
    ['no such channel', player.dial.none('105'), 'No channel 105'],
    ['the channel range', player.dial.range(1234), 'Channels run 1 to 1,234'],
    ['resume at', player.resume.at('1:02:03'), 'You stopped at 1:02:03.'],
    ['up next countdown', player.upNext.countdown(10), `Starts in 10${NBSP}s`],
    ['a numbered track', player.tracks.numbered(2), 'Track 2'],
    ['next without a time', player.programme.next.untimed('News'), 'Next · News'],
    ['next at a time', player.programme.next.timed('News', '21:00'), 'Next 21:00 · News'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('uses the ellipsis character in the shown loading word', () => {
    expect(player.loading.shown).toBe('Loading\u2026');
    expect(player.loading.spoken).toBe('Loading');
  });
});
