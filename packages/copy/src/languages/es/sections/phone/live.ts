/*
 * Spanish texts for live category pages while loading, when the category is gone, and when
 * searching inside one, with its name isolated.
 */
import { isolate } from '../../../../bidi/isolation';

// The live category pages and the live landing.

export const live = {
  loading: 'Cargando canales',
  gone: {
    title: 'Aquí no hay nada',
    sub: 'Esta categoría no forma parte de tu playlist.',
  },
  search: {
    open: (category: string) => `Buscar en ${isolate(category)}`,
    close: 'Cerrar la búsqueda',
    placeholder: (category: string) => `Canal o programa en ${isolate(category)}`,
  },
};
