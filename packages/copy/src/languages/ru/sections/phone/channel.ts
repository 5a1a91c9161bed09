import { isolate } from '../../../../bidi/isolation';

// The labels of a channel: its number and name.

export const channel = {
  label: (number: number | string, name: string) => `${number} ${isolate(name)}`,
  onAir: (number: number | string, name: string) => `В эфире · ${number} ${isolate(name)}`,
  playing: 'Сейчас идёт',
};
