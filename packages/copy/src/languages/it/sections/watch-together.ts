/*
 * Supplies the Italian texts for a watch-together room, from creating or joining one through
 * syncing to its end. Names, channels and titles are isolated wherever they enter a sentence, and
 * numbers go through count, measure or plural so that grouping and word form follow Italian. The
 * lines that name other members share firstAndRest, which keeps them short however many people are
 * in the room.
 */
import { isolate } from '../../../bidi/isolation';
import { count, measure, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { title } from './title';

// Watch-together rooms: starting, joining, keeping in sync, and why a room ended.

/** The first name, and how many more there are after it ("Anna e 2 altri"). */
const firstAndRest = (names: readonly string[]) => {
  // Works on a copy, so the caller's list is left as it was.
  const list = [...names];
  const first = isolate(list[0] ?? '');
  // Everyone after the first. It is 0 for one name and -1 for an empty list, and both fall to the
  // branch without a number.
  const rest = list.length - 1;
  // Two names give rest 1 and "Anna e 1 altro"; three give rest 2 and "Anna e 2 altri". The second
  // person is counted, not named.
  return rest > 0 ? `${first} e ${count(rest)} ${plural(rest, { one: 'altro', other: 'altri' })}` : first;
};

export const watchTogether = {
  entry: 'Guarda insieme',
  start: {
    action: 'Crea una stanza',
    code: 'Codice stanza',
    copy: 'Copia codice',
    copied: 'Copiato',
    waiting: 'In attesa che qualcuno entri',
  },
  join: {
    action: 'Entra con un codice',
    code: 'Codice stanza',
    hint: 'Sei caratteri, da chi ha creato la stanza.',
    submit: 'Entra',
    joining: 'Accesso alla stanza',
    refused: {
      ...deviceFailure,
      room_not_found: 'Nessuna stanza ha questo codice. Controllalo, poi riprova.',
      room_full: 'Questa stanza è piena.',
    },
    missing: (name: string) => `Nelle tue playlist non c’è ${isolate(name)}.`,
    unanswered: 'La tua playlist non ha risposto. Riprova.',
    offProfile: 'Questo titolo non è disponibile in questo profilo.',
  },
  copyChoice: {
    title: title.whichCopy,
  },
  apart: {
    title: 'Impossibile sincronizzarsi',
    retry: 'Riprova',
    watch: 'Guarda senza sincronizzazione',
    // The noun follows the number: 1 gives "1 volta", 3 gives "3 volte".
    explain: (tries: number) =>
      `Abbiamo provato ${count(tries)} ${plural(tries, { one: 'volta', other: 'volte' })} senza riuscire ad allineare la tua immagine alla loro.`,
  },
  room: {
    level: 'Sincronizzati',
    apart: 'Non sincronizzati',
    /** The display names of the other members. */
    with: (names: readonly string[]) => (names.length === 0 ? '' : `Con ${firstAndRest(names)}`),
    syncAgain: 'Sincronizza di nuovo',
    leave: 'Esci',
    unavailable: 'La sincronizzazione non è ancora disponibile su questo dispositivo',
    live: {
      waiting: 'In attesa della sincronizzazione',
      /** The remaining wait, rounded up to whole seconds. */
      holding: (seconds: number) => `In attesa degli altri · ${measure(seconds, 's')}`,
      // The same wait in words for speech: a comma replaces the middle dot and the unit is written
      // out, so 1 ends in "1 secondo" and 5 in "5 secondi".
      holdingSpoken: (seconds: number) =>
        `In attesa degli altri, ${count(seconds)} ${plural(seconds, { one: 'secondo', other: 'secondi' })}`,
      skipping: 'Recupero del ritardo',
      matching: (channel: string) => `Ricerca di ${isolate(channel)} nelle tue playlist`,
      // Has no wording for an empty list, unlike room.with, so it expects at least one name.
      syncing: (names: readonly string[]) => `Sincronizzazione con ${firstAndRest(names)}`,
      // Both numbers are grouped by count: 2 and 5 give "Tentativo 2 di 5".
      attempt: (n: number, of: number) => `Tentativo ${count(n)} di ${count(of)}`,
      unsteady: {
        question: 'Il tuo flusso resta indietro continuamente. Guardare senza sincronizzazione?',
        watch: 'Guarda senza sincronizzazione',
        keep: 'Continua a sincronizzare',
      },
    },
    film: {
      waiting: 'In attesa degli altri',
      matching: 'Abbinamento delle versioni',
      // The same sentence as join.missing but without the full stop.
      missing: (name: string) => `Nelle tue playlist non c’è ${isolate(name)}`,
      unanswered: (name: string) => `Impossibile aprire ${isolate(name)} dalle tue playlist`,
      offProfile: 'Non disponibile in questo profilo',
      /** Why a film copy cannot be synced, as the room service reports it. */
      apart: {
        other_speed: 'La tua versione va a un’altra velocità',
        other_cut: 'La tua versione ha un montaggio diverso e non si può sincronizzare',
        not_listening: 'La tua versione è diversa, quindi questo dispositivo segue solo la posizione',
      },
    },
  },
  ended: {
    room_ended: 'La stanza è terminata.',
    unreachable: 'Impossibile raggiungere Vaxora, quindi non sei più nella stanza.',
  },
};
