import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Gesprochene Verschiebungen eines Eintrags in einer geordneten Liste.

export const move = {
  up: (name: string) => `${isolate(name)} nach oben`,
  down: (name: string) => `${isolate(name)} nach unten`,
  moved: (name: string, index: number, total: number) =>
    `${isolate(name)}, jetzt ${count(index)} von ${count(total)}`,
};
