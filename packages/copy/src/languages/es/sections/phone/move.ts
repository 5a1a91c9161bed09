import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Spoken moves of an item in an ordered list.

export const move = {
  up: (name: string) => `Subir ${isolate(name)}`,
  down: (name: string) => `Bajar ${isolate(name)}`,
  moved: (name: string, index: number, total: number) =>
    `${isolate(name)}, ahora ${count(index)} de ${count(total)}`,
};
