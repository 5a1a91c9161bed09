/*
 * Checks the section rules as tables of inputs and expected results: what a playlist offers, which
 * move takes a stack to a target, and how labels and keys resolve. Labels come from the real
 * English catalog, so rewording it there fails here too.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@vaxora/copy/languages/en';
import {
  isSectionKey,
  kindSection,
  sectionLabel,
  sectionMove,
  sectionsFor,
  type SectionKey,
} from './sections';

const copy = en.catalog;

describe('sections', () => {
  it.each([
    ['an M3U playlist with sport on', { kind: 'm3u' as const }, true, ['home', 'live', 'guide', 'sport']],
    ['an M3U playlist with sport off', { kind: 'm3u' as const }, false, ['home', 'live', 'guide']],
    [
      'an Xtream playlist with sport on',
      { kind: 'xtream' as const },
      true,
      ['home', 'live', 'guide', 'sport', 'movies', 'series'],
    ],
    ['no playlist', undefined, true, []],
  ])('%s offers its sections in order', (_what, playlist, sportOn, sections) => {
    expect(sectionsFor(playlist, sportOn)).toEqual(sections);
  });

  // Stacks read bottom first: in home, live, guide the top index is 2, so live at 1 gives back 1,
  // while the absent movies falls to home at 0 and dismisses 2. In 'live' mode an absent live
  // takes the place of guide, with count 0 when guide is on top.
  it.each<[SectionKey[], SectionKey, 'own' | 'live', object]>([
    [['home', 'live', 'guide'], 'guide', 'own', { via: 'stay' }],
    [['home', 'live', 'guide'], 'live', 'own', { via: 'back', count: 1 }],
    [['home', 'live', 'guide'], 'movies', 'own', { via: 'push', dismiss: 2 }],
    [['home', 'guide'], 'live', 'live', { via: 'swap', count: 0 }],
    [['home', 'guide'], 'live', 'own', { via: 'push', dismiss: 1 }],
    [['home', 'live', 'movies', 'live'], 'movies', 'own', { via: 'back', count: 1 }],
    [['movies'], 'series', 'own', { via: 'replace' }],
    [[], 'home', 'own', { via: 'replace' }],
  ])('moves %j to %s (%s): %j', (stack, target, mode, move) => {
    expect(sectionMove(stack, target, mode)).toEqual(move);
  });

  it('labels each section from the catalog', () => {
    expect(
      (['home', 'live', 'guide', 'sport', 'movies', 'series'] as const).map((s) => sectionLabel(s, copy)),
    ).toEqual(['Home', 'Live TV', 'Guide', 'Sport', 'Movies', 'Series']);
  });

  it('knows its keys and the section of a catalogue kind', () => {
    // Every object inherits 'toString', so a property lookup would accept it; searching the key
    // list does not.
    expect([isSectionKey('guide'), isSectionKey('toString'), isSectionKey(3)]).toEqual([true, false, false]);
    expect([kindSection('series'), kindSection('movie'), kindSection(undefined)]).toEqual([
      'series',
      'movies',
      'movies',
    ]);
  });
});
