import { isolate } from '../../../../bidi/isolation';
import { customize } from '../customize';

// Renaming a channel or category with a remote.

export const rename = {
  placeholder: 'Nombre',
  hint: {
    empty: 'Guarda un nombre vacío para conservar el original',
    back: 'Atrás cancela',
  },
  /** The customize page's own save button. */
  save: customize.save,
  channel: (name: string) => `Renombrar ${isolate(name)}`,
};
