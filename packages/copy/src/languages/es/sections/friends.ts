/*
 * Words everything friends do together, from presence and shared rooms to requests, blocking and
 * reports. Lines on screen pass names and titles through isolate, and lists of people go through
 * the people helper, which isolates each name before joinPeople links them. Most refusal maps
 * spread deviceFailure first and then add their own codes, so a code repeated below the spread
 * would replace the shared text. Entries that need a name, title or number are functions, and the
 * rest are plain strings, so a caller has to know which kind a key holds.
 */
import { isolate, ltr } from '../../../bidi/isolation';
import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';
import { joinPeople } from './name-lists';

// Friends: the list and presence, rooms, watching along, adding, requests, blocking and reports.
// The report lines go into a mail to the maker, so the names in them stay as written. Names are
// isolated; the joiner chooses "y" or "e" by the name itself.

const FRIENDS_LIST_FULL = 'Tu lista de amigos o la suya está llena.';

/**
 * Spells the noun out instead of using the short unit of measure: 1 gives "1 minuto", 5 gives "5
 * minutos".
 */
const minutes = (n: number) => `${count(n)} ${plural(n, { one: 'minuto', other: 'minutos' })}`;

/**
 * Each name is isolated on its own before joining, so the linking words stay outside the isolates.
 * The number of people not named is passed on untouched for the joiner to word.
 */
const people = (names: readonly string[], more: number) => joinPeople([...names].map(isolate), more);

export const friends = {
  title: 'Amigos',
  unnamed: 'Un amigo',
  sections: {
    rooms: 'Salas',
    friends: 'Amigos',
  },
  empty: {
    title: 'Aún no tienes amigos',
    sub: 'Añade un amigo para ver qué está viendo y verlo con él.',
  },
  loading: 'Cargando amigos',
  presence: {
    online: 'En línea',
    offline: 'Desconectado',
    watching: (title: string) => `Viendo ${isolate(title)}`,
    /** The names of the others in the room, and how many more are there. */
    watchingWith: (title: string, names: readonly string[], others: number) => {
      const list = people(names, others);
      // An empty list drops "con" as well, so the line never ends on a dangling preposition.
      return list ? `Viendo ${isolate(title)} con ${list}` : `Viendo ${isolate(title)}`;
    },
    // Season 2 and episode 5 read "T2 E5" after the series name; count adds no leading zero.
    episode: (series: string, season: number, episode: number) =>
      `${isolate(series)}, T${count(season)} E${count(episode)}`,
  },
  rooms: {
    // A room has no title of its own here: it is called by the people in it, worded by the same
    // helper as the presence line.
    name: (names: readonly string[], others: number) => people(names, others),
    join: 'Unirse',
    full: 'Llena',
    refused: {
      ...deviceFailure,
      room_not_found: 'Esta sala ha terminado.',
      room_full: 'Esta sala está llena.',
      forbidden: 'Tu amigo ya no está en esta sala.',
    },
  },
  watchAlong: {
    action: 'Ver con él',
    // The title and the friend are isolated separately, since either may be written in another
    // direction than the sentence.
    explain: (title: string, friend: string) =>
      `Reproduce ${isolate(title)} desde tu propia playlist y luego te sincroniza con ${isolate(friend)}.`,
    notInPlaylist: 'No está en tu playlist',
    asking: {
      waiting: (friend: string) => `Pidiendo a ${isolate(friend)}`,
      declined: (friend: string) => `${isolate(friend)} ha dicho que ahora no`,
      // Needs no friend, yet stays a function like waiting and declined, so a caller can look up
      // any of the three states and call it the same way.
      expired: () => 'Sin respuesta',
    },
    refused: {
      // A function, where the other refusal maps in this object hold strings, because the sentence
      // opens with the friend's name.
      not_watching: (friend: string) => `${isolate(friend)} no está viendo nada ahora mismo.`,
    },
  },
  ask: {
    title: (friend: string) => `${isolate(friend)} quiere ver contigo`,
    sub: 'Puede que tu imagen se detenga un momento para sincronizarse.',
    accept: 'Aceptar',
    decline: 'Ahora no',
    gone: (friend: string) => `${isolate(friend)} ya no lo está pidiendo.`,
  },
  add: {
    title: 'Añadir un amigo',
    /** The friends who just arrived, and how many more arrived besides them. */
    arrived: (names: readonly string[], more: number) => {
      // Once some arrivals are not named, the line gives up names altogether and states only a
      // total.
      if (more > 0) {
        // The named friends count too: 3 names and 2 more make 5, which reads "Tienes 5 amigos
        // nuevos."
        const total = names.length + more;
        return `Tienes ${count(total)} ${plural(total, { one: 'amigo nuevo', other: 'amigos nuevos' })}.`;
      }
      // "tú" is added last as a plain word, not isolated, so one friend Ana gives "Ana y tú ya
      // sois amigos." The verb is plural, so this branch needs at least one name. The 0 tells the
      // joiner that nobody is left out.
      return `${joinPeople([...[...names].map(isolate), 'tú'], 0)} ya sois amigos.`;
    },
    address: {
      label: 'Su correo electrónico',
      submit: 'Enviar solicitud',
      sending: 'Enviando',
      hint: 'Recibe la solicitud en Vaxora. Solo os veréis cuando la acepte.',
      sent: 'Solicitud enviada. Si este correo tiene una cuenta de Vaxora, la solicitud la espera allí.',
      refused: {
        ...deviceFailure,
        friend_limit: 'Tu lista de amigos está llena.',
        request_limit: 'Tienes demasiadas solicitudes esperando respuesta. Cancela una primero.',
        own_address: 'Este es tu propio correo electrónico.',
        limited: 'Has enviado muchas solicitudes. Vuelve a intentarlo dentro de una hora.',
        invalid: 'Esto no parece un correo electrónico.',
      },
    },
    code: {
      yours: 'Tu código',
      // The number is in whole minutes, and the caller works out how many remain: 5 gives "Válido
      // 5 minutos".
      validFor: (n: number) => `Válido ${minutes(n)}`,
      scan: 'Tu amigo escanea este código con su móvil y confirma. Después os veis en Amigos.',
      typeIt: 'O lo escribe en Vaxora, en Amigos.',
      renew: 'Obtener un código nuevo',
      renewHint: 'El código de la pantalla deja de funcionar.',
      making: 'Tu código está en camino',
      enter: 'Introducir un código',
      enterHint: 'Del Vaxora de un amigo',
      label: 'Su código',
      hint: 'Ocho caracteres, de la pantalla de tu amigo.',
      submit: 'Añadir amigo',
      adding: 'Añadiendo',
      added: 'Ya sois amigos.',
      refused: {
        ...deviceFailure,
        code_not_found: 'Ningún amigo está mostrando este código. Revísalo o pide uno nuevo.',
        own_code: 'Este es tu propio código. Dáselo a un amigo.',
        blocked: 'Has bloqueado a esta persona. Desbloquéala primero, en Personas bloqueadas.',
        friend_limit: FRIENDS_LIST_FULL,
      },
    },
  },
  requests: {
    title: 'Solicitudes',
    incoming: 'Quiere ser tu amigo',
    outgoing: 'Solicitud enviada',
    accept: 'Aceptar',
    decline: 'Ahora no',
    cancel: 'Cancelar',
    refused: {
      ...deviceFailure,
      not_found: 'Esta solicitud ya no existe.',
      friend_limit: FRIENDS_LIST_FULL,
    },
  },
  remove: {
    action: 'Quitar amigo',
    question: (name: string) => `¿Quitar a ${isolate(name)} de tus amigos?`,
    sub: 'Dejaréis de veros en línea y de ver lo que está viendo el otro.',
    confirm: 'Quitar',
  },
  block: {
    action: 'Bloquear',
    declineAndBlock: 'Rechazar y bloquear',
    // Asks about the person by name, while the sub line below speaks of both sides, because
    // blocking ends what the two share.
    question: (name: string) => `¿Bloquear a ${isolate(name)}?`,
    sub: 'Dejaréis de veros en Amigos y en las salas, y termina todo lo que compartís. No se le avisa.',
    confirm: 'Bloquear',
    refused: {
      ...deviceFailure,
      not_found: 'Esta persona ya no está aquí.',
      own_account: 'Eres tú, en otro dispositivo.',
    },
  },
  report: {
    action: 'Denunciar',
    // The reference is inserted bare here, while the line on screen wraps it in ltr. Both must be
    // given the same reference, or the mail cannot be matched to what the user was told to quote.
    subject: (account: string, reference: string) => `Denuncia ${reference}: ${account}`,
    reason: '¿Qué ha pasado? Cuéntanoslo aquí:',
    person: (account: string) => `Cuenta denunciada: ${account}`,
    place: {
      friend: 'Denunciado desde tus amigos.',
      request: 'Denunciado desde una solicitud de amistad.',
      // Here the reported person is a guest and the playlist belongs to the one reporting.
      share: (playlist: string) => `Denunciado como invitado de tu playlist «${playlist}».`,
      invitation: (playlist: string) => `Denunciado desde una invitación a la playlist «${playlist}».`,
      // The reverse of share: the reported person owns the playlist and the one reporting receives
      // it. Swapping the two keys would turn the accusation round.
      held: (playlist: string) =>
        `Denunciado como propietario de la playlist «${playlist}» que comparte contigo.`,
    },
    blockToo: (name: string) => `¿Bloquear también a ${isolate(name)}?`,
    scan: 'Escanea el código para escribirnos desde tu móvil y cuéntanos qué ha pasado.',
    // ltr holds the reference in left-to-right order, so its characters are read in the order they
    // have to be typed.
    reference: (reference: string) => `Indica la denuncia ${ltr(reference)} en tu correo.`,
    busy: 'Denunciando…',
    problem: {
      limited: 'Hoy ya has enviado el máximo de denuncias permitidas. Vuelve a intentarlo mañana.',
      gone: 'Esto ya no existe.',
      failed: 'No se ha podido enviar la denuncia. Vuelve a intentarlo.',
    },
  },
  blocked: {
    title: 'Personas bloqueadas',
    empty: 'No has bloqueado a nadie.',
    unnamed: 'Una cuenta de Vaxora',
    /** The date comes formatted; without a name the line is the date alone. */
    person: (name: string | null, date: string) =>
      name ? `${isolate(name)} · Bloqueado el ${date}` : `Bloqueado el ${date}`,
    unblock: 'Desbloquear',
    unblockHint: 'No se recupera nada: empezáis de cero. No se le avisa.',
  },
  name: {
    title: 'Tu nombre',
    seenAs: 'Cómo te ven tus amigos',
    unset: 'Aún no tienes nombre. Tus amigos ven la primera parte de tu correo electrónico.',
    add: 'Añadir un nombre',
    edit: 'Editar',
    editSpoken: 'Editar tu nombre',
    label: 'Nombre',
    // The limit comes from the caller and also picks the noun: 40 gives "Hasta 40 caracteres".
    hint: (max: number) =>
      `Hasta ${count(max)} ${plural(max, { one: 'carácter', other: 'caracteres' })}. Tus amigos lo ven en Amigos y en las salas.`,
    save: 'Guardar',
    remove: 'Quitar el nombre',
    problem: {
      too_long: 'Este nombre es demasiado largo.',
      has_at: 'Un nombre no puede contener @.',
      unshown: 'Un nombre no puede tener tabuladores, saltos de línea ni caracteres invisibles.',
      invalid_name: 'Vaxora no puede usar este nombre. Prueba con otro.',
      name_not_allowed: 'Ese nombre no está permitido. Elige otro.',
    },
  },
  share: {
    label: 'Mostrar a mis amigos lo que estoy viendo',
    hint: {
      on: 'Solo lo ven los amigos que has aceptado. Nunca tu playlist.',
      off: 'Tus amigos te ven desconectado y no pueden pedirte ver contigo.',
    },
  },
};
