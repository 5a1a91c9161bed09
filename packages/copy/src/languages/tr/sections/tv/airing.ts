import { measure } from '../../numbers';

// How far a programme on air is from its end, or from its start.

export const airing = {
  left: (minutes: number) => `${measure(minutes, 'dk')} kaldı`,
  startsIn: (minutes: number) => `${measure(minutes, 'dk')} sonra başlıyor`,
};
