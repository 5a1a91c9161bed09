import { isolate } from '../../../../bidi/isolation';

// Titelseiten: Namen der Folgen und die Besetzung.

export const detail = {
  episode: (number: number | string, name: string) => `${number}. ${isolate(name)}`,
  /** Die Namen kommen schon verbunden. */
  starring: (names: string) => `Mit ${isolate(names)}`,
};
