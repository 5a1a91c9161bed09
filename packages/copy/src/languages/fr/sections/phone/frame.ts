import { isolate } from '../../../../bidi/isolation';

// Les mots du cadre que partagent de nombreux écrans.

export const frame = {
  picker: {
    hint: 'Ouvre les choix',
  },
  close: 'Fermer',
  sheet: {
    close: 'Fermer',
  },
  seeAll: {
    label: 'Tout',
    spoken: (row: string) => `Tout voir dans ${isolate(row)}`,
  },
  scroll: {
    back: 'Défiler en arrière',
    on: 'Défiler en avant',
  },
  skip: 'Aller au contenu',
};
