import { count } from '../../numbers';

// Spoken moves of an item in an ordered list; the name stands as its row shows it.

export const move = {
  up: (name: string) => `نقل ${name} للأعلى`,
  down: (name: string) => `نقل ${name} للأسفل`,
  moved: (name: string, index: number, total: number) => `${name}، الآن ${count(index)} من ${count(total)}`,
};
