/*
 * Checks that the category and profile names land unchanged in their texts.
 */
import { describe, expect, it } from 'vitest';
import { customize } from './customize';

describe('the customize texts', () => {
  it.each([
    ['show a category', customize.category.show('Sports'), 'Show Sports'],
    ['customizing for', customize.target.label('Kids'), 'Customizing: Kids'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
