/*
 * Checks the three controls built for the title decks: their labels, when the skips are off, what
 * a press sends and when captions appear. Each case starts from one playing, seekable title and
 * patches only what it varies.
 */
import { describe, expect, it } from 'vitest';
import { catalogFor } from '@vaxora/copy/registry';
import { vodControls, type VodPoseHandle } from './vod-pose';

const copy = catalogFor('en');
const scrub = {
  onSeek: () => undefined,
  onStep: () => undefined,
  onHoldChange: () => undefined,
  loading: false,
};

/**
 * The patch is spread last so it overrides the defaults. Pass an array as skipped to read back the
 * seconds each press sent.
 */
const vod = (patch: Partial<VodPoseHandle>, skipped: number[] = []): VodPoseHandle => ({
  name: 'The Test Pattern',
  line: null,
  at: 0,
  duration: 600,
  scrub,
  loading: false,
  playing: true,
  onToggle: () => undefined,
  onSkip: (seconds) => skipped.push(seconds),
  chips: [],
  upNext: null,
  onScreen: () => undefined,
  insets: { top: 0, bottom: 0 },
  ...patch,
});

describe('the title deck’s controls', () => {
  // Loading takes the middle label whatever playing says, and turns the skips off. A null scrub
  // turns them off too but leaves Pause in the middle.
  it.each([
    ['playing', {}, ['Back 10 seconds', 'Pause', 'Forward 10 seconds'], false],
    ['paused', { playing: false }, ['Back 10 seconds', 'Play', 'Forward 10 seconds'], false],
    [
      'loading',
      { loading: true, playing: false },
      ['Back 10 seconds', 'Loading', 'Forward 10 seconds'],
      true,
    ],
    ['unseekable', { scrub: null }, ['Back 10 seconds', 'Pause', 'Forward 10 seconds'], true],
  ] as const)('%s: the labels, and whether the skips are off', (_name, patch, labels, off) => {
    const controls = vodControls(copy, vod(patch), true);
    expect(controls.map((c) => c.label)).toEqual(labels);
    expect([controls[0]!.disabled, controls[2]!.disabled]).toEqual([off, off]);
    expect(controls[1]!.primary).toBe(true);
    // The middle control carries no disabled field at all, so this accepts undefined as well as
    // false.
    expect(controls[1]!.disabled).toBeFalsy();
  });

  it('skips by ten seconds either way, captioned only in the decks', () => {
    const skipped: number[] = [];
    // The gap in the pattern passes over the play or pause control.
    const [back, , forward] = vodControls(copy, vod({}, skipped), true);
    back!.onPress!();
    forward!.onPress!();
    expect(skipped).toEqual([-10, 10]);
    // The number and its unit are kept together by a no-break space.
    expect([back!.caption, forward!.caption].map((c) => c?.replace(/\s/gu, ' '))).toEqual([
      '\u221210 s',
      '+10 s',
    ]);
    expect(vodControls(copy, vod({}), false).map((c) => c.caption)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
