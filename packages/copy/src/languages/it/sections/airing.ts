import { at } from './clock';

// What is on air.

export const airing = {
  live: 'In diretta',
  until: (time: string) => `fino ${at('alle', time)}`,
  then: (title: string) => `poi ${title}`,
};
