import { isolate } from '../../../bidi/isolation';

// What is on air.

export const airing = {
  live: 'مباشر',
  until: (time: string) => `حتى ${time}`,
  then: (title: string) => `ثم ${isolate(title)}`,
};
