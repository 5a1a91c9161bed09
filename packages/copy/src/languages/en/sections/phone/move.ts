import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Spoken moves of an item in an ordered list.

export const move = {
  up: (name: string) => `Move ${isolate(name)} up`,
  down: (name: string) => `Move ${isolate(name)} down`,
  moved: (name: string, index: number, total: number) =>
    `${isolate(name)}, now ${count(index)} of ${count(total)}`,
};
