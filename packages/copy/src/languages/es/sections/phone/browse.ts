/*
 * Spanish texts for the loading, empty, hidden and failed states of the film and series catalogue.
 * The hidden line is put together by helpers that the channel list's empty state also uses.
 */
import { isolate } from '../../../../bidi/isolation';
import { grownUpCanShow, hidesEvery } from './grown-up';

// The movies and series tabs.

export const browse = {
  loading: 'Cargando el catálogo',
  empty: {
    title: {
      movie: (category: string) => `No hay películas en ${isolate(category)}`,
      series: (category: string) => `No hay series en ${isolate(category)}`,
    },
    why: {
      xtream: {
        movie: 'Tu proveedor no tiene películas para este acceso.',
        series: 'Tu proveedor no tiene series para este acceso.',
      },
      m3u: 'El contenido a la carta llega con un acceso Xtream Codes. Un enlace M3U solo incluye canales en directo.',
    },
  },
  hidden: {
    // The feminine "algunas" and "las" agree with "categorías"; false gives "Un adulto puede
    // mostrarlas: …".
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('todas las categorías de aquí', 'algunas') : grownUpCanShow('las'),
  },
  failed: 'No se ha cargado el catálogo',
};
