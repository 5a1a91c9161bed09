/*
 * Supplies the German wording for a shared playlist whose places are taken: asking for a place,
 * handing one over, taking it back and explaining a stop. Lines about who is watching are built in
 * two steps: watchers first binds the sentence forms, then the resulting function takes the names.
 * Elsewhere a function inserts one name, device or playlist directly. Text from outside is
 * isolated on both paths, and countdowns share one helper for seconds.
 */
import { isolate } from '../../../bidi/isolation';
import { watchersIn } from '../../../format/numbers';
import type { WatcherForms } from '../../../types';
import { measure } from '../numbers';
import { undList } from './name-lists';

// Eine geteilte Playlist, die nur so viele Zuschauer zugleich nutzen dürfen: wer sie nutzt, wer
// fragt, wer übernimmt, die Frage, ob noch jemand schaut, und warum die Wiedergabe stoppte.

const watchersLine = watchersIn(undList, 'jemand anderes');

/** Zeilen, die nennen, wer schaut; mit den verschiedenen Namen und ob jemand ohne Namen schaut. */
const watchers = (forms: WatcherForms) => {
  // Prepared once per set of forms, when the object below is built; later calls only supply names.
  const line = watchersLine(forms);
  // Names are isolated before they are joined, so each one keeps its own direction inside the
  // list. The array passed in stays unchanged. Because map also passes the index and the array,
  // isolate must not gain a second parameter that would react to them.
  return (names: readonly string[], withUnnamed: boolean) => line([...names].map(isolate), withUnnamed);
};

/**
 * Keeps the unit the same in all countdowns here: 10 gives "10 s".
 */
const seconds = (n: number) => measure(n, 's');

export const viewingLock = {
  full: {
    watching: watchers({
      nobody: 'Jemand anderes schaut gerade',
      // The name arrives already isolated by watchers, so it must not be wrapped again here.
      one: (name) => `${name} schaut gerade`,
      // Takes the joined list and needs the plural verb, "schauen" instead of "schaut".
      many: (list) => `${list} schauen gerade`,
    }),
    you: 'Du schaust auf einem anderen Gerät',
    ask: 'Fragen, ob du schauen darfst',
    askOne: (name: string) => `${isolate(name)} fragen`,
    // The time still to wait before asking again, not the time since the last request.
    askAgainIn: (n: number) => `Erneut fragen in ${seconds(n)}`,
    asking: (name: string) => `Warte auf die Antwort von ${isolate(name)}`,
    askingUnnamed: 'Warte auf eine Antwort',
    answer: {
      // Only null means that no name is known; an empty string would count as a name and leave a
      // gap in the sentence.
      declined: (name: string | null) =>
        name === null ? 'Die Person möchte weiterschauen.' : `${isolate(name)} möchte weiterschauen.`,
      expired: (name: string | null) =>
        name === null ? 'Es kam keine Antwort.' : `${isolate(name)} hat nicht geantwortet.`,
    },
  },
  kicker: 'Playlist in Benutzung',
  own: {
    /** Eines der eigenen Geräte. */
    title: (device: string) => `Diese Playlist läuft auf ${isolate(device)}`,
    sub: 'Übernehmen? Sie stoppt dort und startet hier.',
  },
  outside: {
    title: 'Diese Playlist wird außerhalb von Vaxora benutzt',
    sub: {
      owner:
        'Keines deiner Vaxora-Geräte nutzt sie. Stoppe sie in der anderen App und versuche es dann noch einmal.',
      guest:
        'Sie läuft in einer anderen App. Bitte den Besitzer, sie dort zu stoppen, und versuche es dann noch einmal.',
    },
  },
  takeOver: {
    sub: 'Das ist deine Playlist, darum kannst du übernehmen. Wer gerade schaut, kommt zurück zur Startseite und erfährt, warum.',
    action: 'Übernehmen',
    // The name stands between "Von" and the verb, so takeOver.action cannot simply be extended
    // with it.
    from: (name: string) => `Von ${isolate(name)} übernehmen`,
    watchingToo: watchers({
      nobody: 'Jemand anderes schaut auch',
      one: (name) => `${name} schaut auch`,
      many: (list) => `${list} schauen auch`,
    }),
    stop: 'Nicht mehr schauen',
  },
  /** Ein Zuschauer und das Gerät, auf dem er schaut, wenn zwei Zuschauer denselben Namen haben. */
  seatOn: (name: string, device: string) => `${isolate(name)} (${isolate(device)})`,
  notNow: 'Jetzt nicht',
  starting: (n: number) => `Startet in ${seconds(n)}`,
  taking: {
    kicker: 'Wird übernommen',
    // Without a device name the sentence speaks of the other screen, so it stays complete.
    title: (device: string | null) =>
      device === null ? 'Der andere Bildschirm wird gestoppt' : `${isolate(device)} wird gestoppt`,
    sub: (title: string) => `${isolate(title)} startet hier, sobald es dort gestoppt ist.`,
  },
  asked: {
    title: (name: string | null) =>
      name === null ? 'Jemand möchte schauen' : `${isolate(name)} möchte schauen`,
    sub: 'Sagst du ja, stoppt die Wiedergabe hier. Keine Antwort zählt als Nein.',
    countdown: (n: number) => `Noch ${seconds(n)} zum Antworten`,
    decline: 'Weiterschauen',
    // Names the person on the button when known, matching the question in title.
    accept: (name: string | null) => (name === null ? 'Schauen lassen' : `${isolate(name)} schauen lassen`),
  },
  stillWatching: {
    title: 'Schaust du noch?',
    keep: {
      tv: 'Drücke eine beliebige Taste, um weiterzuschauen.',
      phone: 'Tippe auf den Bildschirm, um weiterzuschauen.',
      desktop: 'Klicke oder drücke eine Taste, um weiterzuschauen.',
    },
    countdown: (n: number) => `Stoppt in ${seconds(n)}`,
  },
  /** Warum die Wiedergabe einer geteilten Playlist stoppte, nach dem Code des Dienstes. */
  notice: {
    taken_over: {
      // Null falls back to the owner, the role that sub names in either case.
      title: (name: string | null) =>
        name === null ? 'Der Besitzer hat übernommen' : `${isolate(name)} hat übernommen`,
      sub: (playlist: string) => `Der Besitzer von ${isolate(playlist)} schaut sie gerade.`,
    },
    handed_over: {
      // Seen by the person who gave up the place, hence "Du hast".
      title: (name: string | null) =>
        name === null ? 'Du hast jemand anderen schauen lassen' : `Du hast ${isolate(name)} schauen lassen`,
      sub: (playlist: string) => `${isolate(playlist)} läuft jetzt auf dem anderen Bildschirm.`,
    },
    share_ended: {
      // Needs no name but is still a function, so code that picks a notice by its key can call
      // title the same way for each; an extra argument is ignored.
      title: () => 'Nicht mehr mit dir geteilt',
      sub: (playlist: string) => `${isolate(playlist)} ist von deinen Geräten verschwunden.`,
    },
    expired: {
      title: () => 'Jetzt schaut jemand anderes',
      // The playlist is named in the middle of the sentence, after "bei", so the wording must suit
      // any name without an article.
      sub: (playlist: string) =>
        `Dieses Gerät hatte kurz keine Verbindung zu Vaxora, und sein Platz bei ${isolate(playlist)} ging an jemand anderen.`,
    },
    unreachable: {
      title: () => 'Die Server von Vaxora antworten nicht',
      sub: (playlist: string) =>
        `${isolate(playlist)} ist mit dir geteilt, darum muss Vaxora antworten, bevor sie läuft. Das ist unser Server, nicht der Anbieter der Playlist.`,
    },
    idle: {
      title: () => 'Wiedergabe gestoppt',
      sub: (playlist: string) =>
        `Niemand hat auf „Schaust du noch?“ geantwortet, darum ist ${isolate(playlist)} für jemand anderen frei.`,
    },
    denied: {
      title: () => 'Du kannst das gerade nicht schauen',
      sub: (playlist: string) =>
        `Vaxora hat diesem Gerät nicht erlaubt, ${isolate(playlist)} abzuspielen. Versuch es gleich noch einmal.`,
    },
  },
  handover: {
    // Here the device is the subject, one that took the playlist over, whereas taking.title names
    // the device being stopped.
    title: (device: string) => `${isolate(device)} hat deine Playlist übernommen`,
    sub: 'Sie läuft jetzt dort, darum stoppte die Wiedergabe hier.',
    here: {
      tv: 'Dieser Fernseher',
      phone: 'Dieses Gerät',
      desktop: 'Dieser Computer',
    },
    there: 'Läuft jetzt',
  },
  takeBack: {
    action: 'Zurückholen',
    unavailable: 'Nicht mehr verfügbar',
  },
  acknowledge: 'OK',
};
