import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// Das TV-Programm der Touch- und Zeigerlayouts: die Zeile unter dem Titel jeder Lücke, die
// Auswahlen, die Zellen, der große Kopf und die Zeile der Aktualisierung.

export const guide = {
  /** Wie die Lücken des TV-Programms, deren Text der Titel über dieser Zeile ist. */
  gap: {
    'no-channels': 'Alle Sender sind als nicht antwortend ausgeblendet.',
    'not-fetched': 'Die Programmdaten kommen mit der nächsten Synchronisierung der Playlist.',
    'no-data': 'Diese Playlist hat keine Programmdaten für ihre Sender.',
  },
  pick: {
    day: {
      title: 'Tag',
      chip: (day: string) => `Tag: ${day}`,
    },
    lens: {
      title: 'Sender',
      chip: (lens: string) => `Sender: ${isolate(lens)}`,
    },
  },
  cell: {
    /** Der Beginn einer laufenden Sendung, deren Zelle links vom sichtbaren Raster beginnt. */
    since: (time: string) => `seit ${time}`,
    /** Der gesprochene Text einer Füllzelle. */
    filler: (title: string, start: string) => `${isolate(title)}, ${start}`,
  },
  hero: {
    live: 'Live',
    /** Eine Sendung, die innerhalb der Stunde beginnt. */
    soon: (minutes: number) => `In ${measure(minutes, 'Min.')}`,
    channel: (number: number | string) => `Sender ${number}`,
    watch: 'Ansehen',
  },
  refresh: {
    action: 'TV-Programm aktualisieren',
    running: 'TV-Programm wird aktualisiert',
    confirmed: {
      today: (time: string) => `Aktualisiert um ${time}`,
      earlier: (day: string, time: string) => `Aktualisiert ${day}, ${time}`,
    },
    pending: 'Das TV-Programm ist noch nicht ganz angekommen.',
    outcome: {
      updated: 'Das TV-Programm ist aktuell.',
      current: 'Das TV-Programm war schon aktuell.',
      partial: 'Nur ein Teil des TV-Programms ist angekommen. Versuche es noch einmal.',
      failed: 'Das TV-Programm konnte nicht aktualisiert werden.',
    },
    kept: {
      today: (time: string) => `Du siehst weiter den Stand von ${time}.`,
      earlier: (day: string, time: string) => `Du siehst weiter den Stand von ${day}, ${time}.`,
    },
  },
};
