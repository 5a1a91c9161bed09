import { count, plural } from '../numbers';

// The PIN pad, grown-up checks, the parental lock and the lock-out after wrong PINs.

const SECONDS_PER_MINUTE = 60;

export const pin = {
  ask: {
    enter: 'Digite seu PIN',
    choose: 'Escolha um PIN',
    confirm: 'Digite de novo',
  },
  fault: {
    wrong: 'Esse PIN está errado.',
    mismatch: 'Os dois PINs são diferentes. Comece de novo.',
  },
  /** Under a minute the wait is told in seconds, from a minute on in whole minutes rounded up. */
  lockout: (seconds: number) => {
    if (seconds < SECONDS_PER_MINUTE) {
      return `Muitos PINs incorretos. Tente de novo em ${count(seconds)} ${plural(seconds, { one: 'segundo', other: 'segundos' })}.`;
    }
    const minutes = Math.ceil(seconds / SECONDS_PER_MINUTE);
    return `Muitos PINs incorretos. Tente de novo em ${count(minutes)} ${plural(minutes, { one: 'minuto', other: 'minutos' })}.`;
  },
  grownUp: {
    ask: 'O PIN de um adulto',
    why: {
      unmarkKids: 'Para tirar a marcação de infantil',
      addProfile: 'Para adicionar um perfil',
      setPin: 'Para definir o PIN deste perfil',
      delete: 'Para excluir este perfil',
    },
  },
  parentalLock: {
    ask: 'Digite o PIN de um perfil de adulto para assistir',
    noKey: 'Bloqueado para este perfil. Dê um PIN a um perfil de adulto para desbloquear aqui.',
    dismiss: 'Agora não',
  },
};
