/*
 * Checks how release versions are ordered and which install way a system gets, using tables of
 * plain inputs: the functions tested work from their arguments alone, so no row depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { isNewer, isVersion } from './version';
import { updateWay } from './way';

describe('isNewer', () => {
  // Number parts compare as numbers, so 1.10.0 beats 1.9.9 and beta.10 beats beta.2, though as
  // text "10" sorts before "2". A candidate that does not parse gives false however high its
  // numbers look.
  it.each([
    ['1.2.4', '1.2.3', true],
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.2.3', '1.2.3-beta.2', true],
    ['1.2.3-beta.10', '1.2.3-beta.2', true],
    ['1.2.3-rc.1', '1.2.3-beta.9', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.2', '1.2.3', false],
    ['1.2.3-beta.1', '1.2.3', false],
    ['0.9.0', '1.0.0', false],
    ['v9.0.0', '1.0.0', false],
    ['9.0', '1.0.0', false],
    ['01.0.0', '1.0.0', false],
    ['9.0.0 ', '1.0.0', false],
    // A build's time and commit name one build of its release and take no part in the order.
    ['9.9.9', '0.1.0+20260101123456.9f62db4e', true],
    ['0.1.0', '0.1.0+20260101123456.9f62db4e', false],
    ['0.1.0+20270101000000.aaaaaaaa', '0.1.0+20260101123456.9f62db4e', false],
    ['0.1.1-rc.1+20260101123456.9f62db4e', '0.1.0', true],
  ])('%s over %s: %s', (candidate, running, newer) => {
    expect(isNewer(candidate, running)).toBe(newer);
  });

  // The number and null fail the type check before the pattern runs; the texts fail the pattern,
  // which wants non-empty, dot-separated parts and no underscore.
  it.each([[42], [null], [''], ['1.2.3-'], ['1.2.3+'], ['1.2.3+a..b'], ['1.2.3+a_b']])(
    '%j is no version',
    (value) => {
      expect(isVersion(value)).toBe(false);
    },
  );
});

describe('updateWay', () => {
  // An empty `APPIMAGE` counts as unset, and an unpackaged copy gives null before the system is
  // looked at.
  it.each([
    ['win32', {}, true, { kind: 'installer' }],
    [
      'linux',
      { APPIMAGE: '/home/u/Vaxora.AppImage' },
      true,
      { kind: 'appimage', image: '/home/u/Vaxora.AppImage' },
    ],
    ['linux', {}, true, { kind: 'download' }],
    ['linux', { APPIMAGE: '' }, true, { kind: 'download' }],
    ['darwin', {}, true, { kind: 'download' }],
    ['freebsd', {}, true, null],
    ['win32', {}, false, null],
    ['linux', { APPIMAGE: '/home/u/Vaxora.AppImage' }, false, null],
  ])('%s %j packaged %s', (os, env, packaged, way) => {
    expect(updateWay(os, env, packaged)).toEqual(way);
  });
});
