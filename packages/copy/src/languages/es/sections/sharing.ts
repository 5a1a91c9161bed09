/*
 * Supplies the Spanish texts for sharing a playlist, seen from both sides: the owner who invites
 * and stops, and the person who accepts, declines or removes. Names, addresses and counts come in
 * as arguments and are placed into whole sentences. The problem tables start from the common
 * device failures and then add the service's codes, so a code listed here wins over a device entry
 * of the same key. The same code can read differently per table, as `not_found` does, so the
 * caller must pick the table of the call that failed.
 */
import { count, plural } from '../numbers';
import { deviceFailure } from './device-failure';

// Sharing a playlist with other accounts, and the answers of the sharing service.

const SECONDS_PER_MINUTE = 60;
/**
 * Both the border between the two wordings of the wait and the divisor for hours, so the hour
 * branch never starts below one full hour.
 */
const SECONDS_PER_HOUR = 3600;

/**
 * Keeps number and noun together for the texts that count people, so `sharedWith` and `limit`
 * agree on singular and plural.
 */
const people = (n: number) => `${count(n)} ${plural(n, { one: 'persona', other: 'personas' })}`;

export const sharing = {
  action: 'Compartir',
  title: (playlist: string) => `Compartir ${playlist}`,
  lead: 'Las personas con quienes la compartes la ven en su propio Vaxora. Nunca ven su dirección ni su acceso.',
  /** How many people can watch the shared playlist at once. */
  capacity: (n: number) =>
    n === 1 ? 'Una persona puede ver a la vez.' : `${count(n)} personas pueden ver a la vez.`,
  mark: {
    sharedWith: (n: number) => `Compartida con ${people(n)}`,
    invited: 'Invitación abierta',
  },
  invite: {
    byEmail: 'Invitar por correo',
    byEmailHint: 'Le enviamos la invitación por correo',
    email: 'Su correo electrónico',
    send: 'Enviar invitación',
    sending: 'Enviando',
    sent: (address: string) => `La invitación va de camino a ${address}.`,
    // For an invitation that exists although its mail did not go out. It is kept apart from the
    // `problem` texts because the user need not start again, only pass on the link.
    notMailed: (address: string) =>
      `No hemos podido enviar el correo a ${address}. La invitación está lista: pasa este enlace tú mismo.`,
    ownAddress: 'Este es tu propio correo electrónico. Invita a otra persona.',
    byLink: 'Crear un enlace',
    byLinkHint: 'Para pasarlo tú mismo',
    creatingLink: 'Creando un enlace',
  },
  link: {
    title: 'Enlace de invitación',
    hint: 'Funciona una sola vez, para quien lo abra primero. Pásalo solo a una persona.',
    scan: 'Escanéalo con el móvil de la persona a la que invitas o envíale el enlace.',
    copy: 'Copiar enlace',
    copied: 'Copiado',
    share: 'Compartir enlace',
    /** Put before the link when it is shared. */
    message: (playlist: string) => `Comparto ${playlist} contigo en Vaxora. Abre este enlace para aceptar:`,
    loading: 'Obteniendo el enlace',
  },
  pending: {
    title: 'Esperando respuesta',
    // The noun follows the same number that is printed: 1 gives "día", 5 gives "días".
    expiresIn: (days: number) => `Caduca en ${count(days)} ${plural(days, { one: 'día', other: 'días' })}`,
    showLink: 'Mostrar enlace',
    cancel: 'Cancelar invitación',
    /** Without an address the invitation is a link. */
    cancelQuestion: (address: string | null) =>
      address ? `¿Cancelar la invitación para ${address}?` : '¿Cancelar este enlace de invitación?',
    canceling: 'Cancelando',
    canceled: 'La invitación se ha cancelado.',
  },
  people: {
    title: 'Compartida con',
    stop: 'Dejar de compartir',
    // The person comes first here and in `stopped`, while the removal question under `shared`
    // takes the playlist first. All of them are strings, so the compiler does not catch a swap.
    stopQuestion: (person: string, playlist: string) =>
      `¿Dejar de compartir con ${person}? ${playlist} sale de sus dispositivos y se detiene allí si se está reproduciendo.`,
    keep: 'Seguir compartiendo',
    stopping: 'Deteniendo',
    stopped: (person: string, playlist: string) => `${person} ya no tiene ${playlist}.`,
  },
  empty: 'Aún no la compartes con nadie.',
  /** Called with the number of people one shared line may reach, open invitations included. */
  limit: (n: number) =>
    `Una playlist se puede compartir con ${people(n)}, incluidas las invitaciones abiertas. Cancela una invitación o deja de compartir con alguien para invitar a otra persona.`,
  loading: 'Cargando con quién se comparte esta playlist',
  stale: 'No se puede conectar con Vaxora, así que esto puede estar desactualizado.',
  unreachable:
    'No se puede conectar con Vaxora, así que no podemos mostrar con quién se comparte esta playlist.',
  signedOut: {
    title: 'Inicia sesión para compartir playlists',
    sub: 'Compartir pasa por tu cuenta de Vaxora.',
  },
  incoming: {
    title: 'Compartidas contigo',
    count: (n: number) => `${count(n)} ${plural(n, { one: 'invitación', other: 'invitaciones' })}`,
    invites: (owner: string) => `${owner} te invita a ver esta playlist`,
    accept: 'Aceptar',
    accepting: 'Aceptando',
    decline: 'Rechazar',
    declining: 'Rechazando',
    accepted: (playlist: string) =>
      `${playlist} se comparte contigo. Aparece sola en todos tus dispositivos.`,
    declined: (playlist: string) => `Has rechazado ${playlist}.`,
    spoken: {
      accept: (playlist: string) => `Aceptar ${playlist}`,
      decline: (playlist: string) => `Rechazar ${playlist}`,
    },
  },
  /** A playlist that someone else shares with the user. */
  shared: {
    by: (owner: string) => `Compartida por ${owner}`,
    details: (owner: string) => `Su dirección y su acceso se quedan con ${owner}.`,
    /** Shown in place of the sync failure's own hint when a shared playlist fails to load. */
    ownerFixes: (owner: string) => `Esta playlist no carga. Solo ${owner} puede revisar su conexión.`,
    remove: {
      question: (playlist: string, owner: string) =>
        `¿Quitar ${playlist}? Sale de todos los dispositivos de tu cuenta. ${owner} puede volver a compartirla contigo.`,
      removing: 'Quitando',
      removed: (playlist: string) => `${playlist} se ha quitado de tu cuenta.`,
    },
  },
  /** Keyed by the outcome of a sharing call: a device-failure kind or the service's own code. */
  problem: {
    invite: {
      ...deviceFailure,
      not_found:
        'Esta playlist aún no está en tu cuenta. Podrás compartirla cuando la sincronización de la cuenta la haya enviado.',
      invalid_email: 'No hemos podido enviar una invitación a este correo. Revísalo y vuelve a intentarlo.',
      /** Under an hour the wait is told in minutes (at least 1), from an hour on in hours, rounded up. */
      limited: (seconds: number) => {
        // Strictly below an hour: 3599 seconds is still told as 60 minutes, and 3600 is the first
        // value told as 1 hour.
        if (seconds < SECONDS_PER_HOUR) {
          // Rounding up avoids inviting a retry too early: 61 seconds becomes 2 minutes. The floor
          // of 1 covers a wait of 0, which would otherwise read as 0 minutes.
          const minutes = Math.max(1, Math.ceil(seconds / SECONDS_PER_MINUTE));
          return `Has enviado muchas invitaciones. Vuelve a intentarlo dentro de ${count(minutes)} ${plural(minutes, { one: 'minuto', other: 'minutos' })}.`;
        }
        // Needs no floor, because at least 3600 seconds reach this line and give 1 or more. One
        // second past the hour, 3601, already becomes 2 hours.
        const hours = Math.ceil(seconds / SECONDS_PER_HOUR);
        return `Has enviado muchas invitaciones. Vuelve a intentarlo dentro de ${count(hours)} ${plural(hours, { one: 'hora', other: 'horas' })}.`;
      },
    },
    invitation: {
      ...deviceFailure,
      not_found: 'Esta invitación ya no está abierta.',
      own_playlist: 'Esta playlist es tuya, así que no hay nada que aceptar.',
      wrong_account:
        'Esta invitación se envió a otro correo electrónico. Pide al propietario un enlace de invitación.',
    },
    share: {
      ...deviceFailure,
      not_found: 'Esta playlist ya no se compartía.',
    },
  },
};
