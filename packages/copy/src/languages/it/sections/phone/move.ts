import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Spoken moves of an item in an ordered list.

export const move = {
  up: (name: string) => `Sposta su ${isolate(name)}`,
  down: (name: string) => `Sposta giù ${isolate(name)}`,
  moved: (name: string, index: number, total: number) =>
    `${isolate(name)}, ora ${count(index)} di ${count(total)}`,
};
