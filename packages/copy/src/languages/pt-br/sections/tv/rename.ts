import { isolate } from '../../../../bidi/isolation';
import { customize } from '../customize';

// Renaming a channel or category with a remote.

export const rename = {
  placeholder: 'Nome',
  hint: {
    empty: 'Salve um nome vazio para manter o original',
    back: 'Voltar cancela',
  },
  /** The customize page's own save button. */
  save: customize.save,
  channel: (name: string) => `Renomear ${isolate(name)}`,
};
