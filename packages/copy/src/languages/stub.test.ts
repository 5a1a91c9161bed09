/*
 * Checks how stubOf lays partly written texts over the English catalog and how writtenPaths
 * reports them. One shared stub, with a written account section and phone sign-in, serves the
 * first two tests.
 */
import { describe, expect, it } from 'vitest';
import { catalog as english } from './en/catalog';
import { isStub, stubOf, writtenPaths } from './stub';

describe('stubOf and writtenPaths', () => {
  // Spreading the English section keeps its other keys, because stubOf replaces a section whole
  // and does not merge inside it.
  const account = { ...english.account, noAccount: 'Kein Konto' };
  const signIn = { ...english.phone.signIn, foot: 'Anmelden' };
  const half = stubOf(english, { account, phone: { signIn } });

  it('puts written sections and sub-sections over English, frozen and marked', () => {
    expect(half.account.noAccount).toBe('Kein Konto');
    expect(half.phone.signIn.foot).toBe('Anmelden');
    // toBe compares identity, so an unwritten part must be the English object itself and not an
    // equal copy.
    expect(half.phone.settings).toBe(english.phone.settings);
    expect(half.tv).toBe(english.tv);
    expect(Object.isFrozen(half)).toBe(true);
    expect(Object.isFrozen(half.phone)).toBe(true);
    expect(Object.isFrozen(half.account)).toBe(true);
    expect(isStub(half)).toBe(true);
  });

  // A stub with nothing written must list no paths; its empty array is not nullish, so it does not
  // fall back to the catalog's keys.
  it.each<[string, object, string[]]>([
    ['nothing written', stubOf(english), []],
    ['sections and sub-sections', half, ['account', 'phone.signIn']],
    ['a whole catalog', english, Object.keys(english)],
  ])('lists the written paths of %s', (_, catalog, paths) => {
    expect(writtenPaths(catalog as typeof english)).toEqual(paths);
  });

  it('refuses a section or sub-section the English catalog lacks', () => {
    // The cast to never gets the unknown key past the type checker, so the runtime check is
    // reached.
    expect(() => stubOf(english, { nothing: {} } as never)).toThrow(
      'stubOf: the catalog has no section nothing',
    );
    expect(() => stubOf(english, { tv: { nothing: {} } } as never)).toThrow(
      'stubOf: tv has no sub-section nothing',
    );
  });
});
