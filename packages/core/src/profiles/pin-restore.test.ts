/*
 * Table-driven checks of what becomes of an app-lock request and of PINs when a backup is
 * restored. The cases build from the plain choice between a current and a backup PIN up to whole
 * records, where a PIN must first be read from an untrusted value. Missing, null and unreadable
 * PINs are kept apart throughout, since each leads to a different result. The last cases cover
 * when a restore asks for a PIN and which local profiles the backup leaves out.
 */
import { describe, expect, it } from 'vitest';
import {
  appLockChange,
  isAppLockChange,
  lockedProfilesLacking,
  restoreAsksForPin,
  restoredPin,
  withRestoredPin,
} from './pin-restore';
import type { AppLockRequest, Profile } from './types';

describe('app-lock changes', () => {
  // The request is corrected to fit the lock's state: "set" over a PIN becomes "change", and
  // "change" without one becomes "set". Without the right to manage, the result is undefined
  // whatever the PIN state.
  it.each<[AppLockRequest, boolean, boolean, AppLockRequest | undefined]>([
    ['set', true, true, 'change'],
    ['change', true, true, 'change'],
    ['remove', true, true, 'remove'],
    ['set', true, false, 'set'],
    ['change', true, false, 'set'],
    ['remove', true, false, undefined],
    ['set', false, false, undefined],
    ['remove', false, true, undefined],
  ])('%s (may manage %s, PIN set %s) gives %s', (request, mayManage, hasPin, change) => {
    expect(appLockChange(request, { mayManage, hasPin })).toBe(change);
  });

  it.each([
    ['set', true],
    ['remove', true],
    ['unlock', false],
    [3, false],
  ])('isAppLockChange %j', (value, is) => {
    expect(isAppLockChange(value)).toBe(is);
  });
});

describe('PINs of a restored backup', () => {
  // For the backup value, undefined means it says nothing, so '1111' stays even with replace on;
  // null means it states there is no PIN, so replace clears '1111'.
  it.each<[string | undefined, string | null | undefined, boolean, string | undefined]>([
    ['1111', undefined, true, '1111'],
    ['1111', '2222', false, '1111'],
    ['1111', '2222', true, '2222'],
    ['1111', null, true, undefined],
    [undefined, '2222', false, '2222'],
    [undefined, null, false, undefined],
  ])('restoredPin (current %s, backup %s, replace %s) is %s', (current, backup, replace, pin) => {
    expect(restoredPin(current, backup, replace)).toBe(pin);
  });

  // "b" is present with no PIN, which differs from an id that is absent: a record whose id is not
  // a key here comes back untouched, even with the PIN '12345'.
  const current = new Map<string, string | undefined>([
    ['a', '1111'],
    ['b', undefined],
  ]);

  it.each([
    [{ id: 'a', pin: '2222' }, true, { id: 'a', pin: '2222' }],
    [{ id: 'a', pin: '2222' }, false, { id: 'a', pin: '1111' }],
    [{ id: 'a' }, true, { id: 'a' }],
    [{ id: 'a', pin: '' }, true, { id: 'a' }],
    [{ id: 'b', pin: '2222' }, false, { id: 'b', pin: '2222' }],
    [{ id: 'b', pin: '12345' }, true, { id: 'b' }],
    [{ id: 'x', pin: '12345' }, true, { id: 'x', pin: '12345' }],
    ['junk', true, 'junk'],
  ])('withRestoredPin %o (replace %s)', (record, replace, restored) => {
    expect(withRestoredPin(record, current, replace)).toEqual(restored);
  });

  // Replace is on, yet '1111' survives, because an unreadable PIN counts as undefined and not as
  // null. The Arabic-Indic digits fail since the form accepts only 0 to 9.
  it.each(['12345', 'abcd', '12 4', '٠١٢٣', 1234, true, {}])(
    'a backup PIN %j that cannot be typed leaves the current PIN',
    (pin) => {
      expect(withRestoredPin({ id: 'a', pin }, current, true)).toEqual({ id: 'a', pin: '1111' });
    },
  );

  it('asks for a PIN when a locked restore touches a section that carries PINs', () => {
    expect(restoreAsksForPin(['home', 'profiles'], true)).toBe(true);
    expect(restoreAsksForPin(['settings'], true)).toBe(true);
    expect(restoreAsksForPin(['home'], true)).toBe(false);
    expect(restoreAsksForPin(['profiles'], false)).toBe(false);
  });

  it('lists the local profiles with a PIN that no record carries', () => {
    const profile = (id: string, pin?: string): Profile => ({
      id,
      name: id,
      tint: 0,
      kids: false,
      createdAt: 0,
      ...(pin !== undefined && { pin }),
    });
    // Only "b" is left: a record carries "a", "c" has no PIN, and the empty text of "d" counts as
    // none. The entries 'junk' and id 7 add no id.
    const profiles = [profile('a', '1111'), profile('b', '2222'), profile('c'), profile('d', '')];
    expect(lockedProfilesLacking([{ id: 'a' }, 'junk', { id: 7 }], profiles)).toEqual([profiles[1]]);
  });
});
