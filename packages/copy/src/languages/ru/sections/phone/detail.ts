import { isolate } from '../../../../bidi/isolation';

// The title page's episode rows and cast line.

export const detail = {
  episode: (number: number | string, name: string) => `${number}. ${isolate(name)}`,
  /** The names come joined. */
  starring: (names: string) => `В ролях: ${isolate(names)}`,
};
