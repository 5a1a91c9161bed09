import { isolate } from '../../../../bidi/isolation';
import { customize } from '../customize';

// Renaming a channel or category with a remote.

export const rename = {
  placeholder: 'Ad',
  hint: {
    empty: 'Orijinal adı korumak için boş kaydedin',
    back: 'Geri tuşu iptal eder',
  },
  /** The customize page's own save button. */
  save: customize.save,
  channel: (name: string) => `Yeniden adlandır: ${isolate(name)}`,
};
