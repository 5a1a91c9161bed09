import { isolate } from '../../../../bidi/isolation';

// Title pages: episode names and the cast line.

export const detail = {
  episode: (number: number | string, name: string) => `${isolate(String(number))}. ${isolate(name)}`,
  /** The names come joined. */
  starring: (names: string) => `بطولة ${isolate(names)}`,
};
