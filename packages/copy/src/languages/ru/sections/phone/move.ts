import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Spoken moves of an item in an ordered list.

export const move = {
  up: (name: string) => `Переместить вверх: ${isolate(name)}`,
  down: (name: string) => `Переместить вниз: ${isolate(name)}`,
  moved: (name: string, index: number, total: number) =>
    `${isolate(name)}, теперь ${count(index)} из ${count(total)}`,
};
