/*
 * Supplies the German wording for friends, as one object of strings and of functions that fill in
 * names and numbers. Lists of people go through a helper that isolates each name before joinPeople
 * joins them, and on-screen sentences isolate a single name or title directly. The refusal tables
 * for rooms, adding, requests and blocking spread deviceFailure first, so an entry of their own
 * with the same key would win. Callers pick a text by its key and call it where it is a function.
 */
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { joinPeople } from './name-lists';

// Freunde: die Liste und wer online ist, Räume, Mitschauen, Hinzufügen, Anfragen, Blockieren und
// Meldungen. Die Zeilen einer Meldung gehen in eine Mail an uns, die Namen darin bleiben wie geschrieben.

const FRIENDS_LIST_FULL = 'Deine Freundesliste oder seine ist voll.';

/**
 * Number and noun are built together so they cannot disagree: 1 gives "1 Minute", 5 gives "5
 * Minuten".
 */
const minutes = (n: number) => `${count(n)} ${plural(n, { one: 'Minute', other: 'Minuten' })}`;

/** Die Namen, jeder für sich abgegrenzt, und wie viele es außerdem sind. */
const people = (names: readonly string[], more: number) => joinPeople([...names].map(isolate), more);

export const friends = {
  title: 'Freunde',
  unnamed: 'Ein Freund',
  sections: {
    rooms: 'Räume',
    friends: 'Freunde',
  },
  empty: {
    title: 'Noch keine Freunde',
    sub: 'Füge einen Freund hinzu, um zu sehen, was er schaut, und schau mit.',
  },
  loading: 'Freunde werden geladen',
  presence: {
    online: 'Online',
    offline: 'Offline',
    watching: (title: string) => `Schaut ${isolate(title)}`,
    /** Die Namen der anderen im Raum und wie viele außerdem da sind. */
    watchingWith: (title: string, names: readonly string[], others: number) => {
      // Names and the count of further people become one phrase here, so the next line has a
      // single value to test.
      const list = people(names, others);
      // An empty list is falsy and drops the "mit" part, so the line does not end in a dangling
      // "mit".
      return list ? `Schaut ${isolate(title)} mit ${list}` : `Schaut ${isolate(title)}`;
    },
    // Season 2, episode 5 puts "S2 E5" after the series name and a comma. Only the series is
    // isolated, as the rest is fixed letters and numbers.
    episode: (series: string, season: number, episode: number) =>
      `${isolate(series)}, S${count(season)} E${count(episode)}`,
  },
  rooms: {
    // The label of a room is the people in it. Unlike watchingWith, the result is returned without
    // a test, so with no names and 0 others it is whatever joinPeople yields.
    name: (names: readonly string[], others: number) => people(names, others),
    join: 'Beitreten',
    full: 'Voll',
    refused: {
      ...deviceFailure,
      room_not_found: 'Dieser Raum ist beendet.',
      room_full: 'Dieser Raum ist voll.',
      forbidden: 'Dein Freund ist nicht mehr in diesem Raum.',
    },
  },
  watchAlong: {
    action: 'Mitschauen',
    // Title and friend are isolated separately, because each can bring its own writing direction
    // into the same sentence.
    explain: (title: string, friend: string) =>
      `Spielt ${isolate(title)} aus deiner eigenen Playlist und bringt dich mit ${isolate(friend)} in Gleichtakt.`,
    notInPlaylist: 'Nicht in deiner Playlist',
    asking: {
      waiting: (friend: string) => `${isolate(friend)} wird gefragt`,
      declined: (friend: string) => `${isolate(friend)} hat „Jetzt nicht“ gesagt`,
      // Needs no name, but being a function like its two siblings it can be called in the same
      // way; a friend passed to it is ignored.
      expired: () => 'Keine Antwort',
    },
    refused: {
      // A function, where the tables built on deviceFailure hold plain strings, so this refusal
      // has to be called with the friend's name.
      not_watching: (friend: string) => `${isolate(friend)} schaut gerade nichts.`,
    },
  },
  ask: {
    title: (friend: string) => `${isolate(friend)} möchte mitschauen`,
    sub: 'Dein Bild hält vielleicht kurz an, um sich anzugleichen.',
    accept: 'Annehmen',
    decline: 'Jetzt nicht',
    gone: (friend: string) => `${isolate(friend)} fragt nicht mehr.`,
  },
  add: {
    title: 'Freund hinzufügen',
    /** Die Freunde, die gerade dazugekommen sind, und wie viele außerdem. */
    arrived: (names: readonly string[], more: number) => {
      // Tested first, because with people beyond the given names the sentence drops the names
      // altogether and states only a total.
      if (more > 0) {
        // The named friends count too: two names and more = 3 make 5, giving "Du hast 5 neue
        // Freunde."
        const total = names.length + more;
        // The adjective sits inside the plural forms because it changes with the noun: "neuen
        // Freund" for one, "neue Freunde" for several. The singular comes up only with no names
        // and more = 1.
        return `Du hast ${count(total)} ${plural(total, { one: 'neuen Freund', other: 'neue Freunde' })}.`;
      }
      // Reached only when more is not above 0. Without this case the list below would hold "du"
      // alone in front of the plural verb "seid".
      if (names.length === 0) return 'Ihr seid jetzt Freunde.';
      // joinPeople is called directly because "du" is a word of the sentence and is added after
      // the names are isolated; the people helper would isolate it as well. Adding it also makes
      // the list at least two long, which "seid" needs: Anna and Ben become the three items Anna,
      // Ben, du. The 0 says that nobody is left uncounted.
      return `${joinPeople([...[...names].map(isolate), 'du'], 0)} seid jetzt Freunde.`;
    },
    address: {
      label: 'Seine E-Mail-Adresse',
      submit: 'Anfrage senden',
      sending: 'Sende',
      hint: 'Er bekommt die Anfrage in Vaxora. Ihr seht euch erst, wenn er sie annimmt.',
      sent: 'Anfrage gesendet. Wenn es zu dieser Adresse ein Vaxora-Konto gibt, wartet sie dort.',
      refused: {
        ...deviceFailure,
        friend_limit: 'Deine Freundesliste ist voll.',
        request_limit: 'Zu viele deiner Anfragen warten auf eine Antwort. Zieh zuerst eine zurück.',
        own_address: 'Das ist deine eigene E-Mail-Adresse.',
        limited: 'Du hast viele Anfragen gesendet. Versuch es in einer Stunde noch einmal.',
        invalid: 'Das sieht nicht nach einer E-Mail-Adresse aus.',
      },
    },
    code: {
      yours: 'Dein Code',
      // The unit is minutes, so a caller holding seconds or milliseconds converts first: 10 gives
      // "Gilt 10 Minuten".
      validFor: (n: number) => `Gilt ${minutes(n)}`,
      scan: 'Dein Freund scannt diesen Code mit seinem Handy und bestätigt. Danach seht ihr euch unter „Freunde“.',
      typeIt: 'Oder er gibt ihn in Vaxora unter „Freunde“ ein.',
      renew: 'Neuen Code holen',
      renewHint: 'Der Code auf dem Bildschirm gilt dann nicht mehr.',
      making: 'Dein Code ist unterwegs',
      enter: 'Code eingeben',
      enterHint: 'Aus dem Vaxora eines Freundes',
      label: 'Sein Code',
      hint: 'Acht Zeichen vom Bildschirm deines Freundes.',
      submit: 'Freund hinzufügen',
      adding: 'Füge hinzu',
      added: 'Ihr seid jetzt Freunde.',
      refused: {
        ...deviceFailure,
        code_not_found: 'Kein Freund zeigt diesen Code. Prüfe ihn oder bitte um einen neuen.',
        own_code: 'Das ist dein eigener Code. Gib ihn einem Freund.',
        blocked:
          'Du hast diese Person blockiert. Heb die Blockierung zuerst unter „Blockierte Personen“ auf.',
        friend_limit: FRIENDS_LIST_FULL,
      },
    },
  },
  requests: {
    title: 'Anfragen',
    incoming: 'Möchte mit dir befreundet sein',
    outgoing: 'Anfrage gesendet',
    accept: 'Annehmen',
    decline: 'Jetzt nicht',
    cancel: 'Zurückziehen',
    refused: {
      ...deviceFailure,
      not_found: 'Diese Anfrage gibt es nicht mehr.',
      friend_limit: FRIENDS_LIST_FULL,
    },
  },
  remove: {
    action: 'Freund entfernen',
    // The name goes first and the verb last, so the question works for any name without an
    // article.
    question: (name: string) => `${isolate(name)} aus deinen Freunden entfernen?`,
    sub: 'Ihr seht dann nicht mehr, ob der andere online ist oder was er schaut.',
    confirm: 'Entfernen',
  },
  block: {
    action: 'Blockieren',
    declineAndBlock: 'Ablehnen und blockieren',
    question: (name: string) => `${isolate(name)} blockieren?`,
    sub: 'Ihr seht euch nicht mehr unter „Freunde“ oder in Räumen, und alles, was ihr miteinander teilt, endet. Die Person erfährt davon nichts.',
    confirm: 'Blockieren',
    refused: {
      ...deviceFailure,
      not_found: 'Diese Person ist nicht mehr hier.',
      own_account: 'Das bist du, auf einem anderen Gerät.',
    },
  },
  report: {
    action: 'Melden',
    // Reference "A1" for account "x" gives "Meldung A1: x". The on-screen line that asks the user
    // to write the reference in the mail has to be given the same value.
    subject: (account: string, reference: string) => `Meldung ${reference}: ${account}`,
    reason: 'Was ist passiert? Schreib es uns hier:',
    // The account goes in bare because this is mail text, where isolation characters would travel
    // along with the name and get in the way of copying it.
    person: (account: string) => `Gemeldetes Konto: ${account}`,
    place: {
      friend: 'Aus deinen Freunden gemeldet.',
      request: 'Aus einer Freundschaftsanfrage gemeldet.',
      // The three playlist places are functions, while friend and request are plain strings, so a
      // caller has to treat the two kinds differently.
      share: (playlist: string) => `Gemeldet als Gast deiner Playlist „${playlist}“.`,
      invitation: (playlist: string) => `Gemeldet aus einer Einladung zur Playlist „${playlist}“.`,
      // The roles are the reverse of share: here the reported person owns the playlist and the one
      // reporting is the guest.
      held: (playlist: string) =>
        `Gemeldet als Besitzer der Playlist „${playlist}“, die mit dir geteilt ist.`,
    },
    // Shown on screen rather than mailed, so the name is isolated again.
    blockToo: (name: string) => `${isolate(name)} auch blockieren?`,
    scan: 'Scanne den Code, um uns von deinem Handy aus zu schreiben, und erzähl uns, was passiert ist.',
    // Uses ltr instead of isolate, because a reference reads left to right, whereas the direction
    // of a name depends on its script.
    reference: (reference: string) => `Schreib die Meldung ${ltr(reference)} in deine Mail.`,
    busy: 'Wird gemeldet…',
    problem: {
      limited: 'Du hast heute so viele Meldungen gesendet wie erlaubt. Versuch es morgen noch einmal.',
      gone: 'Das gibt es nicht mehr.',
      failed: 'Die Meldung hat nicht geklappt. Versuche es noch einmal.',
    },
  },
  blocked: {
    title: 'Blockierte Personen',
    empty: 'Du hast niemanden blockiert.',
    unnamed: 'Ein Vaxora-Konto',
    /** Das Datum kommt formatiert; ohne Namen ist die Zeile das Datum allein. */
    person: (name: string | null, date: string) =>
      name ? `${isolate(name)} · Blockiert am ${date}` : `Blockiert am ${date}`,
    unblock: 'Blockierung aufheben',
    unblockHint: 'Nichts kommt zurück: Ihr fangt wieder von vorn an. Die Person erfährt davon nichts.',
  },
  name: {
    title: 'Dein Name',
    seenAs: 'So sehen dich deine Freunde',
    unset: 'Noch kein Name. Deine Freunde sehen den ersten Teil deiner E-Mail-Adresse.',
    add: 'Namen hinzufügen',
    edit: 'Bearbeiten',
    editSpoken: 'Deinen Namen bearbeiten',
    label: 'Name',
    // The limit comes from the caller, so the hint follows it: 40 gives "Bis zu 40 Zeichen". Both
    // plural forms are equal because "Zeichen" does not change with number.
    hint: (max: number) =>
      `Bis zu ${count(max)} ${plural(max, { one: 'Zeichen', other: 'Zeichen' })}. Deine Freunde sehen ihn unter „Freunde“ und in Räumen.`,
    save: 'Speichern',
    remove: 'Namen entfernen',
    problem: {
      too_long: 'Dieser Name ist zu lang.',
      has_at: 'Ein Name darf kein @ enthalten.',
      unshown: 'Ein Name darf keine Tabulatoren, Zeilenumbrüche oder unsichtbaren Zeichen enthalten.',
      invalid_name: 'Vaxora kann diesen Namen nicht verwenden. Versuche einen anderen.',
      name_not_allowed: 'Dieser Name ist nicht erlaubt. Wähle einen anderen.',
    },
  },
  share: {
    label: 'Freunden zeigen, was ich schaue',
    hint: {
      on: 'Nur Freunde, die du angenommen hast, sehen es. Nie deine Playlist.',
      off: 'Freunde sehen dich als offline und können nicht fragen, ob sie mitschauen dürfen.',
    },
  },
};
