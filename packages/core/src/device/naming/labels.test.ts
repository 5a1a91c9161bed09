/*
 * Checks what people read about their devices against the English catalog: labels made from name,
 * ordinal and platform, the glyph each platform leads to, and the sentence for each rename
 * problem. Most platform words come from the table in the labels module, while the Android phone's
 * word, the numbering and the problem sentences come from the catalog, so a change to that copy
 * has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { DEVICE_PLATFORMS } from '../../client/types';
import {
  DEVICE_GLYPH,
  THIS_DEVICE_GLYPH,
  deviceKind,
  deviceLabel,
  deviceNameEntry,
  ownDeviceLabel,
  platformWord,
  refusesTheName,
  renameProblem,
} from './labels';
import type { OwnNaming, RenameProblem } from './types';

const copy = catalog.devices;

describe('device labels', () => {
  // Each row gives its title, name, ordinal, platform and expected label. A name of three spaces
  // trims to nothing, so the label falls back to the word 'Mac', and ordinal 3 makes it 'Mac 3';
  // ordinal 1 adds no number.
  it.each<[string, string | null, number | null, string | null, string]>([
    ['the first of its platform', null, 1, 'windows', 'Windows'],
    ['the second of its platform', null, 2, 'windows', 'Windows 2'],
    ['a given name replaces word and number', '  Study ', 2, 'windows', 'Study'],
    ['a blank name does not count', '   ', 3, 'macos', 'Mac 3'],
    ['no ordinal', null, null, 'linux', 'Linux'],
    ['an unknown platform', null, 1, 'amiga', 'Android phone'],
    ['android takes the catalog word', null, 2, 'android', 'Android phone 2'],
  ])('%s', (_case, name, ordinal, platform, label) => {
    expect(deviceLabel({ name, ordinal, platform }, copy)).toBe(label);
  });

  it('gives each platform its kind and glyph, and a platform outside the table the device glyph', () => {
    // The comparison follows the order of `DEVICE_PLATFORMS`, so a platform added or moved there
    // fails here until its row is too.
    expect(DEVICE_PLATFORMS.map((p) => [p, platformWord(p, copy), DEVICE_GLYPH[deviceKind(p)]])).toEqual([
      ['android-tv', 'Android TV', 'live'],
      ['android', 'Android phone', 'phone'],
      ['ios', 'iPhone', 'phone'],
      ['windows', 'Windows', 'computer'],
      ['macos', 'Mac', 'computer'],
      ['linux', 'Linux', 'computer'],
      ['webos', 'LG TV', 'live'],
      ['tizen', 'Samsung TV', 'live'],
      ['titan', 'Titan OS TV', 'live'],
      ['vidaa', 'VIDAA TV', 'live'],
      ['fire-tv', 'Fire TV', 'live'],
      ['tvos', 'Apple TV', 'live'],
      ['ipados', 'iPad', 'tablet'],
    ]);
    // Only the table's own keys count, so 'toString', which every plain object inherits, is an
    // unknown platform like 'amiga'.
    expect([deviceKind('amiga'), deviceKind(null), DEVICE_GLYPH[deviceKind('toString')]]).toEqual([
      'device',
      'device',
      'device',
    ]);
    expect(THIS_DEVICE_GLYPH).toBe('computer');
  });

  // A platform label needs both ordinal and platform. When either is null only a given name can
  // serve, so 'Den' stands alone and a nameless device has no label, rather than being called an
  // Android phone.
  it.each<[string, OwnNaming | null, string | undefined]>([
    ['no naming', null, undefined],
    ['a null ordinal and no name', { name: null, ordinal: null, devicePlatform: 'linux' }, undefined],
    ['a null platform with a name', { name: 'Den', ordinal: 2, devicePlatform: null }, 'Den'],
    ['a whole naming', { name: null, ordinal: 2, devicePlatform: 'linux' }, 'Linux 2'],
  ])('own label of %s', (_case, naming, label) => {
    expect(ownDeviceLabel(naming, copy)).toBe(label);
  });
});

describe('rename problems', () => {
  // The boolean tells whether the name itself is refused, so that saving waits for an edit; the
  // other problems leave the same name free to be tried again. `ownDevice` shares the sentence of
  // `error`.
  it.each<[RenameProblem, string, boolean]>([
    ['too_long', 'This name is too long.', true],
    ['unshown', 'A name can’t contain tabs, line breaks or invisible characters.', true],
    ['invalidName', 'Vaxora can’t use this name. Try another one.', true],
    ['rateLimited', 'Too many changes. Try again in a moment.', false],
    ['network', 'Couldn’t save. Check the connection.', false],
    ['error', 'Couldn’t save the name. Try again.', false],
    ['notFound', 'This device is no longer on your account.', false],
    ['noAccount', 'Sign in to name this device.', false],
    ['ownDevice', 'Couldn’t save the name. Try again.', false],
  ])('%s reads "%s"', (problem, text, refuses) => {
    expect(renameProblem(problem, 'phone', copy)).toBe(text);
    expect(refusesTheName(problem)).toBe(refuses);
  });

  it('device names keep their inner spaces and stop at 40 code points', () => {
    // Only the outer spaces are trimmed; the two between the words stay because the check is told
    // not to collapse them.
    expect(deviceNameEntry('  Living  room ')).toEqual({ kind: 'name', name: 'Living  room' });
    expect(deviceNameEntry('a'.repeat(41))).toEqual({ kind: 'invalid', problem: 'too_long' });
  });
});
