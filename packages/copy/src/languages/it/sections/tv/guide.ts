import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';
import { at } from '../clock';

// The TV guide: what OK does, programme lengths and the guide's gaps.

export const guide = {
  /** The key cap. */
  okKey: 'OK',
  /** What OK does on the focused programme. */
  press: {
    tune: 'Guarda',
    'catch-up': 'Guarda il replay',
    fullScreen: 'Schermo intero',
  },
  ended: 'Terminato',
  notPlaying: 'Non in riproduzione',
  /** Hours only, minutes only, or both, each with its unit. */
  duration: (hours: number, minutes: number) => {
    if (hours === 0) return measure(minutes, 'min');
    if (minutes === 0) return measure(hours, 'h');
    return `${measure(hours, 'h')} ${measure(minutes, 'min')}`;
  },
  startsAt: (time: string) => `Inizia ${at('alle', time)}`,
  now: (title: string) => `Ora ${isolate(title)}`,
  focused: (channel: string, programme: string) => `${isolate(channel)}, ${isolate(programme)}`,
  gap: {
    fetch: 'Scarica la guida',
    'add-url': 'Aggiungi un link della guida',
  },
  fetch: {
    running: 'Download della guida',
    failed: 'Impossibile raggiungere questo provider',
  },
  allHidden: {
    line: 'Tutti i canali sono nascosti perché non rispondono',
    action: 'Mostrali',
  },
};
