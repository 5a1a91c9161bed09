/*
 * Checks the pure half of the live pose: the controls built from a handle, and the title chosen
 * from the guide's answer. The controls get real English catalog words and a fake handle whose
 * callbacks write into a list, so a test can compare labels and states, or press the orbs and read
 * what was called. The title cases cross the guide's answer with whether the guide is still
 * loading.
 */
import { describe, expect, it } from 'vitest';
import { catalogFor } from '@vaxora/copy/registry';
import { nowTitle, poseControlTexts, poseControls, type LivePoseHandle } from './live-pose';

const texts = poseControlTexts(catalogFor('en'));

/**
 * Holds just the fields most cases need, hence the cast. `patch` is spread last and so wins over
 * the defaults; without an `onRewind` in it the handle stands for a channel without catch-up.
 */
const handle = (patch: Partial<LivePoseHandle>, did: string[]): LivePoseHandle =>
  ({
    atLive: true,
    paused: false,
    onPause: () => did.push('pause'),
    zap: (direction: 1 | -1) => did.push(direction > 0 ? 'up' : 'down'),
    goToLive: () => did.push('live'),
    ...patch,
  }) as LivePoseHandle;

/**
 * Flattens a control to label, disabled and caption. A missing `disabled` counts as false and a
 * missing caption as null, so the expected rows can spell out every state.
 */
const told = (controls: readonly { label: string; disabled?: boolean; caption?: string }[]) =>
  controls.map((c) => [c.label, c.disabled === true, c.caption ?? null]);

describe('the live pose controls', () => {
  it.each([
    [
      'at live without catch-up',
      {},
      [
        ['Next channel', false, 'CH +'],
        ['Back 30 seconds', true, '\u221230 s'],
        ['Pause', false, null],
        ['Go live', true, 'Live'],
        ['Previous channel', false, 'CH -'],
      ],
    ],
    [
      'behind live, paused, with catch-up',
      { atLive: false, paused: true, onRewind: () => undefined },
      [
        ['Next channel', false, 'CH +'],
        ['Back 30 seconds', false, '\u221230 s'],
        ['Play', false, null],
        ['Go live', false, 'Live'],
        ['Previous channel', false, 'CH -'],
      ],
    ],
  ] as const)('%s: the deck tells each control and its state', (_name, patch, deck) => {
    const controls = poseControls(texts, handle(patch, []));
    // Turns any whitespace in a caption, a non-breaking space included, into a plain one, so the
    // rows above can be typed with ordinary spaces.
    const spaced = told(controls.deck).map(([label, off, caption]) => [
      label,
      off,
      typeof caption === 'string' ? caption.replace(/\s/gu, ' ') : caption,
    ]);
    expect(spaced).toEqual(deck);
    // The tent's column: channel up, pause, channel down.
    expect(controls.column.map((c) => c.label)).toEqual([deck[0]![0], deck[2]![0], deck[4]![0]]);
  });

  it('zaps, pauses and goes live from the orbs', () => {
    const did: string[] = [];
    // Behind live, so that go live can be pressed. There is no `onRewind`, so five orbs leave four
    // entries: back adds none.
    const { deck } = poseControls(texts, handle({ atLive: false }, did));
    for (const control of deck) control.onPress?.();
    expect(did).toEqual(['up', 'pause', 'live', 'down']);
  });
});

describe('the live pose title', () => {
  const NONE = 'No programme information';
  // The title depends on `now` alone here; the start and stop are filler.
  const onAir = { now: 'Evening news', nowStart: 0, nowStop: 1 } as LivePoseHandle['epg'];
  it.each([
    ['a programme on air', onAir, false, 'Evening news'],
    ['a programme on air while the guide is read', onAir, true, 'Evening news'],
    ['no answer once the guide is in', undefined, false, NONE],
    // A start draws the kept list before its kept guide is read: no title yet rather than a wrong "none".
    ['no answer while the guide is still being read', undefined, true, null],
    ['an answer with nothing on now', { next: 'Late film' } as LivePoseHandle['epg'], true, NONE],
  ])('with %s', (_what, epg, listingsLoading, want) => {
    expect(nowTitle({ epg, listingsLoading }, NONE)).toBe(want);
  });
});
