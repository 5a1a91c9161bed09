/*
 * Checks the pure rules that decide which progress writes are made: the starting floor, the test
 * of one write, and how the floor moves afterwards. A guard pairs that floor with the last write.
 * A viewer's move can only lower the floor, and a write can only raise it.
 */
import { describe, expect, it } from 'vitest';
import type { ResumeMode, TitleStart } from '../../viewing/types';
import { carriedUp, mayWrite, resumeFloor, viewerMoved } from './guard';
import type { ProgressGuard, ProgressWrite } from './types';

const beat = (at: number, patch: Partial<ProgressWrite> = {}): ProgressWrite => ({
  title: { id: '42', kind: 'movie' },
  how: 'saveBeat',
  at,
  duration: 3600,
  ...patch,
});

describe('the write guard', () => {
  // A 'room' start keeps the stored seconds whatever the mode, though NaN still becomes 0.
  it.each<[number, ResumeMode, TitleStart, number]>([
    [8, 'always', undefined, 8],
    [8, 'ask', undefined, 8],
    [8, 'never', undefined, 0],
    [8, 'never', 'resume', 8],
    [600, 'always', 'over', 0],
    [600, 'never', 'room', 600],
    [0, 'always', undefined, 0],
    [Number.NaN, 'always', 'room', 0],
  ])('resumeFloor of %s s in mode %s with start %s is %s', (seconds, mode, start, floor) => {
    expect(resumeFloor(seconds, mode, start)).toBe(floor);
  });

  // The floor itself is allowed, and a repeat is refused only when title id, kind, way, place and
  // length all match.
  it.each<[string, ProgressGuard, ProgressWrite, boolean]>([
    ['a write below the floor', { floor: 8, last: null }, beat(7), false],
    ['a write at the floor', { floor: 8, last: null }, beat(8), true],
    ['the very write made last', { floor: 0, last: beat(50) }, beat(50), false],
    [
      'the same place written the other way',
      { floor: 0, last: beat(50) },
      beat(50, { how: 'saveProgress' }),
      true,
    ],
    ['the same place of another length', { floor: 0, last: beat(50) }, beat(50, { duration: 3601 }), true],
    [
      'the same place of another title',
      { floor: 0, last: beat(50) },
      beat(50, { title: { id: '43', kind: 'movie' } }),
      true,
    ],
  ])('mayWrite: %s', (_name, guard, write, may) => {
    expect(mayWrite(guard, write)).toBe(may);
  });

  it('lowers the floor only for a place below it', () => {
    const guard: ProgressGuard = { floor: 600, last: beat(650) };
    expect(viewerMoved(guard, 120)).toEqual({ floor: 120, last: beat(650) });
    // A place above the floor answers the same guard object, hence toBe.
    expect(viewerMoved(guard, 700)).toBe(guard);
  });

  // With the floor at 600 and a write at 650, position 640 gives max(600, min(650, 640)) = 640,
  // and position 100 gives 600.
  it.each<[string, Parameters<typeof carriedUp>[2], number]>([
    ['rises to the written place', { seek: 'none', position: 660 }, 650],
    ['rises only to what played', { seek: 'landed', position: 640 }, 640],
    ['stays while a seek is on its way', { seek: 'pending', position: 900 }, 600],
    ['never falls', { seek: 'none', position: 100 }, 600],
  ])('carriedUp %s', (_name, snapshot, floor) => {
    const next = carriedUp({ floor: 600, last: null }, beat(650), snapshot);
    // The write is kept as the last one even where the floor stays.
    expect(next).toEqual({ floor, last: beat(650) });
  });
});
