import { measure, plural } from '../../numbers';

// How far a programme on air is from its end, or from its start.

export const airing = {
  left: (minutes: number) =>
    `${plural(minutes, { one: 'queda', other: 'quedan' })} ${measure(minutes, 'min')}`,
  startsIn: (minutes: number) => `Empieza en ${measure(minutes, 'min')}`,
};
