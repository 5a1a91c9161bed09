/*
 * Words the home rows, their empty and hidden states, and the clearing of history. The left line
 * takes hours and minutes already split and passes both to measure, with no branch that leaves out
 * zero hours, so the caller does the division and keeps minutes below 60.
 */
import { measure } from '../numbers';

// The home rows.

export const home = {
  rows: {
    myList: 'Mi lista',
    continue: 'Seguir viendo',
    channels: 'En directo',
  },
  /** The minutes always take two digits. */
  left: (hours: number, minutes: number) => `quedan ${measure(hours, 'h')} ${measure(minutes, 'min', 2)}`,
  list: {
    category: 'Categoría',
    // The line arrives complete, and the colon lets it follow without agreeing with anything.
    next: (line: string) => `A continuación: ${line}`,
  },
  empty: {
    never: 'Aún no has visto nada',
    cleared: 'Historial borrado',
    sub: 'Los canales, películas y series que reproduces aparecen aquí, los últimos primero.',
  },
  hidden: 'Oculta',
  hiddenAll: {
    title: 'Todas las filas están ocultas',
    sub: 'Vuelve a activar una fila para verla aquí.',
    elsewhere: 'Vuelve a activar una fila en Ordenar Inicio, en la app de Vaxora para móvil u ordenador.',
  },
  clearHistory: {
    start: 'Borrar historial',
    question: '¿Borrar tu historial?',
    reassurance:
      'Las películas y los episodios recuerdan por dónde ibas, así que puedes seguir donde lo dejaste.',
    confirm: 'Borrar',
  },
  forget: {
    action: 'Quitar de Seguir viendo',
    done: 'Quitado de Seguir viendo',
  },
};
