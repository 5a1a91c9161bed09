import { isolate } from '../../../../bidi/isolation';
import { count, measure, plural } from '../../numbers';

// Die Player der Touch- und Zeigerlayouts: live und auf Abruf, der Live-Bereich am Computer, die
// Ansichtssymbole, die Zeitleiste, die Bedienung faltbarer Geräte und der Hinweis zur Wiedergabe.

const MINUS_SIGN = '\u2212';

const seconds = (n: number) => `${count(n)} ${plural(n, { one: 'Sekunde', other: 'Sekunden' })}`;

export const player = {
  close: 'Player schließen',
  watchHere: 'Hier ansehen',
  /** Nach dem, was laufen sollte. */
  notPlaying: {
    channel: 'Sender läuft nicht',
    catchUp: 'Replay läuft nicht',
    episode: 'Folge läuft nicht',
    film: 'Film läuft nicht',
    short: 'Läuft nicht',
  },
  live: {
    restart: 'Von vorn',
    save: {
      off: 'Merken',
      on: 'Gemerkt',
      added: 'Zu Favoriten hinzugefügt',
      removed: 'Aus Favoriten entfernt',
    },
    /** Die Überschrift eines Tages im Programm des Senders. */
    schedule: (day: string, channel: string) => `${day} auf ${isolate(channel)}`,
    scheduleEnd: 'Hier endet das TV-Programm',
    nothingNow: 'Gerade nichts im Programm',
    edge: 'Live',
    goLive: 'Zurück zu Live',
    tuning: 'Sender wird geladen…',
    /** Der Abstand zum Live-Rand als Dauer. */
    behind: (span: string) => `${span} zeitversetzt`,
    nextChannel: (name: string) => `Nächster Sender · ${isolate(name)}`,
  },
  /** Der Live-Bereich am Computer. */
  pane: {
    play: (channel: string) => `${isolate(channel)} abspielen`,
    full: (channel: string) => `${isolate(channel)}, Vollbild`,
    // Für eine Stunde ein eigener Ausdruck ohne Zahl.
    ahead: (hours: number) =>
      plural(hours, { one: 'Die nächste Stunde', other: `Die nächsten ${count(hours)} Stunden` }),
    tonight: (channel: string) => `Heute Nacht auf ${isolate(channel)}`,
  },
  findAgain: 'Such ihn in der Mediathek wieder.',
  channelGone: {
    reason: 'Dieser Sender ist nicht in deiner Playlist',
    detail: 'Er wurde seitdem vielleicht entfernt oder ausgeblendet. Wähle ihn noch einmal im Live-TV.',
  },
  opening: (name: string) => `${isolate(name)} wird geöffnet`,
  mini: {
    hint: 'Öffnet den Player',
  },
  glyph: {
    pictureInPicture: 'Bild-in-Bild',
    fullScreen: {
      enter: 'Vollbild',
      exit: 'Vollbild beenden',
    },
    fillWindow: {
      enter: 'Fenster füllen',
      exit: 'Fenster nicht mehr füllen',
    },
  },
  position: {
    label: 'Position',
    of: (at: string, length: string) => `${at} von ${length}`,
  },
  skip: {
    back: (n: number) => `${seconds(n)} zurück`,
    forward: (n: number) => `${seconds(n)} vor`,
  },
  playNext: (name: string) => `${isolate(name)} abspielen`,
  /** Die Bedienung faltbarer Geräte. */
  pose: {
    channelUp: {
      shown: 'CH +',
      spoken: 'Nächster Sender',
    },
    channelDown: {
      shown: 'CH -',
      spoken: 'Vorheriger Sender',
    },
    now: 'Jetzt',
    next: 'Danach',
    nextAt: (time: string) => `Danach · ${time}`,
    back: (n: number) => `${MINUS_SIGN}${measure(n, 's')}`,
    forward: (n: number) => `+${measure(n, 's')}`,
  },
  muted: 'Stumm',
  volume: {
    label: 'Lautstärke',
    value: (percent: number) => `${count(percent)} %`,
  },
  /** Einmal eine Weile gezeigt, wenn die Wiedergabe am Computer ausgewichen ist. */
  engineFallback:
    'Die Videowiedergabe konnte nicht starten, darum laufen manche Formate vielleicht nicht. Starte Vaxora neu, um es noch einmal zu versuchen.',
};
