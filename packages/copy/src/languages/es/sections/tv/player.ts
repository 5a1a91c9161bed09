import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The remote-control player: seek steps, key hints, up next, failures and catch-up.

export const player = {
  /** The size of a seek step. */
  step: (seconds: number) => measure(seconds, 's'),
  hint: {
    transport: 'Abajo para los controles · \u25C0 \u25B6 para avanzar o retroceder',
    controls: 'Abajo para los controles',
    buttons: 'Arriba para la barra de reproducción',
  },
  upNext: {
    on: (channel: string) => `A continuación en ${isolate(channel)}`,
    playNow: 'Ver ahora',
  },
  failure: {
    next: 'Siguiente canal',
    list: 'Canales',
  },
  catchUp: {
    title: (channel: string) => `Programas emitidos · ${isolate(channel)}`,
    empty: 'Aún no hay nada grabado en este canal.',
    back: 'Pulsa Atrás para volver al directo',
  },
  touch: {
    live: 'EN DIRECTO',
    replay: 'VOLVER A VER',
  },
};
