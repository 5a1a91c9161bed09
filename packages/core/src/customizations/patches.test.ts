/*
 * Checks the functions that turn one edit of a profile's customizations into the fields to save.
 * Each case starts from a bucket, applies one edit and compares the resulting patch, which holds
 * only the changed fields and is undefined when the edit changes nothing. Category order and own
 * names are tested on plain lists and maps instead, where returning the very same object means no
 * change. The last group covers buckets that follow the live section's selectors until they have
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { lensSelectorOf } from '../access/lens-selectors';
import { LENS, MANUAL } from '../access/verdicts';
import { EMPTY_CUSTOMIZATIONS } from './bucket';
import { moveInOrder, movedCategoryOrder, orderedCategoryKeys, savedCategoryOrder } from './order';
import {
  categoryRenamedIn,
  decisionPatch,
  followingLensPatch,
  followsLiveLens,
  hiddenItemPatch,
  lensAnsweredPatch,
  lensOfferedPatch,
  lensOnPatch,
  lensSelectorPatch,
  lensShownAnywayPatch,
  renamedIn,
  sectionPicks,
  toggledSelector,
  unhiddenPatch,
  wholeLensPatch,
} from './patches';
import type { CustomizationBucket } from '../access/types';

/**
 * Fields a case does not name come from the empty bucket, so each case states just what it depends
 * on.
 */
const b = (patch: Partial<CustomizationBucket> = {}): CustomizationBucket => ({
  ...EMPTY_CUSTOMIZATIONS,
  ...patch,
});
const de = lensSelectorOf('country', 'de')!;
const fr = lensSelectorOf('country', 'fr')!;
const exyu = lensSelectorOf('region', 'exyu')!;
/**
 * A word unlike the key `Uncategorized`, so the rename cases can tell the localized default from
 * the key itself.
 */
const copy = { uncategorized: 'Sans catégorie' };

describe('category order', () => {
  // A move past either end and a key not in the list leave nothing to save. The missing key needs
  // its own check: its index is -1, and one step down would land on 0, a valid place.
  it.each([
    ['the first up', ['A', 'B', 'C'], 'A', -1, undefined],
    ['the last down', ['A', 'B', 'C'], 'C', 1, undefined],
    ['a key not shown', ['A', 'B'], 'Z', 1, undefined],
    ['the first down', ['A', 'B', 'C'], 'A', 1, ['B', 'A', 'C']],
    ['the last up', ['A', 'B', 'C'], 'C', -1, ['A', 'C', 'B']],
  ])('moving %s', (_, shown, key, step, saved) => {
    expect(movedCategoryOrder(shown, [], key, step)).toEqual(saved);
  });

  it('keeps saved keys of absent categories at the end of the stored order', () => {
    // `Gone` is saved first but not shown, so the shown order is B, A and then the unsaved C.
    // Moving B down gives A, B, C, and the absent keys follow in their saved order, which moves
    // `Gone` from the front to the end without losing it.
    const saved = ['Gone', 'B', 'A', 'Away'];
    const shown = orderedCategoryKeys(['A', 'B', 'C'], saved);
    expect(shown).toEqual(['B', 'A', 'C']);
    expect(movedCategoryOrder(shown, saved, 'B', 1)).toEqual(['A', 'B', 'C', 'Gone', 'Away']);
    expect(savedCategoryOrder(['C'], ['A', 'C'])).toEqual(['C', 'A']);
    const list = ['A'];
    // Identity matters here, not just equal content: `movedCategoryOrder` compares references to
    // see that nothing moved, and a copy would be taken for a new order.
    expect(moveInOrder(list, 'A', 1)).toBe(list);
  });
});

describe('names', () => {
  it.each([
    ['a new name', 'News', 'Mine', { News: 'Mine' }],
    ['the current name', 'News', 'News', {}],
    ['an empty name', 'News', '', {}],
    ['the localized "Uncategorized" for the uncategorized key', 'Uncategorized', 'Sans catégorie', {}],
    [
      '"Uncategorized" in English, which is an own name here',
      'Uncategorized',
      'Uncategorized',
      { Uncategorized: 'Uncategorized' },
    ],
  ])('renaming a category to %s', (_, key, name, names) => {
    // The map starts with an own name for the key, so an empty result proves that the entry was
    // removed and not merely never added.
    expect(categoryRenamedIn({ [key]: 'Before' }, key, name, copy)).toEqual(names);
  });

  it('gives the very same map when a rename changes nothing', () => {
    const names = { ch1: 'Mine' };
    // `ch1` already has this name and `ch2` has none to clear. `toBe` demands the same map, so a
    // caller can compare references to detect a change.
    expect(renamedIn(names, 'ch1', 'Mine', 'Channel One')).toBe(names);
    expect(renamedIn(names, 'ch2', '', 'Two')).toBe(names);
  });
});

describe('patch builders', () => {
  // Most fields hold one entry, so a case can edit either something already there or something
  // new. The first table calls the builders while it is being built, all on this one bucket, so
  // they must not change it: hiding `ch2` still expects `ch1` in the list after the row that
  // showed `ch1` again.
  const hidden = b({
    hiddenCategories: ['News'],
    hiddenItems: ['ch1'],
    maturityItems: { ch1: 'allow' },
    lensOn: true,
    lensSelectors: [de],
    lensCategories: ['Sport'],
  });

  // List fields come back whole, with the kept entries first, not as a difference. Whole lenses
  // are cleaned before they are compared: de twice plus an unreadable selector comes down to de
  // alone, which the bucket already has, so there is no patch. For fr, de, fr the first of each
  // stays, in the given order.
  it.each([
    ['hiding a hidden item', hiddenItemPatch('ch1', true, hidden), undefined],
    ['showing a hidden item', hiddenItemPatch('ch1', false, hidden), { hiddenItems: [] }],
    ['hiding an item', hiddenItemPatch('ch2', true, hidden), { hiddenItems: ['ch1', 'ch2'] }],
    ['the same decision', decisionPatch('item', 'ch1', 'allow', hidden), undefined],
    ['a decision removed', decisionPatch('item', 'ch1', undefined, hidden), { maturityItems: {} }],
    [
      'a category decision',
      decisionPatch('category', 'X', 'block', hidden),
      { maturityCategories: { X: 'block' } },
    ],
    ['the lens on again', lensOnPatch(true, hidden), undefined],
    ['a selector held', lensSelectorPatch({ dim: 'country', value: 'de' }, true, hidden), undefined],
    ['an unreadable selector', lensSelectorPatch({ dim: 'planet', value: 'mars' }, true, hidden), undefined],
    [
      'a selector added',
      lensSelectorPatch({ dim: 'country', value: 'fr' }, true, hidden),
      { lensSelectors: [de, fr] },
    ],
    ['a selector removed', lensSelectorPatch(de, false, hidden), { lensSelectors: [] }],
    ['the same whole lens', wholeLensPatch(true, [de, de, { dim: 'x', value: 'y' }], hidden), undefined],
    ['a whole lens', wholeLensPatch(true, [fr, de, fr], hidden), { lensOn: true, lensSelectors: [fr, de] }],
    ['shown anyway again', lensShownAnywayPatch('category', 'Sport', true, hidden), undefined],
    ['an item shown anyway', lensShownAnywayPatch('item', 'ch9', true, hidden), { lensItems: ['ch9'] }],
    ['the offer once more', lensOfferedPatch(b({ lensOffered: true })), undefined],
  ])('%s', (_, patch, expected) => {
    expect(patch).toEqual(expected);
  });

  // The bits say what hides the entry, and several can be set at once. `ch1` carries both, so one
  // patch takes it off the hidden list and adds it to those shown despite the lens; clearing only
  // one would leave it hidden by the other. `Sport` is already among the lens exceptions, so
  // nothing is left to change.
  it.each([
    ['a hand-hidden category', 'category', 'News', MANUAL, { hiddenCategories: [] }],
    [
      'a category not hidden by hand whose bits hold Lens',
      'category',
      'Film',
      LENS,
      { lensCategories: ['Sport', 'Film'] },
    ],
    [
      'a hidden item also off the lens',
      'item',
      'ch1',
      MANUAL | LENS,
      { hiddenItems: [], lensItems: ['ch1'] },
    ],
    ['an item not hidden at all', 'item', 'ch2', 0, undefined],
    ['a category shown anyway already', 'category', 'Sport', LENS, undefined],
  ] as const)('unhiddenPatch of %s', (_, kind, key, bits, patch) => {
    expect(unhiddenPatch(kind, key, bits, hidden)).toEqual(patch);
  });

  it('answers the keep-countries offer once', () => {
    expect(lensAnsweredPatch(true, [de], b())).toEqual({
      lensOn: true,
      lensSelectors: [de],
      lensOffered: true,
    });
    // A refusal records only that the offer was answered and leaves the switch and the selectors
    // out of the patch. Once that is recorded, a further refusal gives no patch.
    expect(lensAnsweredPatch(false, [], b())).toEqual({ lensOffered: true });
    expect(lensAnsweredPatch(false, [], b({ lensOffered: true }))).toBeUndefined();
    // Toggling a held selector off removes each copy of it, so a duplicate cannot keep it on.
    expect(toggledSelector([de, fr, de], de)).toEqual([fr]);
  });
});

describe('films and series follow the live lens', () => {
  const live = [de, exyu];

  // Selectors are compared without regard to order, and a bucket with none counts as following.
  // When it follows, the picks are the live ones in the live order; otherwise they are the
  // bucket's own.
  it.each([
    ['no own selectors', b(), true],
    ['the live ones in another order', b({ lensSelectors: [exyu, de] }), true],
    ['own selectors', b({ lensSelectors: [fr] }), false],
  ])('a bucket with %s', (_, bucket, follows) => {
    expect(followsLiveLens(bucket, live)).toBe(follows);
    expect(sectionPicks(bucket, live)).toEqual(follows ? live : bucket.lensSelectors);
  });

  it('a following bucket takes the new live lens; one with no selectors is off', () => {
    // The bucket holds the same selectors as `live`, which is what makes it follow. An empty new
    // lens switches it off even though the switch is passed as on, and a new lens equal to the
    // held one gives no patch.
    const following = b({ lensOn: true, lensSelectors: [de, exyu] });
    expect(followingLensPatch(true, [], live, following)).toEqual({ lensOn: false, lensSelectors: [] });
    expect(followingLensPatch(true, [fr], live, following)).toEqual({ lensOn: true, lensSelectors: [fr] });
    expect(followingLensPatch(true, live, live, following)).toBeUndefined();
  });

  it('a bucket with its own selectors only has its switch set', () => {
    // `fr` is not in the live lens, so the bucket does not follow it: the empty new selectors
    // neither replace `fr` nor force the switch off, and only the switch is saved.
    const own = b({ lensOn: false, lensSelectors: [fr] });
    expect(followingLensPatch(true, [], live, own)).toEqual({ lensOn: true });
  });
});
