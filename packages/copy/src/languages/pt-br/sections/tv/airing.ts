import { measure, plural } from '../../numbers';

// How far a programme on air is from its end, or from its start.

export const airing = {
  left: (minutes: number) =>
    `${plural(minutes, { one: 'falta', other: 'faltam' })} ${measure(minutes, 'min')}`,
  startsIn: (minutes: number) => `Começa em ${measure(minutes, 'min')}`,
};
