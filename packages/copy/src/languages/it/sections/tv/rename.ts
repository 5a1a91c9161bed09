import { isolate } from '../../../../bidi/isolation';
import { customize } from '../customize';

// Renaming a channel or category with a remote.

export const rename = {
  placeholder: 'Nome',
  hint: {
    empty: 'Salva un nome vuoto per tenere l’originale',
    back: 'Indietro annulla',
  },
  /** The customize page's own save button. */
  save: customize.save,
  channel: (name: string) => `Rinomina ${isolate(name)}`,
};
