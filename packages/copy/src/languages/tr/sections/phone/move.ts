import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Spoken moves of an item in an ordered list.

export const move = {
  up: (name: string) => `${isolate(name)} yukarı taşı`,
  down: (name: string) => `${isolate(name)} aşağı taşı`,
  /** The whole comes first: “now of 12, the 3rd”. */
  moved: (name: string, index: number, total: number) =>
    `${isolate(name)}, şimdi ${count(total)} içinde ${count(index)}`,
};
