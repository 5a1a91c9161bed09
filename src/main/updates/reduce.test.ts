/*
 * Pins down the update state machine as tables of state, event and expected next state. One table
 * holds the transitions that must happen, the next the events that must leave the state untouched.
 * A sequence then feeds one result into the next call, and a last table checks which states count
 * as settled and which allow a check. The sample states are shared by the tables, so they must
 * stay unmutated for later rows to mean anything.
 */
import { describe, expect, it } from 'vitest';
import { mayCheck, NONE, reduceUpdate, settled } from './reduce';
import type { DesktopUpdate, UpdateEvent } from './types';

const checking: DesktopUpdate = { kind: 'checking' };
const current: DesktopUpdate = { kind: 'current' };
/**
 * `failure` tells which step went wrong: an error while checking leads here, while one during a
 * download gives 'download'.
 */
const failedCheck: DesktopUpdate = { kind: 'failed', failure: 'check' };
const download2: DesktopUpdate = { kind: 'download', version: '2.0.0', putAway: false };
const download2Away: DesktopUpdate = { kind: 'download', version: '2.0.0', putAway: true };
/**
 * Starts at 41 so that one row can move it to 42 and another can offer 41.7, which must not count
 * as progress.
 */
const downloading41: DesktopUpdate = { kind: 'downloading', version: '2.0.0', percent: 41 };
const ready2: DesktopUpdate = { kind: 'ready', version: '2.0.0', putAway: false, installFailed: false };
const ready2Away: DesktopUpdate = { kind: 'ready', version: '2.0.0', putAway: true, installFailed: false };
const installing2: DesktopUpdate = { kind: 'installing', version: '2.0.0' };
/**
 * A failed install falls back to ready with the flag set rather than to `failed`, so the version
 * stays on offer and a restart can be asked for again.
 */
const notInstalled2: DesktopUpdate = { kind: 'ready', version: '2.0.0', putAway: false, installFailed: true };

/**
 * `installs` decides the path: true goes straight to downloading at 0 percent, false only offers
 * the version for a download by hand.
 */
const available = (version: string, installs: boolean): UpdateEvent => ({
  type: 'available',
  version,
  installs,
});

describe('reduceUpdate', () => {
  // Starting states matter as much as events here: the same `error` gives a failed check, a failed
  // download or a ready version marked `installFailed`, depending on what was under way.
  it.each<[string, DesktopUpdate, UpdateEvent, DesktopUpdate]>([
    ['a check starts from none', NONE, { type: 'checkStarted' }, checking],
    ['a check starts from current', current, { type: 'checkStarted' }, checking],
    ['a check starts from failed', failedCheck, { type: 'checkStarted' }, checking],
    ['nothing newer after checking', checking, { type: 'notAvailable' }, current],
    ['a hand download is offered', checking, available('2.0.0', false), download2],
    [
      'another hand download shows again',
      download2Away,
      available('2.1.0', false),
      { kind: 'download', version: '2.1.0', putAway: false },
    ],
    [
      'a download starts at 0',
      checking,
      available('2.0.0', true),
      { kind: 'downloading', version: '2.0.0', percent: 0 },
    ],
    [
      'a newer version during ready downloads',
      ready2,
      available('2.1.0', true),
      { kind: 'downloading', version: '2.1.0', percent: 0 },
    ],
    [
      'progress rounds down',
      downloading41,
      { type: 'progress', percent: 42.0 },
      { ...downloading41, percent: 42 },
    ],
    ['downloaded is ready', downloading41, { type: 'downloaded', version: '2.0.0' }, ready2],
    ['a failed check', checking, { type: 'error' }, failedCheck],
    ['a failed download', downloading41, { type: 'error' }, { kind: 'failed', failure: 'download' }],
    ['a failed install', installing2, { type: 'error' }, notInstalled2],
    ['restart from ready', ready2, { type: 'restartAsked' }, installing2],
    ['restart again after a failed install', notInstalled2, { type: 'restartAsked' }, installing2],
    ['an install that did not quit', installing2, { type: 'installGaveUp' }, notInstalled2],
    ['put away a ready version', ready2, { type: 'putAway' }, ready2Away],
    ['put away a hand download', download2, { type: 'putAway' }, download2Away],
  ])('%s', (_, state, event, next) => {
    expect(reduceUpdate(state, event)).toEqual(next);
  });

  // Late or repeated events land here. An offer of 2.0.0 while 2.0.0 is downloading must not
  // restart it at 0, and an offer of 3.0.0 must not disturb a running install. An error while
  // current or ready is ignored too.
  it.each<[string, DesktopUpdate, UpdateEvent]>([
    ['notAvailable outside checking', current, { type: 'notAvailable' }],
    ['notAvailable while downloading', downloading41, { type: 'notAvailable' }],
    ['checkStarted during download', download2, { type: 'checkStarted' }],
    ['checkStarted while downloading', downloading41, { type: 'checkStarted' }],
    ['checkStarted while installing', installing2, { type: 'checkStarted' }],
    ['progress 41.7 after 41', downloading41, { type: 'progress', percent: 41.7 }],
    ['progress outside downloading', ready2, { type: 'progress', percent: 50 }],
    ['the ready version offered again', ready2, available('2.0.0', true)],
    ['the downloading version offered again', downloading41, available('2.0.0', true)],
    ['the same hand download offered again', download2Away, available('2.0.0', false)],
    ['anything offered while installing', installing2, available('3.0.0', true)],
    ['downloaded while installing', installing2, { type: 'downloaded', version: '3.0.0' }],
    ['downloaded of the ready version', ready2Away, { type: 'downloaded', version: '2.0.0' }],
    ['an error while current', current, { type: 'error' }],
    ['an error while ready', ready2, { type: 'error' }],
    ['restart outside ready', download2, { type: 'restartAsked' }],
    ['restart while none', NONE, { type: 'restartAsked' }],
    ['give up outside installing', ready2, { type: 'installGaveUp' }],
    ['put away twice', ready2Away, { type: 'putAway' }],
    ['put away with nothing offered', current, { type: 'putAway' }],
  ])('%s changes nothing', (_, state, event) => {
    // `toBe` asks for the very same object, not an equal copy, so a reducer that rebuilt an
    // unchanged state would fail.
    expect(reduceUpdate(state, event)).toBe(state);
  });

  // Putting away belongs to one version: 2.0.0 stays hidden when put away again, but the offer of
  // 2.1.0 brings `putAway` back to false.
  it('puts a version away once and shows it again as another version comes', () => {
    const once = reduceUpdate(download2, { type: 'putAway' });
    expect(reduceUpdate(once, { type: 'putAway' })).toBe(once);
    expect(reduceUpdate(once, available('2.1.0', false))).toEqual({
      kind: 'download',
      version: '2.1.0',
      putAway: false,
    });
  });
});

describe('settled and mayCheck', () => {
  // The two answers differ on purpose. With 2.0.0 offered or ready the state isn't settled, yet a
  // check may still run; only downloading and installing rule one out. Such a check doesn't show
  // as `checking` over a hand download, as the table of ignored events has it.
  it.each<[DesktopUpdate, boolean, boolean]>([
    [NONE, true, true],
    [checking, false, true],
    [current, true, true],
    [failedCheck, true, true],
    [download2, false, true],
    [downloading41, false, false],
    [ready2, false, true],
    [installing2, false, false],
  ])('%j: settled %s, may check %s', (state, isSettled, may) => {
    // Both answers are compared as one pair, so a failing row shows them together.
    expect([settled(state), mayCheck(state)]).toEqual([isSettled, may]);
  });
});
