import { measure } from '../../numbers';

// Wie weit eine laufende Sendung von ihrem Ende oder ihrem Beginn entfernt ist.

export const airing = {
  left: (minutes: number) => `noch ${measure(minutes, 'Min.')}`,
  startsIn: (minutes: number) => `Beginnt in ${measure(minutes, 'Min.')}`,
};
