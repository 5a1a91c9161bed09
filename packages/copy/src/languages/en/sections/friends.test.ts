/*
 * Checks the friends texts that are built from names and counts, and the refusal maps. Expected
 * values isolate each name in the same way as the texts do, so a name that loses its direction
 * marks fails here. Mail lines are compared with plain strings instead, because they must carry no
 * marks.
 */
import { describe, expect, it } from 'vitest';
import { isolate } from '../../../bidi/isolation';
import { deviceFailure } from './device-failure';
import { friends } from './friends';

const i = isolate;

describe('the friends texts', () => {
  // Covers how named and unnamed people combine: "and" comes only before the last part, so two
  // names with two others would read "Ann, Bo and 2 others".
  it.each<[string, string[], number, string]>([
    ['T', [], 0, `Watching ${i('T')}`],
    ['T', ['Ann', 'Bo'], 0, `Watching ${i('T')} with ${i('Ann')} and ${i('Bo')}`],
    ['T', ['Ann'], 2, `Watching ${i('T')} with ${i('Ann')} and 2 others`],
    ['T', [], 1, `Watching ${i('T')} with 1 other`],
    ['T', ['Ann', 'Bo', 'Cy'], 1, `Watching ${i('T')} with ${i('Ann')}, ${i('Bo')}, ${i('Cy')} and 1 other`],
  ])('presence.watchingWith(%j, %j, %d)', (title, names, others, text) => {
    expect(friends.presence.watchingWith(title, names, others)).toBe(text);
  });

  // Two separate templates produce this line, so a change to only one of them fails here.
  it('says the same with nobody else as presence.watching', () => {
    expect(friends.presence.watchingWith('T', [], 0)).toBe(friends.presence.watching('T'));
  });

  // An empty room gives an empty string, and the count of others gets grouped thousands.
  it.each<[string[], number, string]>([
    [['Ann', 'Bo', 'Cy'], 0, `${i('Ann')}, ${i('Bo')} and ${i('Cy')}`],
    [['Ann'], 0, i('Ann')],
    [[], 3, '3 others'],
    [[], 0, ''],
    [['Ann'], 1234, `${i('Ann')} and 1,234 others`],
  ])('rooms.name(%j, %d)', (names, others, text) => {
    expect(friends.rooms.name(names, others)).toBe(text);
  });

  // As soon as more is above 0 the names disappear and only the total counts: two names and 1 more
  // make 3.
  it.each<[string[], number, string]>([
    [['Ann'], 0, `${i('Ann')} is your friend now.`],
    [['Ann', 'Bo'], 0, `${i('Ann')} and ${i('Bo')} are your friends now.`],
    [['Ann', 'Bo'], 1, 'You have 3 new friends.'],
    [[], 1, 'You have 1 new friend.'],
  ])('add.arrived(%j, %d)', (names, more, text) => {
    expect(friends.add.arrived(names, more)).toBe(text);
  });

  // Each row holds the finished text, which also becomes the name of its case. The calls run while
  // the tests are collected, so one that throws stops the whole file.
  it.each<[string, string]>([
    [friends.presence.episode('Show', 2, 10), `${i('Show')}, S2 E10`],
    [friends.add.code.validFor(1), 'Works for 1 minute'],
    [friends.add.code.validFor(10), 'Works for 10 minutes'],
    [friends.name.hint(1), 'Up to 1 character. Your friends see it in Friends and in rooms.'],
    [friends.name.hint(40), 'Up to 40 characters. Your friends see it in Friends and in rooms.'],
    [friends.blocked.person(null, '3 Jan'), 'Blocked on 3 Jan'],
    [friends.blocked.person('Ann', '3 Jan'), `${i('Ann')} · Blocked on 3 Jan`],
    [friends.watchAlong.asking.expired(), 'No answer'],
    [
      friends.watchAlong.explain('T', 'Ann'),
      `Plays ${i('T')} from your own playlist, then syncs you with ${i('Ann')}.`,
    ],
    [friends.remove.question('Ann'), `Remove ${i('Ann')} from your friends?`],
  ])('%j', (got, text) => {
    expect(got).toBe(text);
  });

  it('writes the lines of a report mail as they are', () => {
    expect(friends.report.subject('ann@example.com', 'R7K2')).toBe('Report R7K2: ann@example.com');
    expect(friends.report.person('ann@example.com')).toBe('Reported account: ann@example.com');
    expect(friends.report.place.held('Home')).toBe(
      'Reported as the owner of the playlist “Home”, shared with you.',
    );
  });

  // toMatchObject allows extra keys, so a map may add codes of its own but must keep each shared
  // entry with its exact wording.
  it.each([
    ['rooms', friends.rooms.refused],
    ['add.address', friends.add.address.refused],
    ['add.code', friends.add.code.refused],
    ['requests', friends.requests.refused],
    ['block', friends.block.refused],
  ])('the %s refusals answer every failed backend call', (_, refused) => {
    expect(refused).toMatchObject(deviceFailure);
  });
});
