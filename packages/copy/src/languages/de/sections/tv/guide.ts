import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// Das TV-Programm am Fernseher: was OK tut, die Länge der Sendungen und die Lücken im Programm.

export const guide = {
  /** Die Taste. */
  okKey: 'OK',
  /** Was OK auf der gewählten Sendung tut. */
  press: {
    tune: 'Ansehen',
    'catch-up': 'Replay',
    fullScreen: 'Vollbild',
  },
  ended: 'Beendet',
  notPlaying: 'Läuft nicht',
  /** Stunden und Minuten, jeweils mit ihrer Einheit; ein Teil, der null ist, entfällt. */
  duration: (hours: number, minutes: number) => {
    if (hours === 0) return measure(minutes, 'Min.');
    if (minutes === 0) return measure(hours, 'Std.');
    return `${measure(hours, 'Std.')} ${measure(minutes, 'Min.')}`;
  },
  startsAt: (time: string) => `Beginnt um ${time}`,
  now: (title: string) => `Jetzt ${isolate(title)}`,
  focused: (channel: string, programme: string) => `${isolate(channel)}, ${isolate(programme)}`,
  gap: {
    fetch: 'TV-Programm laden',
    'add-url': 'EPG-Link hinzufügen',
  },
  fetch: {
    running: 'TV-Programm wird geladen',
    failed: 'Dieser Anbieter ist nicht erreichbar',
  },
  allHidden: {
    line: 'Alle Sender sind als nicht antwortend ausgeblendet',
    action: 'Einblenden',
  },
};
