import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The remote-control player: seek steps, key hints, up next, failures and catch-up.

export const player = {
  /** The size of a seek step. */
  step: (seconds: number) => measure(seconds, 's'),
  hint: {
    transport: 'Giù per i controlli · \u25C0 \u25B6 per scorrere',
    controls: 'Giù per i controlli',
    buttons: 'Su per la barra di riproduzione',
  },
  upNext: {
    on: (channel: string) => `A seguire su ${isolate(channel)}`,
    playNow: 'Guarda ora',
  },
  failure: {
    next: 'Canale successivo',
    list: 'Canali',
  },
  catchUp: {
    title: (channel: string) => `Replay · ${isolate(channel)}`,
    empty: 'Ancora niente di registrato su questo canale.',
    back: 'Premi Indietro per tornare in diretta',
  },
  touch: {
    live: 'DIRETTA',
    replay: 'REPLAY',
  },
};
