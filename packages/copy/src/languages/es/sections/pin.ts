import { count, plural } from '../numbers';

// The PIN pad, grown-up checks, the parental lock and the lock-out after wrong PINs.

const SECONDS_PER_MINUTE = 60;

export const pin = {
  ask: {
    enter: 'Introduce tu PIN',
    choose: 'Elige un PIN',
    confirm: 'Vuelve a introducirlo',
  },
  fault: {
    wrong: 'El PIN no es correcto.',
    mismatch: 'Los dos PIN no coinciden. Empieza de nuevo.',
  },
  /** Under a minute the wait is told in seconds, from a minute on in whole minutes rounded up. */
  lockout: (seconds: number) => {
    if (seconds < SECONDS_PER_MINUTE) {
      return `Demasiados PIN incorrectos. Vuelve a intentarlo en ${count(seconds)} ${plural(seconds, { one: 'segundo', other: 'segundos' })}.`;
    }
    const minutes = Math.ceil(seconds / SECONDS_PER_MINUTE);
    return `Demasiados PIN incorrectos. Vuelve a intentarlo en ${count(minutes)} ${plural(minutes, { one: 'minuto', other: 'minutos' })}.`;
  },
  grownUp: {
    ask: 'El PIN de un adulto',
    why: {
      unmarkKids: 'Para quitar la marca Infantil',
      addProfile: 'Para añadir un perfil',
      setPin: 'Para poner el PIN de este perfil',
      delete: 'Para eliminar este perfil',
    },
  },
  parentalLock: {
    ask: 'Introduce el PIN de un perfil adulto para verlo',
    noKey: 'Bloqueado para este perfil. Ponle un PIN a un perfil adulto para desbloquearlo aquí.',
    dismiss: 'Ahora no',
  },
};
