/*
 * Holds the Spanish text for hidden channels and empty categories; the one dynamic message
 * isolates the channel's name so its writing direction cannot disturb the sentence.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV customize page.

export const customize = {
  noCategories: {
    sync: 'Sincronizar ahora',
  },
  category: {
    allHidden: {
      title: 'Todos los canales de aquí están ocultos',
      hint: 'Aparecen en Canales ocultos',
    },
  },
  hidden: {
    title: 'Canales ocultos',
    none: {
      title: 'No hay nada oculto',
      hint: 'Mantén pulsado OK sobre un canal de la lista para ocultarlo',
    },
    unhidden: (name: string) => `${isolate(name)} vuelve a estar visible`,
  },
};
