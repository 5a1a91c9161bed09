/*
 * Supplies the German wording of the TV settings, grouped by the row or page that shows it. Fixed
 * labels are strings, while functions fill in a time, date, number or version. The question about
 * showing dead channels again builds both complete sentences and lets plural choose, because the
 * adjective changes with the number and the noun does not. Text sizes are keyed by their
 * percentage, so a further size needs an entry under its own number.
 */
import { count, measure, plural } from '../../numbers';

// Die Einstellungen am Fernseher.

export const settings = {
  section: {
    playlists: 'Playlists',
    channels: 'Sender',
    sport: 'Sport',
    playback: 'Wiedergabe',
    profiles: 'Profile & Sperre',
    account: 'Konto',
    display: 'Anzeige',
    devices: 'Geräte',
    about: 'Info',
  },
  playlists: {
    watching: 'Läuft',
    page: {
      watching: 'Diese schaust du gerade',
      watch: 'Diese Playlist schauen',
    },
  },
  refresh: {
    lead: 'Wie oft Sender und Ablaufdatum neu synchronisiert werden.',
  },
  combine: {
    title: 'Alle Playlists zusammenführen',
    hint: 'Ein TV-Programm, mit Ausweichen zwischen den Anbietern',
    hintWithoutGuide: 'Eine Senderliste, mit Ausweichen zwischen den Anbietern',
  },
  syncNow: 'Jetzt synchronisieren',
  lastSync: {
    never: 'Noch nicht synchronisiert',
    // Expects a clock time already formatted, as "14:05" gives "Zuletzt heute um 14:05
    // synchronisiert". The caller decides which of the lastSync forms fits.
    today: (time: string) => `Zuletzt heute um ${time} synchronisiert`,
    // The day is in the wording, so only the clock time is passed.
    yesterday: (time: string) => `Zuletzt gestern um ${time} synchronisiert`,
    // Takes a date instead of a time. It follows "am", so it has to read well there, as "3. Mai"
    // does.
    on: (date: string) => `Zuletzt am ${date} synchronisiert`,
  },
  customize: {
    title: 'Kategorien und Sender anpassen',
    hint: 'Ausblenden, umbenennen, neu ordnen · pro Profil',
  },
  showLogos: {
    title: 'Senderlogos zeigen',
  },
  hideDead: {
    title: 'Defekte Sender ausblenden',
    hint: 'Von der Streamprüfung gefunden',
  },
  unhideDead: {
    title: 'Defekte Sender einblenden',
    // "Sender" ist Einzahl und Mehrzahl zugleich, das Adjektiv nicht.
    question: (n: number) =>
      plural(n, {
        one: `${count(n)} defekten Sender wieder einblenden?`,
        other: `${count(n)} defekte Sender wieder einblenden?`,
      }),
    confirm: 'Einblenden',
  },
  resumeLast: {
    title: 'Letzten Sender fortsetzen',
    hint: 'Mit dem öffnen, was du zuletzt geschaut hast',
  },
  tuneTransition: {
    title: 'Senderwechsel',
    hint: 'Zwischen zwei Sendern',
    choice: {
      static: 'Bildrauschen',
      freeze: 'Standbild',
      black: 'Schwarz',
    },
  },
  zoom: {
    title: 'Zoom',
    hint: 'Z auf der Fernbedienung ändert ihn sofort',
  },
  resumeMode: {
    title: 'Filme und Folgen fortsetzen',
    hint: 'Dort, wo du aufgehört hast',
  },
  sleep: {
    title: 'Schlaftimer',
    hint: 'Stoppt die Wiedergabe',
    off: 'Aus',
    // Zero would read as a length of time, so a timer that is switched off uses the separate text
    // off.
    minutes: (n: number) => measure(n, 'Min.'),
  },
  audio: {
    hint: 'Wenn ein Titel oder Sender sie hat',
  },
  subtitles: {
    hint: 'Wenn ein Titel oder Sender sie hat',
  },
  textSize: {
    title: 'Textgröße',
    hint: 'Zusätzlich zur eigenen Textgröße deines Fernsehers',
    /** Nach Prozent; Standard ist 90. */
    choice: {
      85: 'Kleiner',
      90: 'Standard',
      100: 'Größer',
      115: 'Sehr groß',
    },
  },
  account: {
    title: 'Konto & Synchronisierung',
  },
  profiles: {
    title: 'Profile',
    // 1 gives "1 Profil", 4 gives "4 Profile".
    count: (n: number) => `${count(n)} ${plural(n, { one: 'Profil', other: 'Profile' })}`,
  },
  appLock: {
    status: {
      title: 'App-Sperre',
    },
    set: {
      title: 'PIN festlegen',
      hint: 'Wird abgefragt, wenn Vaxora sich öffnet',
    },
    change: 'PIN ändern',
    remove: {
      title: 'App-Sperre entfernen',
      action: 'Entfernen',
      question: 'App-Sperre entfernen? Vaxora öffnet sich dann ohne PIN.',
    },
  },
  backup: {
    title: 'Sichern & wiederherstellen',
  },
  updates: {
    title: 'Nach Updates suchen',
  },
  device: {
    title: 'Dieses Gerät',
    tv: 'Fernseher',
    phone: 'Handy oder Tablet',
  },
  feedback: {
    scan: 'Fragen, Ideen oder ein Problem? Scanne den Code, um uns von deinem Handy aus zu schreiben.',
  },
  // The "v" is added here, so the version is passed without one: "2.1" ends as "v2.1".
  installed: (version: string) => `Vaxora · v${version}`,
};
