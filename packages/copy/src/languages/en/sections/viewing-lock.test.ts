/*
 * Checks the texts of the shared-line screens, above all how they change with who is known:
 * several names, one, none, or some viewers without a name. The first two tables compare exact
 * sentences. The notice tests walk over the notice object itself, so a newly added notice is
 * covered without a new row.
 */
import { describe, expect, it } from 'vitest';
import { isolate } from '../../../bidi/isolation';
import { viewingLock } from './viewing-lock';

const i = isolate;
/**
 * Stands before the unit in each countdown text, where an ordinary space would not match.
 */
const NBSP = '\u00A0';

describe('the viewing-lock texts', () => {
  // Each row feeds two functions, so both sets of forms are held to the same grammar. One name
  // plus an unnamed viewer takes the plural "are", and an empty list reads "Someone else" whether
  // or not the flag is set.
  it.each<[string[], boolean, string, string]>([
    [
      ['Ann', 'Bo'],
      false,
      `${i('Ann')} and ${i('Bo')} are watching`,
      `${i('Ann')} and ${i('Bo')} are watching too`,
    ],
    [
      ['Ann'],
      true,
      `${i('Ann')} and someone else are watching`,
      `${i('Ann')} and someone else are watching too`,
    ],
    [['Ann'], false, `${i('Ann')} is watching`, `${i('Ann')} is watching too`],
    [[], false, 'Someone else is watching', 'Someone else is watching too'],
    [[], true, 'Someone else is watching', 'Someone else is watching too'],
    [
      ['Ann', 'Bo', 'Cy'],
      true,
      `${i('Ann')}, ${i('Bo')}, ${i('Cy')} and someone else are watching`,
      `${i('Ann')}, ${i('Bo')}, ${i('Cy')} and someone else are watching too`,
    ],
  ])('the watchers %j (some unnamed: %s)', (names, withUnnamed, watching, watchingToo) => {
    expect(viewingLock.full.watching(names, withUnnamed)).toBe(watching);
    expect(viewingLock.takeOver.watchingToo(names, withUnnamed)).toBe(watchingToo);
  });

  // Pairs of null and a name check both branches of the optional-name texts. The 1200 row shows
  // that countdowns group their digits, "1,200 s".
  it.each<[string, string]>([
    [viewingLock.asked.countdown(9), `9${NBSP}s left to answer`],
    [viewingLock.full.askAgainIn(30), `Ask again in 30${NBSP}s`],
    [viewingLock.starting(5), `Starting in 5${NBSP}s`],
    [viewingLock.stillWatching.countdown(1200), `Stops in 1,200${NBSP}s`],
    [viewingLock.full.answer.declined(null), 'They want to keep watching.'],
    [viewingLock.full.answer.declined('Ann'), `${i('Ann')} wants to keep watching.`],
    [viewingLock.full.answer.expired(null), 'There was no answer.'],
    [viewingLock.full.answer.expired('Ann'), `${i('Ann')} didn’t answer.`],
    [viewingLock.taking.title(null), 'The other screen is stopping'],
    [viewingLock.taking.title('Kitchen TV'), `${i('Kitchen TV')} is stopping`],
    [viewingLock.asked.title(null), 'Someone wants to watch'],
    [viewingLock.asked.accept(null), 'Let them watch'],
    [viewingLock.asked.accept('Ann'), `Let ${i('Ann')} watch`],
    [viewingLock.seatOn('Ann', 'Phone 2'), `${i('Ann')} (${i('Phone 2')})`],
    [viewingLock.stillWatching.keep.desktop, 'Click or press a key to keep watching.'],
    [viewingLock.handover.here.desktop, 'This computer'],
  ])('%j', (got, text) => {
    expect(got).toBe(text);
  });

  // Read from the object at load time, so each entry, whatever its key, becomes a test of its own
  // below.
  const notices = Object.entries(viewingLock.notice);

  it.each(notices)('the %s notice has a title without a name', (_, notice) => {
    // The cast gives all titles one call shape; those declared without a parameter ignore the
    // null.
    const title = (notice.title as (name: string | null) => string)(null);
    // A title must start with a capital letter even without a name. The next check catches a
    // template that prints a missing value as the word "null" or "undefined".
    expect(title).toMatch(/^[A-Z]/);
    expect(title).not.toMatch(/null|undefined/);
    // Each sub has to mention the playlist, in isolated form, or this fails for that notice.
    expect(notice.sub('Home')).toContain(i('Home'));
  });

  // Typing the first column by the notice keys makes a misspelt or removed code a type error.
  it.each<[keyof typeof viewingLock.notice, string, string]>([
    ['taken_over', `${i('Ann')} took over`, 'The owner took over'],
    ['handed_over', `You let ${i('Ann')} watch`, 'You let someone else watch'],
  ])('the %s notice names who caused it', (code, named, nameless) => {
    // Indexing by a union of keys yields a union of function types; the cast settles it to the one
    // signature both rows use.
    const title = viewingLock.notice[code].title as (name: string | null) => string;
    expect(title('Ann')).toBe(named);
    expect(title(null)).toBe(nameless);
  });
});
