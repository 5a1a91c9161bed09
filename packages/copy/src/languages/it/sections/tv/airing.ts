import { measure } from '../../numbers';

// How far a programme on air is from its end, or from its start.

export const airing = {
  left: (minutes: number) => `ancora ${measure(minutes, 'min')}`,
  startsIn: (minutes: number) => `Inizia tra ${measure(minutes, 'min')}`,
};
