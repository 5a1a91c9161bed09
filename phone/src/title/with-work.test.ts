/*
 * Checks how a work's name and year are laid over a title's head, using models that hold nothing
 * but a head.
 */
import { describe, expect, it } from 'vitest';
import type { TitleModel } from './title-model';
import { withWork } from './with-work';

/**
 * The cast lets the fixture leave out the model's other fields, which `withWork` only spreads.
 */
const model = (facts: string[], meta: string[]) =>
  ({ head: { title: 'FR - Le Phare', facts, meta, caption: 'Film', named: [] } }) as unknown as TitleModel;

describe('a title page with its work', () => {
  // The second row guards against a doubled year.
  it.each([
    // facts, meta, work year, facts after, meta after
    [['Drama'], ['Drama'], 2022, ['2022', 'Drama'], ['2022', 'Drama']],
    [['2022', 'Drama'], ['2022', 'Drama'], 2022, ['2022', 'Drama'], ['2022', 'Drama']],
    [['Drama'], ['★ 7.5', 'Drama'], undefined, ['Drama'], ['★ 7.5', 'Drama']],
  ])('facts %j and meta %j with the year %s', (facts, meta, year, factsAfter, metaAfter) => {
    const shown = withWork(model(facts, meta), { name: 'Le Phare', ...(year === undefined ? {} : { year }) });
    expect(shown.head).toMatchObject({ title: 'Le Phare', facts: factsAfter, meta: metaAfter });
  });

  it('stays as it is without a work', () => {
    const alone = model(['Drama'], ['Drama']);
    // `toBe` demands the same object, not an equal copy.
    expect(withWork(alone, undefined)).toBe(alone);
  });
});
