/*
 * Turns playback problems into German texts and holds the player's own words. Each entry of
 * `problem` has a `live` text for a channel and a `title` text for a film or episode. They are
 * built by `same` when one wording fits both, by `apart` when they differ, and by `undecodable`
 * when only the heading is special and the details are shared. The `satisfies` clause makes the
 * type check fail on a missing or unknown `ProblemKey`, so a new key needs an entry here. The
 * finished table goes out as `player.problem`.
 */
import type { ProblemKey } from '@vaxora/core/playback';
import { count, measure } from '../numbers';

// Der Player: warum die Wiedergabe scheiterte, und die eigenen Wörter des Players. Die Texte für
// Live-TV sprechen vom Sender, die für Filme und Folgen vom Titel; beide sind männlich.

interface Failure {
  /**
   * The heading, written without a closing full stop.
   */
  reason: string;
  /**
   * Full sentences below the heading, giving a likely cause or what the viewer can try next.
   */
  detail: string;
}

/**
 * For problems whose wording names neither a channel nor a title, such as `timedOut`; a text that
 * says "Sender" or "Titel" belongs in `apart`. `live` gets the object itself and `title` a copy,
 * so the two sides are equal but separate, and changing one leaves the other alone. A shallow copy
 * is enough because both fields are strings. The result has the same shape as that of `apart`,
 * which lets the table mix the two.
 */
const same = (reason: string, detail: string) => {
  const failure: Failure = { reason, detail };
  return { live: failure, title: { ...failure } };
};

/**
 * The order matters: the channel text comes first, the film or episode text second. Both
 * parameters have the same type, so swapped arguments still compile and would show a viewer of a
 * film the advice for a channel.
 */
const apart = (live: Failure, title: Failure) => ({ live, title });

/** Das Detail, wenn diese App das Format eines Streams nicht abspielen kann. */
const unsupported = {
  live: 'Eine andere Quelle dieses Senders in deiner Playlist läuft vielleicht. Sonst wähle einen anderen Sender.',
  title:
    'Eine andere Quelle dieses Titels in deiner Playlist läuft vielleicht. Sonst wähle einen anderen Titel.',
};

/** Ein Problem, das die App nicht dekodieren kann: seine eigene Überschrift, das Detail eines fremden Formats. */
const undecodable = (reason: string) =>
  apart({ reason, detail: unsupported.live }, { reason, detail: unsupported.title });

/** Nach den Wiedergabeproblemen; `live`, wenn ein Sender scheiterte, `title` bei einem Film oder einer Folge. */
const problem = {
  connectionLimit: same(
    'Zu viele Streams geöffnet',
    'Dein Anbieter begrenzt, wie viele Streams gleichzeitig laufen. Beende einen anderen oder warte kurz und versuche es noch einmal.',
  ),
  accessDenied: same(
    'Der Anbieter hat den Zugriff verweigert',
    'Dein Abo ist vielleicht abgelaufen, oder der Anbieter hat es gesperrt. Frag bei deinem Anbieter nach.',
  ),
  notFound: apart(
    {
      reason: 'Sender nicht gefunden',
      detail:
        'Der Anbieter hat diesen Sender nicht mehr unter dieser Adresse. Wenn du deine Playlist aktualisierst, kommt er vielleicht zurück.',
    },
    {
      reason: 'Titel nicht gefunden',
      detail:
        'Der Anbieter hat diesen Titel nicht mehr unter dieser Adresse. Wenn du deine Playlist aktualisierst, kommt er vielleicht zurück.',
    },
  ),
  geoBlocked: apart(
    {
      reason: 'In deiner Region gesperrt',
      detail:
        'Der Anbieter erlaubt diesen Sender dort nicht, wo du bist. Eine andere Quelle klappt vielleicht.',
    },
    {
      reason: 'In deiner Region gesperrt',
      detail:
        'Der Anbieter erlaubt diesen Titel dort nicht, wo du bist. Eine andere Quelle klappt vielleicht.',
    },
  ),
  outOfMemory: apart(
    {
      reason: 'Nicht genug Speicher',
      detail:
        'Dieser Sender braucht mehr Speicher, als die App gerade frei hat. Starte die App neu und versuche es noch einmal.',
    },
    {
      reason: 'Nicht genug Speicher',
      detail:
        'Dieser Titel braucht mehr Speicher, als die App gerade frei hat. Starte die App neu und versuche es noch einmal.',
    },
  ),
  insecure: same(
    'Sichere Verbindung fehlgeschlagen',
    'Das HTTPS-Zertifikat des Anbieters wurde abgelehnt. Die http://-Adresse deiner Playlist klappt vielleicht.',
  ),
  timedOut: same(
    'Der Anbieter hat zu lange gebraucht',
    'Der Server hat nicht rechtzeitig geantwortet. Versuch es gleich noch einmal.',
  ),
  unreachable: same(
    'Der Anbieter ist nicht erreichbar',
    'Prüfe deine Internetverbindung und dann die Serveradresse in deiner Playlist.',
  ),
  serverError: same(
    'Der Server des Anbieters hat versagt',
    'Der Fehler liegt beim Anbieter und geht oft vorbei. Versuch es gleich noch einmal.',
  ),
  empty: apart(
    {
      reason: 'Dieser Sender hat nichts zum Abspielen gesendet',
      detail:
        'Der Anbieter hat ohne Bild und ohne Ton geantwortet. Versuche es noch einmal oder wähle einen anderen Sender.',
    },
    {
      reason: 'Dieser Titel hat nichts zum Abspielen',
      detail:
        'Der Anbieter hat ohne Bild und ohne Ton geantwortet. Versuche es noch einmal oder wähle einen anderen Titel.',
    },
  ),
  unavailable: apart(
    {
      reason: 'Sender nicht verfügbar',
      detail:
        'Der Sender ist vielleicht kurz offline. Versuche es noch einmal oder wähle einen anderen Sender.',
    },
    {
      reason: 'Titel nicht verfügbar',
      detail:
        'Er lief nicht, und nichts sagt, warum. Versuche es noch einmal oder wähle einen anderen Titel.',
    },
  ),
  unrecognized: same(
    'Das sieht nicht nach einem Video aus',
    'Anbieter antworten oft so, wenn ein Abo abgelaufen ist oder zu viele Streams offen sind. Prüfe dein Abo und versuche es dann noch einmal.',
  ),
  malformed: apart(
    {
      reason: 'Der Stream kam beschädigt an',
      detail:
        'Ein Teil fehlte oder ging unterwegs kaputt. Versuche es noch einmal oder wähle einen anderen Sender.',
    },
    {
      reason: 'Der Stream kam beschädigt an',
      detail: 'Ein Teil fehlte oder brach ab. Versuche es noch einmal oder wähle einen anderen Titel.',
    },
  ),
  decodeFailed: apart(
    {
      reason: 'Wiedergabe wegen fehlerhafter Daten gestoppt',
      detail:
        'Ein Teil des Streams ließ sich nicht abspielen. Versuche es noch einmal oder wähle einen anderen Sender.',
    },
    {
      reason: 'Wiedergabe wegen fehlerhafter Daten gestoppt',
      detail:
        'Ein Teil des Streams ließ sich nicht abspielen. Versuche es noch einmal oder wähle einen anderen Titel.',
    },
  ),
  behindLiveWindow: apart(
    {
      reason: 'Hinter den Livestream zurückgefallen',
      detail:
        'Der Sender war schon weiter, bevor die Wiedergabe aufholen konnte. Versuche es noch einmal oder wähle einen anderen Sender.',
    },
    {
      reason: 'Hinter den Stream zurückgefallen',
      detail:
        'Er war schon weiter, bevor die Wiedergabe aufholen konnte. Versuche es noch einmal oder wähle einen anderen Titel.',
    },
  ),
  unsupportedFormat: apart(
    { reason: 'Diese App kann diese Art von Stream nicht abspielen', detail: unsupported.live },
    { reason: 'Diese App kann diese Art von Datei nicht abspielen', detail: unsupported.title },
  ),
  undecodableVideo: undecodable('Diese App kann dieses Videoformat nicht abspielen'),
  undecodableAudio: undecodable('Diese App kann dieses Audioformat nicht abspielen'),
  undecodable: undecodable('Diese App kann dieses Video- oder Audioformat nicht abspielen'),
  castFailed: apart(
    {
      reason: 'Übertragung fehlgeschlagen',
      detail: 'Der Sender lief nicht auf dem Chromecast. Versuche es noch einmal oder sieh ihn dir hier an.',
    },
    {
      reason: 'Übertragung fehlgeschlagen',
      detail: 'Er lief nicht auf dem Chromecast. Versuche es noch einmal oder sieh ihn dir hier an.',
    },
  ),
  castStopped: apart(
    {
      reason: 'Übertragung beendet',
      detail:
        'Der Sender läuft nicht mehr auf dem Chromecast. Versuche es noch einmal oder sieh ihn dir hier an.',
    },
    {
      reason: 'Übertragung beendet',
      detail: 'Er läuft nicht mehr auf dem Chromecast. Versuche es noch einmal oder sieh ihn dir hier an.',
    },
  ),
} satisfies Record<ProblemKey, { live: Failure; title: Failure }>;

/**
 * Times, titles and list names arrive here as finished strings, while most plain numbers are
 * passed raw and formatted by `count` or `measure`. A caller that formats a number beforehand
 * would not fit these signatures. `pause` words the action and `paused` the state, and `loading`
 * likewise keeps the shown text, with its ellipsis, apart from the spoken one without it.
 */
export const player = {
  problem,
  notice: {
    noSound: 'Kein Ton: Diese App kann diesen Ton nicht abspielen.',
    noOutput: 'Kein Ton: Dieser Computer hat keine Tonausgabe.',
    unseekable: 'Dieser Titel läuft von Anfang an, ohne Springen.',
  },
  titleGone: 'Dieser Titel ist nicht mehr in deiner Playlist.',
  dial: {
    /** Der Hinweis bei einem gewählten Sender, der als nicht antwortend ausgeblendet ist. */
    dead: 'Als nicht antwortend ausgeblendet',
    /** Der Hinweis bei einem gewählten Sender, der nicht in der gezeigten Liste steht. */
    lens: (list: string) => `Nicht in „${list}“`,
    // Takes the digits as a string, so the entry is repeated exactly: "007" stays "007" and loses
    // no leading zeros.
    none: (digits: string) => `Kein Sender ${digits}`,
    // The lower end is fixed at 1, so `channels` serves as the highest number too: 250 gives "Die
    // Sender gehen von 1 bis 250". The sentence is true as long as the numbering has no gaps.
    range: (channels: number) => `Die Sender gehen von 1 bis ${count(channels)}`,
  },
  play: 'Abspielen',
  pause: 'Pausieren',
  /** Wie weit die Wiedergabe hinter live liegt, nach einem Minuszeichen. */
  behind: (time: string) => `\u2212${time}`,
  paused: 'Pausiert',
  loading: {
    shown: 'Wird geladen…',
    spoken: 'Wird geladen',
  },
  resume: {
    // `time` is a ready-made position such as "12:34"; no seconds are converted here.
    at: (time: string) => `Du hast bei ${time} aufgehört.`,
    resume: 'Fortsetzen',
    startOver: 'Von vorn',
  },
  finished: 'Zu Ende',
  watchAgain: 'Noch einmal ansehen',
  nextEpisode: 'Nächste Folge',
  guide: 'Programm',
  upNext: {
    title: 'Als Nächstes',
    // The unit "s" is the same for 1 and for 10, so no `plural` is needed, unlike in the lockout
    // text for PINs.
    countdown: (seconds: number) => `Startet in ${measure(seconds, 's')}`,
  },
  tracks: {
    open: 'Spuren',
    title: 'Audio & Untertitel',
    kind: {
      audio: 'Audio',
      subtitles: 'Untertitel',
    },
    off: 'Aus',
    /** Eine Spur ohne Sprache und ohne Namen. */
    numbered: (n: number) => `Spur ${count(n)}`,
  },
  programme: {
    next: {
      // For a next programme whose start is not given: "Nachrichten" gives "Danach · Nachrichten".
      untimed: (title: string) => `Danach · ${title}`,
      // The title is the first argument although the time is printed first: "Nachrichten" and
      // "20:15" give "Danach 20:15 · Nachrichten". Both are strings, so the compiler does not
      // notice a swap.
      timed: (title: string, time: string) => `Danach ${time} · ${title}`,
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
