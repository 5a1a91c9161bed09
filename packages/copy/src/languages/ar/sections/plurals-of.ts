import { count } from '../numbers';
import { plural } from '../plural';

/**
 * A noun after a number in its six forms, zero, one, two, few, many and other in that order; the
 * zero, few, many and other forms follow the number, the one and two forms say it themselves.
 */
export function sixForms(
  n: number,
  zero: string,
  one: string,
  two: string,
  few: string,
  many: string,
  other: string = zero,
): string {
  const c = count(n);
  return plural(n, {
    zero: `${c} ${zero}`,
    one,
    two,
    few: `${c} ${few}`,
    many: `${c} ${many}`,
    other: `${c} ${other}`,
  });
}
