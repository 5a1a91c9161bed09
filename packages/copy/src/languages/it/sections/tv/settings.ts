/*
 * Holds the Italian text for the settings page, mostly as title and hint pairs grouped by setting.
 * Values that vary, such as times, counts, minutes and the version, come in through small
 * functions. Those functions only build text: the caller decides which one applies, for example
 * whether a sync was today, yesterday or earlier. Numbers go through the shared Italian helpers,
 * so their form matches the other sections.
 */
import { count, measure, plural } from '../../numbers';
import { at } from '../clock';

// The TV settings page.

export const settings = {
  section: {
    playlists: 'Playlist',
    channels: 'Canali',
    sport: 'Sport',
    playback: 'Riproduzione',
    profiles: 'Profili e blocco',
    account: 'Account',
    display: 'Schermo',
    devices: 'Dispositivi',
    about: 'Informazioni',
  },
  playlists: {
    watching: 'In visione',
    page: {
      watching: 'Stai guardando questa',
      watch: 'Guarda questa playlist',
    },
  },
  refresh: {
    lead: 'Ogni quanto canali e scadenza vengono sincronizzati di nuovo.',
  },
  combine: {
    title: 'Unisci tutte le playlist',
    hint: 'Un’unica guida, con passaggio automatico tra i provider',
    hintWithoutGuide: 'Un unico elenco di canali, con passaggio automatico tra i provider',
  },
  syncNow: 'Sincronizza ora',
  lastSync: {
    never: 'Non ancora sincronizzata',
    // The preposition goes to the helper together with the time instead of being typed into the
    // sentence, so the joining of the two is settled in one place for every clock phrase.
    today: (time: string) => `Ultima sincronizzazione oggi ${at('alle', time)}`,
    // Differs from today only in the day word. Neither function looks at the clock, so the caller
    // must have compared the dates already.
    yesterday: (time: string) => `Ultima sincronizzazione ieri ${at('alle', time)}`,
    // For syncs older than yesterday. It shows no time of day, and the date must arrive already
    // formatted, because it is placed after "il" unchanged.
    on: (date: string) => `Ultima sincronizzazione il ${date}`,
  },
  customize: {
    title: 'Personalizza categorie e canali',
    hint: 'Nascondi, rinomina, ordina · per profilo',
  },
  showLogos: {
    title: 'Mostra i loghi dei canali',
  },
  hideDead: {
    title: 'Nascondi i canali non raggiungibili',
    hint: 'Rilevati durante la verifica dei flussi',
  },
  unhideDead: {
    title: 'Mostra i canali non raggiungibili',
    // Noun and adjective both change with the number, so each form carries the whole phrase: 1
    // gives "canale non raggiungibile", 12 gives "canali non raggiungibili". The question mark
    // stays outside, shared by both.
    question: (n: number) =>
      `Mostrare di nuovo ${count(n)} ${plural(n, { one: 'canale non raggiungibile', other: 'canali non raggiungibili' })}?`,
    confirm: 'Mostra',
  },
  resumeLast: {
    title: 'Riprendi l’ultimo canale',
    hint: 'Apre quello che stavi guardando',
  },
  tuneTransition: {
    title: 'Cambio canale',
    hint: 'Tra un canale e l’altro',
    choice: {
      static: 'Neve',
      freeze: 'Immagine ferma',
      black: 'Nero',
    },
  },
  zoom: {
    title: 'Formato',
    hint: 'Il tasto Z del telecomando lo cambia subito',
  },
  resumeMode: {
    title: 'Riprendi film ed episodi',
    hint: 'Da dove avevi lasciato',
  },
  sleep: {
    title: 'Spegnimento automatico',
    hint: 'Ferma la riproduzione',
    off: 'Disattivato',
    // Labels a timer length in minutes. Having no timer is the separate off text, so zero gets no
    // special wording here.
    minutes: (n: number) => measure(n, 'min'),
  },
  audio: {
    hint: 'Se il titolo o il canale ce l’ha',
  },
  subtitles: {
    hint: 'Se il titolo o il canale li ha',
  },
  textSize: {
    title: 'Dimensione del testo',
    hint: 'Oltre alla dimensione del testo della tua TV',
    /** Keyed by a percentage; the default is 90. */
    choice: {
      85: 'Più piccolo',
      90: 'Predefinito',
      100: 'Più grande',
      115: 'Il più grande',
    },
  },
  account: {
    title: 'Account e sincronizzazione',
  },
  profiles: {
    title: 'Profili',
    // The number picks the noun: 1 gives "1 profilo", 4 gives "4 profili".
    count: (n: number) => `${count(n)} ${plural(n, { one: 'profilo', other: 'profili' })}`,
  },
  appLock: {
    status: {
      title: 'Blocco dell’app',
    },
    set: {
      title: 'Imposta un PIN',
      hint: 'Richiesto all’apertura di Vaxora',
    },
    change: 'Cambia il PIN',
    remove: {
      title: 'Rimuovi il blocco dell’app',
      action: 'Rimuovi',
      question: 'Rimuovere il blocco dell’app? Vaxora si aprirà senza PIN.',
    },
  },
  backup: {
    title: 'Backup',
  },
  updates: {
    title: 'Cerca aggiornamenti',
  },
  device: {
    title: 'Questo dispositivo',
    tv: 'TV',
    phone: 'Telefono o tablet',
  },
  feedback: {
    scan: 'Domande, idee o un problema? Inquadra il codice per scriverci dal telefono.',
  },
  // The "v" is added here, so the version must come without one: "2.4.0" gives "Vaxora · v2.4.0".
  installed: (version: string) => `Vaxora · v${version}`,
};
