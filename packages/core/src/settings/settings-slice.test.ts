/*
 * Checks the settings slice with plain data and no store: its defaults and setters first, then the
 * choice lists built from one small table of labels, and last the sync state. The stepping and
 * label tests run on the lists those choice functions return, so a change in a list's order
 * changes their results too.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SETTINGS,
  createSettingsSlice,
  labelOf,
  refreshChoices,
  resumeChoices,
  stepChoice,
  syncState,
  zoomChoices,
  type Settings,
  type SettingsCopy,
} from './settings-slice';

const COPY: SettingsCopy = {
  refresh: { choice: { launch: 'On launch', daily: 'Daily', weekly: 'Weekly' } },
  zoom: { choice: { fit: 'Fit', fill: 'Fill', stretch: 'Stretch', '16:9': '16:9', '4:3': '4:3' } },
  resumeMode: { choice: { always: 'Always', ask: 'Ask', never: 'Never' } },
};

describe('settings slice', () => {
  it('starts at the defaults, in their order', () => {
    // Comparing the keys as an array makes their order count, so adding, dropping or moving a
    // setting fails here.
    expect(Object.keys(DEFAULT_SETTINGS)).toEqual([
      'refreshInterval',
      'resumeLast',
      'showLogos',
      'merge',
      'pin',
      'cloudSync',
      'zoomMode',
      'resumeMode',
      'locale',
    ]);
    // Starts empty and merges each patch, so at the end it holds only what the three setters
    // wrote, without the defaults.
    let state: Partial<Settings> = {};
    const slice = createSettingsSlice()((patch) => (state = { ...state, ...patch }));
    expect(slice).toMatchObject(DEFAULT_SETTINGS);
    slice.setLocale('de');
    slice.setPin('1234');
    slice.setZoomMode('4:3');
    expect(state).toEqual({ locale: 'de', pin: '1234', zoomMode: '4:3' });
  });

  it('lists the choices in order with the catalog labels', () => {
    expect(refreshChoices(COPY).map((c) => c.value)).toEqual(['launch', 'daily', 'weekly']);
    expect(zoomChoices(COPY).map((c) => c.label)).toEqual(['Fit', 'Fill', 'Stretch', '16:9', '4:3']);
    expect(resumeChoices(COPY)[1]).toEqual({ value: 'ask', label: 'Ask' });
  });

  // Steps wrap at both ends: one on from weekly, the last, gives launch. An unlisted value gives
  // the first choice in either direction.
  it.each([
    ['weekly', 1, 'launch'],
    ['launch', -1, 'weekly'],
    ['daily', 1, 'weekly'],
    ['hourly', 1, 'launch'],
    ['hourly', -1, 'launch'],
  ] as const)('stepping from %s by %i gives %s', (current, step, expected) => {
    expect(stepChoice(refreshChoices(COPY), current, step)).toBe(expected);
  });

  it('steps nowhere in an empty list; labels only known values', () => {
    expect(stepChoice([], 'x', 1)).toBe('x');
    expect(labelOf(refreshChoices(COPY), 'weekly')).toBe('Weekly');
    expect(labelOf(refreshChoices(COPY), 'hourly')).toBeUndefined();
  });

  // Signed out wins whatever the cloudSync setting says.
  it.each([
    [false, true, 'signedOut'],
    [false, false, 'signedOut'],
    [true, true, 'on'],
    [true, false, 'off'],
  ] as const)('syncState(signedIn %s, cloudSync %s) is %s', (signedIn, cloudSync, expected) => {
    expect(syncState(signedIn, cloudSync)).toBe(expected);
  });
});
