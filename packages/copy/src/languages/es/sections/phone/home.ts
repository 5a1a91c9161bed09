/*
 * Spanish texts for the home page and for arranging its rows, with row names isolated and
 * positions formatted by `count`.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The home page and the page that arranges its rows.

export const home = {
  clearHistory: 'Borrar',
  loading: 'Cargando tu playlist',
  arrange: {
    start: 'Ordenar Inicio',
    sub: 'Tus filas en el orden en que las muestra Inicio. Desactiva una para quitarla de Inicio. Una fila vacía sigue oculta hasta que tenga algo.',
    // Nothing is added to `index`, so the first of five rows has to arrive as 1 to read "1 de 5".
    place: (index: number, total: number) => `${count(index)} de ${count(total)}`,
    reset: 'Restablecer Inicio',
    show: (row: string) => `Mostrar ${isolate(row)} en Inicio`,
  },
  hero: {
    watch: 'Ver en directo',
  },
};
