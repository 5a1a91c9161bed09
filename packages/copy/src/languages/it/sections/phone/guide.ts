import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';
import { at } from '../clock';

// The guide of the touch and pointer layouts: the line under each gap's title, the pickers,
// the cells, the hero and the refresh line. The words before a time are the same for every
// hour, one o'clock and midnight included.

export const guide = {
  /** Keyed like the top-level guide gaps, whose text is the title above this line. */
  gap: {
    'no-channels': 'Tutti i canali sono nascosti perché non rispondono.',
    'not-fetched': 'La guida arriva con la prossima sincronizzazione della playlist.',
    'no-data': 'Questa playlist non ha una guida per i suoi canali.',
  },
  pick: {
    day: {
      title: 'Giorno',
      chip: (day: string) => `Giorno: ${day}`,
    },
    lens: {
      title: 'Canali',
      chip: (lens: string) => `Canali: ${isolate(lens)}`,
    },
  },
  cell: {
    /** The start of an airing programme whose cell begins left of the visible grid. */
    since: (time: string) => at('dalle', time),
    /** The spoken text of a filler cell. */
    filler: (title: string, start: string) => `${isolate(title)}, ${at('dalle', start)}`,
  },
  hero: {
    live: 'In diretta',
    /** A programme that starts within the hour. */
    soon: (minutes: number) => `Tra ${measure(minutes, 'min')}`,
    channel: (number: number | string) => `Canale ${number}`,
    watch: 'Guarda',
  },
  refresh: {
    action: 'Aggiorna la guida',
    running: 'Aggiornamento della guida',
    confirmed: {
      today: (time: string) => `Aggiornata ${at('alle', time)}`,
      earlier: (day: string, time: string) => `Aggiornata ${day} ${at('alle', time)}`,
    },
    pending: 'La guida non è ancora arrivata per intero.',
    outcome: {
      updated: 'La guida è aggiornata.',
      current: 'La guida era già aggiornata.',
      partial: 'È arrivata solo una parte della guida. Riprova.',
      failed: 'Impossibile aggiornare la guida.',
    },
    kept: {
      today: (time: string) => `Resta visibile quella ${at('delle', time)}.`,
      earlier: (day: string, time: string) => `Resta visibile quella di ${day} ${at('alle', time)}.`,
    },
  },
};
