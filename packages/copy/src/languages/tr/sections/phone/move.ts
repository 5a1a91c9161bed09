import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Spoken moves of an item in an ordered list.

export const move = {
  up: (name: string) => `Yukarı taşı: ${isolate(name)}`,
  down: (name: string) => `Aşağı taşı: ${isolate(name)}`,
  /** The whole comes first: “now of 12, the 3rd”. */
  moved: (name: string, index: number, total: number) =>
    `${isolate(name)}, şimdi ${count(total)} içinde ${count(index)}`,
};
