/*
 * Pins down how a profile's home order and hidden list are read, changed, kept and synced. The
 * pure readers come first, fed with tables of stored lists. The same rules are then driven through
 * a test store, where setter calls are followed by reads of the raw maps and of the selectors. The
 * last cases follow the settings lane in both directions: the reports a change sends out and the
 * entries the lane brings in. Within a store case the order of calls matters, as later steps build
 * on the state left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { testAppStore } from '../testing/app-store';
import {
  fullHomeOrder,
  homeRowOrder,
  isDefaultOrder,
  moveHomeRow,
  readHomeHidden,
  readHomeRows,
} from './layout';
import { homeFriendsShown, homeHiddenOf, homeRowsOf, isDefaultHome, shownHomeRowsOf } from './slice';

const P = 'p1';

describe('a stored home order', () => {
  // Missing rows go in one by one at their default index. ['channels', 'movies'] becomes channels,
  // continue, and myList lands at index 2. ['friends'] gets the three rows put in at 0, 1 and 2,
  // and its length of four makes it non-default although the rows stand in default order.
  it.each([
    [['myList'], ['continue', 'channels', 'myList'], true],
    [['channels', 'movies'], ['channels', 'continue', 'myList'], false],
    [['series', 'movies', 'myList'], ['continue', 'channels', 'myList'], true],
    [['friends'], ['continue', 'channels', 'myList', 'friends'], false],
    [['myList', 'channels', 'continue'], ['myList', 'channels', 'continue'], false],
    [undefined, ['continue', 'channels', 'myList'], true],
  ])('%j reads as %j (default %s)', (stored, full, isDefault) => {
    expect(fullHomeOrder(stored)).toEqual(full);
    expect(isDefaultOrder(stored)).toBe(isDefault);
    expect(homeRowOrder(stored)).toEqual(full.filter((id) => id !== 'friends'));
  });

  // One character over the 40 an id may have; a single bad id spoils the whole list, not just its
  // own entry.
  const long = 'x'.repeat(41);
  // Repeats are refused before old ids are mapped, so myList twice is malformed, while series
  // beside movies is a valid list that merges into one continue.
  it.each([
    ['21 ids', Array.from({ length: 21 }, (_, i) => `r${i}`)],
    ['an id of 41 characters', ['continue', long]],
    ['an empty id', ['']],
    ['a repeat', ['myList', 'myList']],
    ['a number', [3]],
    ['no list', 'myList'],
  ])('with %s reads as absent', (_, value) => {
    expect(readHomeRows(value)).toBeUndefined();
    expect(readHomeHidden(value)).toBeUndefined();
  });

  it('reads 20 ids of 40 characters, the hidden list sorted', () => {
    // Both limits are met exactly and still pass. The first letters run from t down to a, so the
    // list arrives in reverse and the sort has to turn it round.
    const ids = Array.from({ length: 20 }, (_, i) => `${String.fromCharCode(116 - i)}`.padEnd(40, 'x'));
    expect(readHomeRows(ids)).toEqual(ids);
    expect(readHomeHidden(ids)).toEqual([...ids].sort());
    expect(readHomeHidden(['movies', 'continue', 'friends'])).toEqual(['continue', 'friends']);
  });

  it.each([
    [
      'myList up over a fixed continue',
      undefined,
      'myList',
      -1,
      ['channels', 'myList'],
      ['continue', 'myList', 'channels'],
    ],
    [
      'the first movable row up',
      undefined,
      'channels',
      -1,
      ['channels', 'myList'],
      ['continue', 'channels', 'myList'],
    ],
    ['the last row down', undefined, 'myList', 1, undefined, ['continue', 'channels', 'myList']],
    ['continue down', undefined, 'continue', 1, undefined, ['channels', 'continue', 'myList']],
    [
      'myList up over friends',
      ['continue', 'channels', 'friends', 'myList'],
      'myList',
      -1,
      undefined,
      ['continue', 'myList', 'friends', 'channels'],
    ],
    ['a row not in the order', undefined, 'sport', -1, undefined, ['continue', 'channels', 'myList']],
  ] as const)('moving %s', (_, stored, row, step, movable, expected) => {
    // An undefined movable list falls back to the three rows. For myList over friends the search
    // starts at index 3, passes friends at 2 and swaps with channels at 1, so friends keeps its
    // place.
    expect(moveHomeRow(stored, row, step, movable)).toEqual(expected);
  });
});

describe('the home layout slice', () => {
  const setup = () => testAppStore();

  it('keeps a profile order only while it differs from the default', () => {
    const { store } = setup();
    const s = () => store.getState();
    s().setHomeRows(P, ['myList', 'continue', 'channels']);
    expect(s().homeRows[P]).toEqual(['myList', 'continue', 'channels']);
    expect(homeRowsOf(s(), P)).toEqual(['myList', 'continue', 'channels']);
    // The same array, not just an equal one: a subscriber comparing by identity would otherwise
    // see a change on every read.
    expect(homeRowsOf(s(), P)).toBe(homeRowsOf(s(), P));
    s().setHomeRows(P, ['continue', 'channels', 'myList']);
    // Looks for the key itself, since a key left holding undefined would read the same as a
    // missing one.
    expect(Object.hasOwn(s().homeRows, P)).toBe(false);
    const before = s();
    // ['myList'] fills up to the default order, with continue put in at 0 and channels at 1, so
    // there is nothing to store and the state object stays the same.
    s().setHomeRows(P, ['myList']);
    expect(s()).toBe(before);
  });

  it('hides and shows ids in a sorted list, dropping an empty one', () => {
    const { store } = setup();
    const s = () => store.getState();
    s().setHomeRowShown(P, 'myList', false);
    s().setHomeRowShown(P, 'friends', false);
    expect(s().homeHidden[P]).toEqual(['friends', 'myList']);
    expect(homeFriendsShown(s(), P)).toBe(false);
    expect(shownHomeRowsOf(s(), P)).toEqual(['continue', 'channels']);
    expect(shownHomeRowsOf(s(), P)).toBe(shownHomeRowsOf(s(), P));
    const before = s();
    s().setHomeRowShown(P, 'friends', false);
    expect(s()).toBe(before);
    s().setHomeRowShown(P, 'friends', true);
    expect(s().homeHidden[P]).toEqual(['myList']);
    s().setHomeRowShown(P, 'myList', true);
    expect(Object.hasOwn(s().homeHidden, P)).toBe(false);
    expect(homeHiddenOf(s(), P)).toEqual([]);
  });

  it('resets a profile home, and tells a default home for the ids on offer', () => {
    const { store } = setup();
    const s = () => store.getState();
    expect(isDefaultHome(s(), P, ['friends', 'continue'])).toBe(true);
    s().setHomeRowShown(P, 'friends', false);
    // A hidden id counts against the default just when it is on offer; friends is hidden here but
    // not in this list.
    expect(isDefaultHome(s(), P, ['continue', 'channels', 'myList'])).toBe(true);
    expect(isDefaultHome(s(), P, ['friends', 'continue'])).toBe(false);
    s().setHomeRows(P, ['channels']);
    s().resetHome(P);
    expect([s().homeRows, s().homeHidden]).toEqual([{}, {}]);
    const before = s();
    s().resetHome(P);
    expect(s()).toBe(before);
  });

  it('reads a malformed stored list as the default', () => {
    const { store } = setup();
    // Written past the setters, so the selectors themselves have to cope with the raw values.
    store.setState({ homeRows: { [P]: ['x'.repeat(41)] }, homeHidden: { [P]: [7] as never } });
    expect(homeRowsOf(store.getState(), P)).toEqual(['continue', 'channels', 'myList']);
    expect(homeHiddenOf(store.getState(), P)).toEqual([]);
  });

  it('sends the order and hidden list on the settings lane, and drops them when back to default', () => {
    const { store, reports } = setup();
    const s = () => store.getState();
    // Fills up to the default order and so sends nothing; the first report below comes from the
    // next call, which reads as channels, continue, myList.
    s().setHomeRows('default', ['myList']);
    s().setHomeRows('default', ['channels', 'continue']);
    s().setHomeRowShown('default', 'friends', false);
    s().resetHome('default');
    expect(reports.filter((r) => r.startsWith('settings'))).toEqual([
      'settings homeRows:default up',
      'settings homeHidden:default up',
      'settings homeRows:default gone',
      'settings homeHidden:default gone',
    ]);
  });

  it('takes the lists the lane brings, read as stored forms', () => {
    const { store, lanes } = setup();
    lanes.settings.apply([
      { clientKey: 'homeRows:default', payload: { value: ['movies', 'channels'] }, deleted: false },
      { clientKey: 'homeHidden:default', payload: { value: ['myList', 'friends'] }, deleted: false },
      { clientKey: 'homeRows:ghost', payload: { value: ['channels'] }, deleted: false },
    ] as never);
    // Kept as read, not filled up: movies has become continue, and myList is added later by
    // homeRowsOf. The setter would have dropped this list, as it fills up to the default.
    expect(store.getState().homeRows).toEqual({ default: ['continue', 'channels'] });
    expect(store.getState().homeHidden).toEqual({ default: ['friends', 'myList'] });
    expect(homeRowsOf(store.getState(), 'default')).toEqual(['continue', 'channels', 'myList']);
  });
});
