import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Les déplacements lus d’un élément dans une liste ordonnée.

export const move = {
  up: (name: string) => `Monter ${isolate(name)}`,
  down: (name: string) => `Descendre ${isolate(name)}`,
  moved: (name: string, index: number, total: number) =>
    `${isolate(name)}, désormais ${count(index)} sur ${count(total)}`,
};
