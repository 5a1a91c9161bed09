import { alas } from '../numbers';

// What is on air.

export const airing = {
  live: 'En directo',
  until: (time: string) => `hasta ${alas(time)} ${time}`,
  then: (title: string) => `después, ${title}`,
};
