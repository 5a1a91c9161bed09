import { isolate } from '../../../../bidi/isolation';

// Title pages: episode names and the cast line.

export const detail = {
  episode: (number: number | string, name: string) => `${number}. ${isolate(name)}`,
  /** The names come joined. */
  starring: (names: string) => `Oyuncular: ${isolate(names)}`,
};
