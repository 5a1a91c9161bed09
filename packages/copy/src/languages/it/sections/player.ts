/*
 * Supplies the Italian text of the player as one constant object: a table of playback failures,
 * plus labels and small functions that set a number, time or title into a sentence. Helpers build
 * the failure table when the module loads and give each problem a live and a title wording, so a
 * caller picks the problem key first and the kind of content second. Text that fits both kinds
 * goes through same, text that differs through apart, and undecodable joins its own headline to
 * the shared unsupported details. The functions keep no state and depend only on their arguments.
 */
import type { ProblemKey } from '@vaxora/core/playback';
import { count, measure } from '../numbers';
import { at } from './clock';

// The player: why playback failed, and the player's own words.

interface Failure {
  /**
   * Headline, written without a closing full stop because it stands apart from the detail.
   */
  reason: string;
  /**
   * Full sentences under the headline, giving the likely cause or what the viewer can try next.
   */
  detail: string;
}

/**
 * For wording that names neither a channel nor a title and so serves both. The title side is a
 * spread copy, so the two sides are separate objects with equal text; a shallow copy is enough
 * because both fields are strings.
 */
const same = (reason: string, detail: string) => {
  const failure: Failure = { reason, detail };
  return { live: failure, title: { ...failure } };
};

/**
 * For pairs whose wording depends on what failed. Both records must be given in full even where
 * one field matches: geoBlocked repeats its headline, while the details say "questo canale" and
 * "questo titolo". The order of the arguments matters, since both have the same type and a swap
 * would still compile.
 */
const apart = (live: Failure, title: Failure) => ({ live, title });

/** The detail shown when this app cannot play a stream's format. */
const unsupported = {
  live: 'Un’altra fonte di questo canale nella tua playlist potrebbe funzionare. Altrimenti scegli un altro canale.',
  title:
    'Un’altra fonte di questo titolo nella tua playlist potrebbe funzionare. Altrimenti scegli un altro titolo.',
};

/** One problem the app cannot decode: its own headline, the detail of an unsupported format. */
const undecodable = (reason: string) =>
  apart({ reason, detail: unsupported.live }, { reason, detail: unsupported.title });

/** Keyed by the playback problems; `live` when a channel failed, `title` when a film or episode did. */
const problem = {
  connectionLimit: same(
    'Troppi flussi aperti',
    'Il tuo provider limita quanti flussi si possono riprodurre insieme. Chiudine un altro o attendi un momento, poi riprova.',
  ),
  accessDenied: same(
    'Il provider ha negato l’accesso',
    'Il tuo abbonamento potrebbe essere scaduto o bloccato dal provider. Verifica con il tuo provider.',
  ),
  notFound: apart(
    {
      reason: 'Canale non trovato',
      detail:
        'Il provider non ha più questo canale a questo indirizzo. Potrebbe tornare se aggiorni la tua playlist.',
    },
    {
      reason: 'Titolo non trovato',
      detail:
        'Il provider non ha più questo titolo a questo indirizzo. Potrebbe tornare se aggiorni la tua playlist.',
    },
  ),
  geoBlocked: apart(
    {
      reason: 'Bloccato nella tua zona',
      detail: 'Il provider non consente questo canale dove ti trovi. Un’altra fonte potrebbe funzionare.',
    },
    {
      reason: 'Bloccato nella tua zona',
      detail: 'Il provider non consente questo titolo dove ti trovi. Un’altra fonte potrebbe funzionare.',
    },
  ),
  outOfMemory: apart(
    {
      reason: 'Memoria esaurita',
      detail:
        'Questo canale richiede più memoria di quella che l’app ha libera in questo momento. Riavvia l’app, poi riprova.',
    },
    {
      reason: 'Memoria esaurita',
      detail:
        'Questo titolo richiede più memoria di quella che l’app ha libera in questo momento. Riavvia l’app, poi riprova.',
    },
  ),
  insecure: same(
    'Connessione sicura non riuscita',
    'Il certificato HTTPS del provider è stato rifiutato. L’indirizzo http:// della tua playlist potrebbe funzionare.',
  ),
  timedOut: same(
    'Il provider ci ha messo troppo',
    'Il server non ha risposto in tempo. Riprova tra un momento.',
  ),
  unreachable: same(
    'Impossibile raggiungere il provider',
    'Controlla la connessione a internet, poi l’indirizzo del server della tua playlist.',
  ),
  serverError: same(
    'Errore del server del provider',
    'Il guasto è del provider e di solito passa. Riprova tra un momento.',
  ),
  empty: apart(
    {
      reason: 'Questo canale non ha inviato niente da riprodurre',
      detail: 'Il provider ha risposto senza immagine né audio. Riprova o scegli un altro canale.',
    },
    {
      reason: 'Questo titolo non ha niente da riprodurre',
      detail: 'Il provider ha risposto senza immagine né audio. Riprova o scegli un altro titolo.',
    },
  ),
  unavailable: apart(
    {
      reason: 'Canale non disponibile',
      detail: 'Il canale potrebbe essere fuori servizio per un momento. Riprova o scegli un altro canale.',
    },
    {
      reason: 'Titolo non disponibile',
      detail: 'Non è partito e non si sa perché. Riprova o scegli un altro titolo.',
    },
  ),
  unrecognized: same(
    'Non sembra un video',
    'I provider rispondono spesso così quando un abbonamento è scaduto o ci sono troppi flussi aperti. Controlla il tuo abbonamento, poi riprova.',
  ),
  malformed: apart(
    {
      reason: 'Il flusso è arrivato danneggiato',
      detail:
        'Una parte è andata persa o si è danneggiata lungo la strada. Riprova o scegli un altro canale.',
    },
    {
      reason: 'Il flusso è arrivato danneggiato',
      detail: 'Manca una parte, oppure si interrompe prima del tempo. Riprova o scegli un altro titolo.',
    },
  ),
  decodeFailed: apart(
    {
      reason: 'Riproduzione interrotta da dati errati',
      detail: 'Non è stato possibile riprodurre una parte del flusso. Riprova o scegli un altro canale.',
    },
    {
      reason: 'Riproduzione interrotta da dati errati',
      detail: 'Non è stato possibile riprodurre una parte del flusso. Riprova o scegli un altro titolo.',
    },
  ),
  behindLiveWindow: apart(
    {
      reason: 'Rimasto indietro rispetto alla diretta',
      detail:
        'Il canale è andato avanti prima che la riproduzione lo raggiungesse. Riprova o scegli un altro canale.',
    },
    {
      reason: 'Rimasto indietro rispetto al flusso',
      detail:
        'Il flusso è andato avanti prima che la riproduzione lo raggiungesse. Riprova o scegli un altro titolo.',
    },
  ),
  unsupportedFormat: apart(
    { reason: 'Questa app non può riprodurre questo tipo di flusso', detail: unsupported.live },
    { reason: 'Questa app non può riprodurre questo tipo di file', detail: unsupported.title },
  ),
  undecodableVideo: undecodable('Questa app non può riprodurre questo formato video'),
  undecodableAudio: undecodable('Questa app non può riprodurre questo formato audio'),
  undecodable: undecodable('Questa app non può riprodurre questo formato video o audio'),
  castFailed: apart(
    {
      reason: 'Impossibile trasmettere',
      detail: 'Il canale non è partito sul Chromecast. Riprova, oppure guardalo qui.',
    },
    {
      reason: 'Impossibile trasmettere',
      detail: 'Non è partito sul Chromecast. Riprova, oppure guardalo qui.',
    },
  ),
  castStopped: apart(
    {
      reason: 'La trasmissione si è interrotta',
      detail: 'Il canale si è fermato sul Chromecast. Riprova, oppure guardalo qui.',
    },
    {
      reason: 'La trasmissione si è interrotta',
      detail: 'Si è fermato sul Chromecast. Riprova, oppure guardalo qui.',
    },
  ),
} satisfies Record<ProblemKey, { live: Failure; title: Failure }>;

/**
 * Failure text is read as problem, then key, then side: problem.timedOut.live.reason is "Il
 * provider ci ha messo troppo". The satisfies clause on the table checks it against ProblemKey
 * while keeping its own inferred type, so a key of that union without an entry fails type checking
 * instead of giving undefined on screen.
 */
export const player = {
  problem,
  notice: {
    noSound: 'Niente audio: questa app non può riprodurre questo audio.',
    noOutput: 'Niente audio: questo computer non ha un’uscita audio.',
    unseekable: 'Questo titolo si riproduce dall’inizio, senza poter saltare.',
  },
  titleGone: 'Questo titolo non è più nella tua playlist.',
  dial: {
    /** The aside of a dialled channel hidden as not responding. */
    dead: 'Nascosto perché non risponde',
    /** The aside of a dialled channel that is not in the list shown. */
    lens: (list: string) => `Non presente in “${list}”`,
    // Takes the digits as a string and inserts them as they are, so leading zeros survive: "007"
    // gives "Nessun canale 007". Turning them into a number first would show something other than
    // what was dialled.
    none: (digits: string) => `Nessun canale ${digits}`,
    range: (channels: number) => `I canali vanno da 1 a ${count(channels)}`,
  },
  play: 'Riproduci',
  pause: 'Pausa',
  /** How far playback is behind live, after a minus sign. */
  behind: (time: string) => `\u2212${time}`,
  paused: 'In pausa',
  loading: {
    shown: 'Caricamento…',
    spoken: 'Caricamento',
  },
  resume: {
    // The position arrives already formatted and follows a fixed "a", so "12:30" gives "Avevi
    // interrotto a 12:30." It is a point in the playback, not a time of day, and therefore does
    // not pass through at.
    at: (time: string) => `Avevi interrotto a ${time}.`,
    resume: 'Riprendi',
    startOver: 'Ricomincia dall’inizio',
  },
  finished: 'Finito',
  watchAgain: 'Guarda di nuovo',
  nextEpisode: 'Episodio successivo',
  guide: 'Guida',
  upNext: {
    title: 'A seguire',
    // The unit stays seconds whatever the value, so a caller with a wait in milliseconds must
    // convert it first.
    countdown: (seconds: number) => `Inizia tra ${measure(seconds, 's')}`,
  },
  tracks: {
    open: 'Tracce',
    title: 'Audio e sottotitoli',
    kind: {
      audio: 'Audio',
      subtitles: 'Sottotitoli',
    },
    off: 'Disattivati',
    /** A track without a language or a name. */
    numbered: (n: number) => `Traccia ${count(n)}`,
  },
  programme: {
    next: {
      // For a next programme whose start time is not given: the fixed words "A seguire" take the
      // place of the time before the dot.
      untimed: (title: string) => `A seguire · ${title}`,
      // The time of day goes through at together with "Alle", capitalised because the result opens
      // the line, instead of being pasted behind a fixed preposition. The title follows the same
      // dot as in the untimed form, so the two can stand in the same place.
      timed: (title: string, time: string) => `${at('Alle', time)} · ${title}`,
    },
  },
  quality: {
    picture: {
      sd: 'SD',
      hd: 'HD',
      fhd: 'FHD',
      uhd: '4K',
    },
    sound: {
      mono: 'Mono',
      stereo: '2.0',
      surround51: '5.1',
      surround71: '7.1',
    },
  },
};
