/*
 * Checks the watch-together texts that vary with a number or a list of names, and the wording
 * borrowed from other sections. Borrowed texts are compared with their source objects, so a change
 * there needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { isolate } from '../../../bidi/isolation';
import { deviceFailure } from './device-failure';
import { title } from './title';
import { watchTogether } from './watch-together';

const i = isolate;

describe('the watch-together texts', () => {
  // One try reads "once" and not "1 times", while higher counts use the figure; 2 is the first
  // number to take that branch.
  it.each<[number, string]>([
    [1, 'We tried once and couldn’t line your picture up with theirs.'],
    [2, 'We tried 2 times and couldn’t line your picture up with theirs.'],
    [3, 'We tried 3 times and couldn’t line your picture up with theirs.'],
  ])('apart.explain(%d)', (tries, text) => {
    expect(watchTogether.apart.explain(tries)).toBe(text);
  });

  // Each row drives both lines from one list, so their shortening cannot drift apart. Two names
  // cover the singular "1 other", three the plural "2 others".
  it.each<[string[], string, string]>([
    [['Ann'], `With ${i('Ann')}`, `Syncing with ${i('Ann')}`],
    [['Ann', 'Bo'], `With ${i('Ann')} and 1 other`, `Syncing with ${i('Ann')} and 1 other`],
    [['Ann', 'Bo', 'Cy'], `With ${i('Ann')} and 2 others`, `Syncing with ${i('Ann')} and 2 others`],
  ])('room.with and room.live.syncing of %j', (names, withText, syncing) => {
    expect(watchTogether.room.with(names)).toBe(withText);
    expect(watchTogether.room.live.syncing(names)).toBe(syncing);
  });

  // An empty string, not "With ", is what a caller gets when nobody else is there.
  it('names nobody in an empty room', () => {
    expect(watchTogether.room.with([])).toBe('');
  });

  // The two "missing" rows differ on purpose in their ending: the join message closes with a full
  // stop, the one inside the room does not.
  it.each<[string, string]>([
    [watchTogether.room.live.holding(3), 'Waiting for the others · 3\u00A0s'],
    [watchTogether.room.live.holdingSpoken(1), 'Waiting for the others, 1 second'],
    [watchTogether.room.live.holdingSpoken(12), 'Waiting for the others, 12 seconds'],
    [watchTogether.room.live.attempt(2, 3), 'Attempt 2 of 3'],
    [watchTogether.join.missing('Up'), `Your playlists don’t have ${i('Up')}.`],
    [watchTogether.room.film.missing('Up'), `Your playlists don’t have ${i('Up')}`],
  ])('%j', (got, text) => {
    expect(got).toBe(text);
  });

  it('asks which copy with the title page’s own question', () => {
    expect(watchTogether.copyChoice.title).toBe(title.whichCopy);
  });

  // toMatchObject allows extra keys, so the room's own codes may be added, but each shared failure
  // must still be present with its text unchanged.
  it('answers every failed backend call when joining', () => {
    expect(watchTogether.join.refused).toMatchObject(deviceFailure);
    expect(watchTogether.join.refused.room_full).toBe('This room is full.');
  });
});
