import type { Count, Measure, Plural, PluralForms, PluralRule, WatcherForms } from '../types';

const NO_BREAK_SPACE = '\u00A0';

/**
 * A language's `measure` over its `count`: a number, a no-break space and a unit, optionally
 * zero-padded. The language's list of units documents the units its texts use; it is not read.
 */
export function measureIn(count: Count, _units?: readonly string[]): Measure {
  return (n, unit, pad) => {
    const number = pad ? String(n).padStart(pad, '0') : count(n);
    return number + NO_BREAK_SPACE + unit;
  };
}

/** A `plural` choosing the form the rule names, or `other` when the forms lack it. */
export function pluralRule(rule: PluralRule): Plural {
  return (n: number, forms: PluralForms) => forms[rule(n)] ?? forms.other;
}

/** `one` for exactly 1, `other` for every other number. */
export const oneIsOne: Plural = pluralRule((n) => (n === 1 ? 'one' : 'other'));

/** `one` below 2 in absolute value (0, 1, 1.5), `other` otherwise. */
export const underTwoIsOne: Plural = pluralRule((n) => (Math.abs(n) < 2 ? 'one' : 'other'));

/**
 * Lines that name who is watching: nobody, one name, or a joined list, where viewers without a name
 * are told by the unnamed word at the end of the list.
 */
export function watchersIn(joinList: (names: readonly string[]) => string, unnamedWord: string) {
  return (forms: WatcherForms) =>
    (names: readonly string[], withUnnamed: boolean): string => {
      if (names.length === 0) return forms.nobody;
      const list = withUnnamed ? [...names, unnamedWord] : [...names];
      return list.length === 1 ? forms.one(list[0] as string) : forms.many(joinList(list));
    };
}
