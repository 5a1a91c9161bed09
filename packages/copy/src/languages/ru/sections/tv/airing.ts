import { measure } from '../../numbers';

// The TV's marks of the programme on air.

export const airing = {
  left: (minutes: number) => `осталось ${measure(minutes, 'мин')}`,
  startsIn: (minutes: number) => `Начало через ${measure(minutes, 'мин')}`,
};
