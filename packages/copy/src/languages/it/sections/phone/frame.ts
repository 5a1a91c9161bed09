import { isolate } from '../../../../bidi/isolation';

// Words of the frame shared by many screens of the touch and pointer layouts.

export const frame = {
  picker: {
    hint: 'Apre le opzioni',
  },
  close: 'Chiudi',
  sheet: {
    close: 'Chiudi',
  },
  seeAll: {
    label: 'Vedi tutti',
    spoken: (row: string) => `Vedi tutti: ${isolate(row)}`,
  },
  scroll: {
    back: 'Scorri indietro',
    on: 'Scorri avanti',
  },
  skip: 'Vai al contenuto',
};
