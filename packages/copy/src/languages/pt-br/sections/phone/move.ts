import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Spoken moves of an item in an ordered list.

export const move = {
  up: (name: string) => `Mover ${isolate(name)} para cima`,
  down: (name: string) => `Mover ${isolate(name)} para baixo`,
  moved: (name: string, index: number, total: number) =>
    `${isolate(name)}, agora ${count(index)} de ${count(total)}`,
};
