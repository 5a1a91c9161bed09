/*
 * Holds the Italian text for hidden channels and empty states on the customize page, with one
 * function that confirms a name is visible again.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV customize page.

export const customize = {
  noCategories: {
    sync: 'Sincronizza ora',
  },
  category: {
    allHidden: {
      title: 'Tutti i canali qui sono nascosti',
      hint: 'Compaiono in Canali nascosti',
    },
  },
  hidden: {
    title: 'Canali nascosti',
    none: {
      title: 'Niente di nascosto',
      hint: 'Tieni premuto OK su un canale dell’elenco per nasconderlo',
    },
    // "Visibile" has one form for both genders, so the sentence fits whatever is named.
    unhidden: (name: string) => `${isolate(name)} è di nuovo visibile`,
  },
};
