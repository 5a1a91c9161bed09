/*
 * Checks the numbers and words behind the mini player's bar: where the bar and thumb sit, which
 * programme is on and how far it has run, and what the bar shows and speaks. Times come from `at`
 * and wording from TEXTS, so no result depends on the clock or on the app's own strings.
 */
import { describe, expect, it } from 'vitest';
import type { GuideMap } from '../../guide/types';
import {
  miniGeometry,
  miniProgramme,
  miniProgress,
  miniRect,
  miniSpokenLabel,
  miniStatus,
  type MiniTexts,
} from './mini';

const TEXTS: MiniTexts = {
  catchUpFailed: 'Catch-up not playing',
  failed: 'Not playing',
  // This is the minus sign U+2212, not a hyphen; the expected status words below use the same
  // character.
  behind: (clock) => `\u2212${clock}`,
  behindSpoken: (clock) => `${clock} behind live`,
  noCatchUp: 'No catch-up on this channel',
};

/**
 * Built in UTC, so the programme times hold in any time zone the tests run in.
 */
const at = (hhmm: string): number => Date.UTC(2026, 11, 30, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)));

describe('miniGeometry', () => {
  it.each([
    ['at the bottom, start and end from the dock', { start: 96, end: 0, edge: 'bottom', inset: 0 }],
    ['at the top under a published place', { start: 0, end: 64, edge: 'top', inset: 140 }],
  ] as const)('places the bar and thumb %s', (_name, edges) => {
    const { bar, thumb } = miniGeometry(edges);
    // Each edge gains a margin of 8: a start of 96 puts the bar at 104 and the thumb, 8 further
    // in, at 112. The height of 60 is the thumb's 44 with 8 above and below.
    expect(bar).toEqual({
      start: edges.start + 8,
      end: edges.end + 8,
      edge: edges.edge,
      inset: edges.inset + 8,
      height: 60,
      radius: 12,
    });
    expect(thumb).toEqual({
      start: bar.start + 8,
      edge: edges.edge,
      inset: bar.inset + 8,
      width: 78,
      height: 44,
      radius: 6,
    });
  });

  it('turns the thumb into window coordinates in both text directions', () => {
    const { thumb } = miniGeometry({ start: 96, end: 0, edge: 'bottom', inset: 0 });
    const window = { width: 1280, height: 800 };
    // The inset counts from the bottom edge, so the top is 800 − 16 − 44 = 740.
    expect(miniRect(thumb, window, 'ltr')).toEqual({ left: 112, top: 800 - 16 - 44, width: 78, height: 44 });
    // In right-to-left text the start is the right edge, so left is 1280 − 112 − 78 = 1090.
    expect(miniRect(thumb, window, 'rtl')).toEqual({
      left: 1280 - 112 - 78,
      top: 740,
      width: 78,
      height: 44,
    });
  });
});

describe('the programme and its progress', () => {
  const guide: GuideMap = new Map([
    [
      'one',
      [
        { title: 'Early news', start: at('19:00'), stop: at('20:00') },
        { title: 'Evening film', start: at('20:00'), stop: at('21:00') },
      ],
    ],
  ]);
  const channel = { tvgId: 'one' };

  // Ten minutes behind 20:15 is 20:05, five minutes into an hour: 5 / 60 = 1 / 12.
  it.each([
    ['at live', at('20:15'), 'Evening film', 0.25],
    ['ten minutes behind', at('20:15') - 600_000, 'Evening film', 1 / 12],
    ['behind into the programme before', at('19:30'), 'Early news', 0.5],
  ])('%s', (_name, shown, title, progress) => {
    const { title: seen, slot } = miniProgramme(guide, channel, shown, null);
    expect(seen).toBe(title);
    expect(miniProgress(shown, slot!)).toBeCloseTo(progress, 10);
  });

  it('gives a lock line in place of the title and no slot', () => {
    expect(miniProgramme(guide, channel, at('20:15'), 'Another viewer is watching')).toEqual({
      title: 'Another viewer is watching',
      slot: null,
    });
  });

  // A slot of no length would divide zero by zero, so it has to give 0 rather than NaN.
  it.each([
    ['equal start and stop', { start: at('20:00'), stop: at('20:00') }, at('20:00'), 0],
    ['a stop before the start', { start: at('21:00'), stop: at('20:00') }, at('20:30'), 0],
    ['before the start', { start: at('20:00'), stop: at('21:00') }, at('19:00'), 0],
    ['after the stop', { start: at('20:00'), stop: at('21:00') }, at('22:00'), 1],
  ])('keeps the progress between 0 and 1: %s', (_name, slot, shown, progress) => {
    expect(miniProgress(shown, slot)).toBe(progress);
  });
});

describe('the status word and the spoken label', () => {
  // Failure wins over being behind, and being behind wins over a refused replay. Being behind also
  // picks the failure wording. 245 s reads 4:05 and 3723 s reads 1:02:03.
  it.each([
    ['failed and behind', { failed: true, behind: 245, noCatchUp: true }, 'Catch-up not playing'],
    ['failed', { failed: true, behind: 0, noCatchUp: true }, 'Not playing'],
    ['behind', { failed: false, behind: 245, noCatchUp: true }, '\u22124:05'],
    ['an hour behind', { failed: false, behind: 3723, noCatchUp: false }, '\u22121:02:03'],
    ['a refused replay', { failed: false, behind: 0, noCatchUp: true }, 'No catch-up on this channel'],
    ['playing at live', { failed: false, behind: 0, noCatchUp: false }, null],
  ])('%s', (_name, state, word) => {
    expect(miniStatus(state, TEXTS)).toBe(word);
  });

  const base = { number: 3, spoken: 'UK, News 24', together: null, noCatchUp: false };
  // Without a programme the channel's spoken name takes the title's place, so it is heard twice.
  it.each([
    [
      'at live',
      { ...base, title: 'Evening film', failed: false, behind: 0 },
      'Evening film, 3 · UK, News 24',
    ],
    [
      'behind',
      { ...base, title: 'Evening film', failed: false, behind: 245 },
      'Evening film, 3 · UK, News 24, 4:05 behind live',
    ],
    [
      'failed, without a programme',
      { ...base, title: null, failed: true, behind: 0 },
      'UK, News 24, 3 · UK, News 24 · Not playing',
    ],
    [
      'in a room',
      { ...base, title: 'Evening film', failed: false, behind: 0, together: 'With Ann' },
      'Evening film, 3 · UK, News 24, With Ann',
    ],
  ])('speaks the bar %s, without isolation marks', (_name, facts, label) => {
    const spoken = miniSpokenLabel(facts, TEXTS);
    expect(spoken).toBe(label);
    // These are the Unicode marks that isolate text direction; they serve drawn text and have no
    // place in a spoken label.
    expect(spoken).not.toMatch(/[\u2066-\u2069]/);
  });
});
