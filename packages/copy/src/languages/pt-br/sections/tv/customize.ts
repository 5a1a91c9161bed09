/*
 * Wording for the customize page, mostly about hidden channels: where they are listed, how to hide
 * one and the notice when one returns.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV customize page.

export const customize = {
  noCategories: {
    sync: 'Sincronizar agora',
  },
  category: {
    allHidden: {
      title: 'Todos os canais daqui estão ocultos',
      hint: 'Eles estão listados em Canais ocultos',
    },
  },
  hidden: {
    title: 'Canais ocultos',
    none: {
      title: 'Nada oculto',
      hint: 'Segure OK em um canal da lista para ocultá-lo',
    },
    unhidden: (name: string) => `${isolate(name)} voltou`,
  },
};
