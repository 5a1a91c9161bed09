/*
 * Supplies the texts for friendships from the first request to blocking and reporting. Names and
 * titles arrive raw and are wrapped here just before they enter a sentence, so callers should not
 * isolate them beforehand. Lists of people go through one helper, numbers through count and
 * plural, and the maps of refusal codes for backend calls begin with the shared device failures.
 */
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { joinPeople } from './name-lists';
import { to } from './euphony';

// Friends: the list and presence, rooms, watching along, adding, requests, blocking and reports.
// The report lines go into a mail to the maker, so the names in them stay as written. Names are
// isolated, as everywhere a name from outside stands in a sentence.

const FRIENDS_LIST_FULL = 'La tua lista di amici o la sua è piena.';

/**
 * The full word, unlike the "min" unit that measure takes: 1 gives "1 minuto", 5 gives "5 minuti".
 */
const minutes = (n: number) => `${count(n)} ${plural(n, { one: 'minuto', other: 'minuti' })}`;

/**
 * Isolates each name on its own before joining, so the separators stay outside the marks. map also
 * hands isolate the index as a second argument, so an optional parameter added to isolate would
 * pick it up.
 */
const people = (names: readonly string[], more: number) => joinPeople([...names].map(isolate), more);

/**
 * In the refusal maps deviceFailure is spread first, so an entry written after it with the same
 * code would replace the shared text.
 */
export const friends = {
  title: 'Amici',
  unnamed: 'Un amico',
  sections: {
    rooms: 'Stanze',
    friends: 'Amici',
  },
  empty: {
    title: 'Ancora nessun amico',
    sub: 'Aggiungi un amico per vedere cosa sta guardando e guardarlo insieme.',
  },
  loading: 'Caricamento degli amici',
  presence: {
    online: 'Online',
    offline: 'Offline',
    watching: (title: string) => `Sta guardando ${isolate(title)}`,
    /** The names of the others in the room, and how many more are there. */
    watchingWith: (title: string, names: readonly string[], others: number) => {
      // The names are isolated inside people, so the finished list goes into the sentence without
      // another wrapping.
      const list = people(names, others);
      // An empty list text drops the "con" part, so the line never ends in a dangling preposition.
      return list ? `Sta guardando ${isolate(title)} con ${list}` : `Sta guardando ${isolate(title)}`;
    },
    // Only the series name is isolated; season 2, episode 5 gives "S2 E5" after it, without
    // leading zeros. count also groups here, so episode 1200 reads "E1.200".
    episode: (series: string, season: number, episode: number) =>
      `${isolate(series)}, S${count(season)} E${count(episode)}`,
  },
  rooms: {
    name: (names: readonly string[], others: number) => people(names, others),
    join: 'Entra',
    full: 'Piena',
    refused: {
      ...deviceFailure,
      room_not_found: 'Questa stanza è terminata.',
      room_full: 'Questa stanza è piena.',
      forbidden: 'Il tuo amico non è più in questa stanza.',
    },
  },
  watchAlong: {
    action: 'Guarda insieme',
    // Title and friend are wrapped separately, so each may have its own writing direction.
    explain: (title: string, friend: string) =>
      `Riproduce ${isolate(title)} dalla tua playlist, poi ti sincronizza con ${isolate(friend)}.`,
    notInPlaylist: 'Non è nella tua playlist',
    asking: {
      // to skips leading isolation marks before it looks at the first letter, so the wrapped name
      // still gets the right form: "Richiesta ad Anna", "Richiesta a Marco".
      waiting: (friend: string) => `Richiesta ${to(isolate(friend))}`,
      declined: (friend: string) => `${isolate(friend)} ha detto non ora`,
      // Uses no name, yet stays a function so that it can be called like its two siblings.
      expired: () => 'Nessuna risposta',
    },
    refused: {
      not_watching: (friend: string) => `${isolate(friend)} non sta guardando nulla in questo momento.`,
    },
  },
  ask: {
    title: (friend: string) => `${isolate(friend)} vuole guardare insieme a te`,
    sub: 'La tua immagine potrebbe fermarsi un attimo per sincronizzarsi.',
    accept: 'Accetta',
    decline: 'Non ora',
    gone: (friend: string) => `${isolate(friend)} non sta più chiedendo.`,
  },
  add: {
    title: 'Aggiungi un amico',
    /** The friends who just arrived, and how many more arrived besides them. */
    arrived: (names: readonly string[], more: number) => {
      // Once some arrivals are not named, the names are left out altogether and only the total is
      // told: 2 names and 3 more give "Hai 5 nuovi amici."
      if (more > 0) {
        const total = names.length + more;
        // The whole phrase is the plural form because adjective and noun both change; the singular
        // needs an empty list and 1 more.
        return `Hai ${count(total)} ${plural(total, { one: 'nuovo amico', other: 'nuovi amici' })}.`;
      }
      // "tu" goes last and is not isolated, as it is our own word. At least one name is needed,
      // since otherwise "tu" would stand alone before "ora siete amici".
      return `${joinPeople([...[...names].map(isolate), 'tu'], 0)} ora siete amici.`;
    },
    address: {
      label: 'La sua email',
      submit: 'Invia richiesta',
      sending: 'Invio in corso',
      hint: 'Riceve la richiesta in Vaxora. Vi vedete solo dopo che ha accettato.',
      sent: 'Richiesta inviata. Se questo indirizzo ha un account Vaxora, la richiesta lo sta aspettando.',
      refused: {
        ...deviceFailure,
        friend_limit: 'La tua lista di amici è piena.',
        request_limit: 'Troppe tue richieste sono in attesa di risposta. Annullane una prima.',
        own_address: 'Questa è la tua email.',
        limited: 'Hai inviato molte richieste. Riprova tra un’ora.',
        invalid: 'Questo indirizzo email non sembra valido.',
      },
    },
    code: {
      yours: 'Il tuo codice',
      // Takes whole minutes, not seconds or an end time: 10 gives "Valido per 10 minuti".
      validFor: (n: number) => `Valido per ${minutes(n)}`,
      scan: 'Il tuo amico inquadra questo codice con il telefono e conferma. Poi vi vedete in Amici.',
      typeIt: 'Oppure lo inserisce in Vaxora, in Amici.',
      renew: 'Ottieni un nuovo codice',
      renewHint: 'Il codice sullo schermo smette di funzionare.',
      making: 'Il tuo codice sta arrivando',
      enter: 'Inserisci un codice',
      enterHint: 'Dal Vaxora di un amico',
      label: 'Il suo codice',
      hint: 'Otto caratteri, dallo schermo del tuo amico.',
      submit: 'Aggiungi amico',
      adding: 'Aggiunta in corso',
      added: 'Ora siete amici.',
      refused: {
        ...deviceFailure,
        code_not_found: 'Nessun amico sta mostrando questo codice. Controllalo o chiedine uno nuovo.',
        own_code: 'Questo è il tuo codice. Dallo a un amico.',
        blocked: 'Hai bloccato questa persona. Sbloccala prima, in Persone bloccate.',
        friend_limit: FRIENDS_LIST_FULL,
      },
    },
  },
  requests: {
    title: 'Richieste',
    incoming: 'Vuole essere tuo amico',
    outgoing: 'Richiesta inviata',
    accept: 'Accetta',
    decline: 'Non ora',
    cancel: 'Annulla',
    refused: {
      ...deviceFailure,
      not_found: 'Questa richiesta non esiste più.',
      friend_limit: FRIENDS_LIST_FULL,
    },
  },
  remove: {
    action: 'Rimuovi amico',
    question: (name: string) => `Rimuovere ${isolate(name)} dai tuoi amici?`,
    sub: 'Non vi vedrete più online e non vedrete più cosa sta guardando l’altro.',
    confirm: 'Rimuovi',
  },
  block: {
    action: 'Blocca',
    declineAndBlock: 'Rifiuta e blocca',
    // The name sits against the question mark, so it is isolated here as in the question about
    // removing a friend.
    question: (name: string) => `Bloccare ${isolate(name)}?`,
    sub: 'Non vi vedrete più in Amici e nelle stanze, e tutto ciò che condividete finisce. Non riceve nessun avviso.',
    confirm: 'Blocca',
    refused: {
      ...deviceFailure,
      not_found: 'Questa persona non è più qui.',
      own_account: 'Sei tu, su un altro dispositivo.',
    },
  },
  report: {
    action: 'Segnala',
    // Plain text without isolation marks, with the reference ahead of the account.
    subject: (account: string, reference: string) => `Segnalazione ${reference}: ${account}`,
    reason: 'Che cosa è successo? Raccontacelo qui:',
    person: (account: string) => `Account segnalato: ${account}`,
    place: {
      friend: 'Segnalato dai tuoi amici.',
      request: 'Segnalato da una richiesta di amicizia.',
      // The places that involve a playlist are functions, while friend and request are plain
      // strings, so the caller has to tell them apart. The guillemets mark where the unisolated
      // playlist name begins and ends.
      share: (playlist: string) => `Segnalato come ospite della tua playlist «${playlist}».`,
      invitation: (playlist: string) => `Segnalato da un invito alla playlist «${playlist}».`,
      held: (playlist: string) =>
        `Segnalato come proprietario della playlist «${playlist}» condivisa con te.`,
    },
    blockToo: (name: string) => `Bloccare anche ${isolate(name)}?`,
    scan: 'Inquadra il codice per scriverci dal telefono e raccontaci che cosa è successo.',
    // ltr keeps the reference in left-to-right order within this sentence; in the subject it
    // stands plain.
    reference: (reference: string) => `Indica la segnalazione ${ltr(reference)} nella tua email.`,
    busy: 'Segnalazione in corso…',
    problem: {
      limited: 'Oggi hai già inviato il numero massimo di segnalazioni. Riprova domani.',
      gone: 'Non esiste più.',
      failed: 'Impossibile inviare la segnalazione. Riprova.',
    },
  },
  blocked: {
    title: 'Persone bloccate',
    empty: 'Non hai bloccato nessuno.',
    unnamed: 'Un account Vaxora',
    /** The date comes formatted; without a name the line is the date alone. */
    person: (name: string | null, date: string) =>
      name ? `${isolate(name)} · Bloccato il ${date}` : `Bloccato il ${date}`,
    unblock: 'Sblocca',
    unblockHint: 'Non torna nulla di prima: ripartite da zero. Non riceve nessun avviso.',
  },
  name: {
    title: 'Il tuo nome',
    seenAs: 'Come ti vedono i tuoi amici',
    unset: 'Ancora nessun nome. I tuoi amici vedono la prima parte del tuo indirizzo email.',
    add: 'Aggiungi un nome',
    edit: 'Modifica',
    editSpoken: 'Modifica il tuo nome',
    label: 'Nome',
    // The limit comes from the caller, and the noun follows it: 40 gives "Fino a 40 caratteri", 1
    // gives "Fino a 1 carattere".
    hint: (max: number) =>
      `Fino a ${count(max)} ${plural(max, { one: 'carattere', other: 'caratteri' })}. I tuoi amici lo vedono in Amici e nelle stanze.`,
    save: 'Salva',
    remove: 'Rimuovi il nome',
    problem: {
      too_long: 'Questo nome è troppo lungo.',
      has_at: 'Un nome non può contenere la chiocciola @.',
      unshown: 'Un nome non può contenere tabulazioni, a capo o caratteri invisibili.',
      invalid_name: 'Vaxora non può usare questo nome. Provane un altro.',
      name_not_allowed: 'Questo nome non è consentito. Scegline un altro.',
    },
  },
  share: {
    label: 'Mostra ai miei amici cosa sto guardando',
    hint: {
      on: 'Lo vedono solo gli amici che hai accettato. Mai la tua playlist.',
      off: 'I tuoi amici ti vedono offline e non possono chiederti di guardare insieme.',
    },
  },
};
