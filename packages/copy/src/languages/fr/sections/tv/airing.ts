import { measure } from '../../numbers';

// Combien de temps un programme à l’antenne a encore, ou avant qu’il commence.

export const airing = {
  left: (minutes: number) => `encore ${measure(minutes, 'min')}`,
  startsIn: (minutes: number) => `Commence dans ${measure(minutes, 'min')}`,
};
