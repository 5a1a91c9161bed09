/*
 * Supplies the German texts for sharing a playlist, seen from both sides: the owner who invites
 * people and ends sharing, and the person who accepts, declines or removes what was shared. Most
 * groups follow an action through its question, its running state and its result. Failures are
 * looked up under `problem`, first by the call that failed and then by its outcome, with the
 * general device failures merged into each map. Names and addresses are inserted unchanged, while
 * numbers pass through `count` and, where the noun changes, `plural`.
 */
import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';

// Eine Playlist mit anderen Konten teilen, und die Antworten des Dienstes dafür. Die Playlist ist
// weiblich ("sie", "ihre").

const SECONDS_PER_MINUTE = 60;
/**
 * Both the point where the wait switches from minutes to hours and the divisor for the hours, so
 * the two can't drift apart.
 */
const SECONDS_PER_HOUR = 3600;

/**
 * Number and noun together, as in "1 Person" or "4 Personen". Both users of it place it after
 * "mit", and these forms fit there without a change of ending. `capacity` doesn't use it, since it
 * spells out "Eine Person" for one.
 */
const people = (n: number) => `${count(n)} ${plural(n, { one: 'Person', other: 'Personen' })}`;

/**
 * In each map under `problem`, `deviceFailure` is spread first, so a code written below it wins
 * over an equal key from the spread. `not_found` appears in all three maps with a different
 * meaning, so the map has to match the call that failed. `limited` is a function that needs the
 * waiting time in seconds.
 */
export const sharing = {
  action: 'Teilen',
  title: (playlist: string) => `${playlist} teilen`,
  lead: 'Die Personen, mit denen du sie teilst, schauen sie in ihrem eigenen Vaxora. Ihre Adresse und ihre Zugangsdaten sehen sie nie.',
  /** Wie viele Personen die geteilte Playlist gleichzeitig schauen können. */
  capacity: (n: number) =>
    plural(n, {
      one: 'Eine Person kann gleichzeitig schauen.',
      other: `${count(n)} Personen können gleichzeitig schauen.`,
    }),
  mark: {
    sharedWith: (n: number) => `Geteilt mit ${people(n)}`,
    invited: 'Einladung offen',
  },
  invite: {
    byEmail: 'Per E-Mail einladen',
    byEmailHint: 'Wir schicken ihm die Einladung per Mail',
    email: 'Seine E-Mail-Adresse',
    send: 'Einladung senden',
    sending: 'Sende',
    sent: (address: string) => `Die Einladung ist unterwegs an ${address}.`,
    // Covers the case where the invitation exists but its mail did not go out. The text says
    // "diesen Link", so it makes sense only where the link can be seen or copied.
    notMailed: (address: string) =>
      `Die Mail an ${address} konnte nicht gesendet werden. Die Einladung ist bereit: Gib diesen Link selbst weiter.`,
    ownAddress: 'Das ist deine eigene E-Mail-Adresse. Lade jemand anderen ein.',
    byLink: 'Link erstellen',
    byLinkHint: 'Zum selbst Weitergeben',
    creatingLink: 'Link wird erstellt',
  },
  link: {
    title: 'Einladungslink',
    hint: 'Er gilt einmal, für den, der ihn zuerst öffnet. Gib ihn nur an eine Person weiter.',
    scan: 'Scanne ihn mit dem Handy der Person, die du einlädst, oder schick ihr den Link.',
    copy: 'Link kopieren',
    copied: 'Kopiert',
    share: 'Link teilen',
    /** Steht vor dem Link, wenn er geteilt wird. */
    message: (playlist: string) =>
      `Ich teile ${playlist} in Vaxora mit dir. Öffne diesen Link, um sie anzunehmen:`,
    loading: 'Link wird geholt',
  },
  pending: {
    title: 'Warten auf Antwort',
    // "in" takes the dative, hence "Tagen" here where the playlist list has "Tage": 3 gives "Läuft
    // in 3 Tagen ab", 1 gives "Läuft in 1 Tag ab". There is no separate wording for zero days.
    expiresIn: (days: number) => `Läuft in ${count(days)} ${plural(days, { one: 'Tag', other: 'Tagen' })} ab`,
    showLink: 'Link anzeigen',
    cancel: 'Einladung zurückziehen',
    /** Ohne Adresse ist die Einladung ein Link. */
    cancelQuestion: (address: string | null) =>
      address ? `Einladung für ${address} zurückziehen?` : 'Diesen Einladungslink zurückziehen?',
    canceling: 'Ziehe zurück',
    canceled: 'Die Einladung ist zurückgezogen.',
  },
  people: {
    title: 'Geteilt mit',
    stop: 'Nicht mehr teilen',
    // The person comes first and the playlist second, the same as in `stopped`.
    // `shared.remove.question` takes the playlist first. All of these are strings, so swapped
    // arguments would compile and merely produce a wrong sentence.
    stopQuestion: (person: string, playlist: string) =>
      `Nicht mehr mit ${person} teilen? ${playlist} verschwindet von seinen Geräten und stoppt dort, wenn sie läuft.`,
    keep: 'Weiter teilen',
    stopping: 'Beende',
    stopped: (person: string, playlist: string) => `${person} hat ${playlist} nicht mehr.`,
  },
  empty: 'Noch mit niemandem geteilt.',
  /** Mit der Zahl der Personen, die eine geteilte Playlist erreichen kann, offene Einladungen eingerechnet. */
  limit: (n: number) =>
    `Eine Playlist kann mit ${people(n)} geteilt werden, offene Einladungen eingerechnet. Zieh eine Einladung zurück oder teile mit jemandem nicht mehr, um eine andere Person einzuladen.`,
  loading: 'Wird geladen, mit wem diese Playlist geteilt ist',
  stale: 'Vaxora ist nicht erreichbar, darum ist das vielleicht nicht aktuell.',
  unreachable:
    'Vaxora ist nicht erreichbar, darum können wir nicht zeigen, mit wem diese Playlist geteilt ist.',
  signedOut: {
    title: 'Melde dich an, um Playlists zu teilen',
    sub: 'Das Teilen läuft über dein Vaxora-Konto.',
  },
  incoming: {
    title: 'Mit dir geteilt',
    count: (n: number) => `${count(n)} ${plural(n, { one: 'Einladung', other: 'Einladungen' })}`,
    invites: (owner: string) => `${owner} lädt dich ein, diese Playlist zu schauen`,
    accept: 'Annehmen',
    accepting: 'Nehme an',
    decline: 'Ablehnen',
    declining: 'Lehne ab',
    accepted: (playlist: string) =>
      `${playlist} wird mit dir geteilt. Sie erscheint von selbst auf allen deinen Geräten.`,
    declined: (playlist: string) => `Du hast ${playlist} abgelehnt.`,
    spoken: {
      // Names the playlist, which the short label "Annehmen" leaves out, so that several
      // invitations can be told apart by ear.
      accept: (playlist: string) => `${playlist} annehmen`,
      decline: (playlist: string) => `${playlist} ablehnen`,
    },
  },
  /** Eine Playlist, die jemand anderes mit dir teilt. */
  shared: {
    by: (owner: string) => `Geteilt von ${owner}`,
    details: (owner: string) => `Adresse und Anmeldedaten bleiben bei ${owner}.`,
    /** Statt des eigenen Hinweises des Fehlers gezeigt, wenn eine geteilte Playlist nicht lädt. */
    ownerFixes: (owner: string) => `Diese Playlist lädt nicht. Nur ${owner} kann ihre Verbindung prüfen.`,
    remove: {
      // Here the playlist comes first and the owner second. The owner's name opens the last
      // sentence, which tells the person that removal can be undone from the owner's side.
      question: (playlist: string, owner: string) =>
        `${playlist} entfernen? Sie verschwindet von allen Geräten deines Kontos. ${owner} kann sie wieder mit dir teilen.`,
      removing: 'Entferne',
      removed: (playlist: string) => `${playlist} wurde aus deinem Konto entfernt.`,
    },
  },
  /** Nach dem Ergebnis eines Aufrufs: einer Art von Gerätefehler oder dem eigenen Code des Dienstes. */
  problem: {
    invite: {
      ...deviceFailure,
      not_found:
        'Diese Playlist ist noch nicht in deinem Konto. Das Teilen klappt, sobald die Kontosynchronisierung sie dorthin gebracht hat.',
      invalid_email:
        'An diese Adresse konnten wir keine Einladung senden. Prüfe sie und versuche es dann noch einmal.',
      /** Unter einer Stunde in Minuten (mindestens 1), ab einer Stunde in Stunden, aufgerundet. */
      limited: (seconds: number) => {
        // Exactly 3600 seconds fails this test and is worded as "1 Stunde". Just below it, 3599
        // seconds rounds up to "60 Minuten".
        if (seconds < SECONDS_PER_HOUR) {
          // Rounding up keeps the text from naming a time before the wait is over: 61 seconds
          // become 2 minutes. The lower bound matters for 0, which would otherwise read as "0
          // Minuten".
          const minutes = Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE));
          return `Du hast viele Einladungen gesendet. Versuche es in ${count(minutes)} ${plural(minutes, { one: 'Minute', other: 'Minuten' })} erneut.`;
        }
        // No lower bound is needed, since at least 3600 seconds arrive here and give at least 1.
        // Rounding up can add nearly an hour: 3601 seconds already read as "2 Stunden". There is
        // no step to days, so 86400 seconds read as "24 Stunden".
        const hours = Math.ceil(seconds / SECONDS_PER_HOUR);
        return `Du hast viele Einladungen gesendet. Versuche es in ${count(hours)} ${plural(hours, { one: 'Stunde', other: 'Stunden' })} erneut.`;
      },
    },
    invitation: {
      ...deviceFailure,
      not_found: 'Diese Einladung ist nicht mehr offen.',
      own_playlist: 'Das ist deine eigene Playlist, es gibt also nichts anzunehmen.',
      wrong_account:
        'Diese Einladung ging an eine andere E-Mail-Adresse. Bitte den Besitzer stattdessen um einen Einladungslink.',
    },
    share: {
      ...deviceFailure,
      not_found: 'Diese Playlist war nicht mehr geteilt.',
    },
  },
};
