/*
 * Checks the withholding of adult programmes at three levels: one programme, a whole guide, and a
 * view around a guide. The cases share the same programme objects, which works because lists are
 * copied before an entry is replaced. Several expectations use toBe, since handing back the same
 * object, either the input or a remembered result, is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { maturityGuide, maturityView, programmeWithheld, withholdAdultProgrammes } from './guide';
import type { GuideProgramme } from './types';

const news: GuideProgramme = { title: 'News', start: 0, stop: 10, icon: 'http://i/1.png' };
const adult: GuideProgramme = { title: 'Erotik Nacht', start: 10, stop: 20, icon: 'http://i/2.png' };
const filler: GuideProgramme = { title: '', start: 20, stop: 30, filler: 'withheld' };
/**
 * toEqual would fail if the replacement still carried the icon of the original programme.
 */
const withheldAdult = { title: '', start: 10, stop: 20, filler: 'withheld' };

describe('programmeWithheld', () => {
  it.each([
    [news, 'hide', false],
    [adult, 'hide', true],
    [adult, 'kids', true],
    [adult, 'off', false],
    [filler, 'kids', true],
    [filler, 'off', false],
  ] as const)('%j in %s: %s', (programme, mode, expected) => {
    expect(programmeWithheld(programme, mode)).toBe(expected);
  });
});

describe('maturityGuide', () => {
  const guide = new Map([
    ['b', [news, adult]],
    ['a', [news]],
  ]);

  it('gives the guide itself when nothing is filtered', () => {
    expect(maturityGuide(guide, 'off')).toBe(guide);
  });

  it('replaces adult programmes by fillers of the same times, keeping entries and order', () => {
    const made = maturityGuide(guide, 'hide');
    expect([...made.keys()]).toEqual(['b', 'a']);
    expect(made.get('b')).toEqual([news, withheldAdult]);
    // Channel a has no adult title, so its very list comes through instead of a copy.
    expect(made.get('a')).toBe(guide.get('a'));
    expect(guide.get('b')).toEqual([news, adult]);
  });

  it('makes one result per guide for both filtering modes', () => {
    // The remembered result is keyed by the guide alone, so both filtering modes must withhold the
    // same programmes.
    expect(maturityGuide(guide, 'kids')).toBe(maturityGuide(guide, 'hide'));
  });

  it('returns a list without adult titles unchanged', () => {
    const list = [news, filler];
    expect(withholdAdultProgrammes(list)).toBe(list);
  });
});

describe('maturityView', () => {
  // Shared by both mode cases, so the hide run gets the view already remembered in the kids run.
  const view = { value: new Map([['b', [adult]]]), loading: false, stale: true };

  it.each(['kids', 'hide'] as const)('withholds adult programmes in %s mode, once per view', (mode) => {
    const made = maturityView(view, mode);
    expect(made).toMatchObject({ loading: false, stale: true });
    expect(made.value.get('b')).toEqual([withheldAdult]);
    expect(maturityView(view, mode)).toBe(made);
  });

  it('gives the view itself when off', () => {
    expect(maturityView(view, 'off')).toBe(view);
  });
});
