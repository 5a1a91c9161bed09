import { isolate } from '../../../../bidi/isolation';
import { count, measure, plural } from '../../numbers';

// The players of the touch and pointer layouts: live and on demand, the desktop live pane, the
// view glyphs, the scrubber, the foldable postures' controls and the engine notice.

const MINUS_SIGN = '\u2212';

const seconds = (n: number) => `${count(n)} ${plural(n, { one: 'secondo', other: 'secondi' })}`;

export const player = {
  close: 'Chiudi il player',
  watchHere: 'Guarda qui',
  /** By what was meant to play. */
  notPlaying: {
    channel: 'Impossibile riprodurre il canale',
    catchUp: 'Impossibile riprodurre il replay',
    episode: 'Impossibile riprodurre l’episodio',
    film: 'Impossibile riprodurre il film',
    short: 'Riproduzione non riuscita',
  },
  live: {
    restart: 'Dall’inizio',
    save: {
      off: 'Salva',
      on: 'Salvato',
      added: 'Ora è nei tuoi preferiti',
      removed: 'Non è più nei tuoi preferiti',
    },
    /** The heading of a day in the channel's schedule. */
    schedule: (day: string, channel: string) => `${day} su ${isolate(channel)}`,
    scheduleEnd: 'Qui finisce la guida',
    nothingNow: 'Al momento non c’è nulla nella guida',
    edge: 'In diretta',
    goLive: 'Torna alla diretta',
    tuning: 'Sintonizzazione…',
    /** The delay behind the live edge, as a clock duration. */
    behind: (span: string) => `${span} indietro rispetto alla diretta`,
    nextChannel: (name: string) => `Canale successivo · ${isolate(name)}`,
  },
  /** The desktop live pane. */
  pane: {
    play: (channel: string) => `Guarda ${isolate(channel)}`,
    full: (channel: string) => `${isolate(channel)}, schermo intero`,
    ahead: (hours: number) =>
      plural(hours, { one: 'La prossima ora', other: `Le prossime ${count(hours)} ore` }),
    tonight: (channel: string) => `Stasera su ${isolate(channel)}`,
  },
  findAgain: 'Ritrovalo in On Demand.',
  channelGone: {
    reason: 'Questo canale non è nella tua playlist',
    detail: 'Potrebbe essere stato rimosso o nascosto nel frattempo. Sceglilo di nuovo da Diretta.',
  },
  opening: (name: string) => `Apertura di ${isolate(name)}`,
  mini: {
    hint: 'Apre il player',
  },
  glyph: {
    pictureInPicture: 'Picture in Picture',
    fullScreen: {
      enter: 'Schermo intero',
      exit: 'Esci da schermo intero',
    },
    fillWindow: {
      enter: 'Riempi la finestra',
      exit: 'Smetti di riempire la finestra',
    },
  },
  position: {
    label: 'Posizione',
    of: (at: string, length: string) => `${at} di ${length}`,
  },
  skip: {
    back: (n: number) => `Indietro di ${seconds(n)}`,
    forward: (n: number) => `Avanti di ${seconds(n)}`,
  },
  playNext: (name: string) => `Riproduci ${isolate(name)}`,
  /** The foldable postures' controls. */
  pose: {
    channelUp: {
      shown: 'CH +',
      spoken: 'Canale successivo',
    },
    channelDown: {
      shown: 'CH -',
      spoken: 'Canale precedente',
    },
    now: 'Ora',
    next: 'Dopo',
    nextAt: (time: string) => `Dopo · ${time}`,
    back: (n: number) => `${MINUS_SIGN}${measure(n, 's')}`,
    forward: (n: number) => `+${measure(n, 's')}`,
  },
  muted: 'Audio disattivato',
  volume: {
    label: 'Volume',
    value: (percent: number) => `${count(percent)}%`,
  },
  /** Shown once, for a while, when the desktop engine fell back. */
  engineFallback:
    'Il motore video non si è avviato, quindi alcuni formati potrebbero non essere riprodotti. Riavvia Vaxora per riprovare.',
};
