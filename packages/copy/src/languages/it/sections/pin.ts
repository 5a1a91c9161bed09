import { count, plural } from '../numbers';

// The PIN pad, grown-up checks, the parental lock and the lock-out after wrong PINs.

const SECONDS_PER_MINUTE = 60;

export const pin = {
  ask: {
    enter: 'Inserisci il tuo PIN',
    choose: 'Scegli un PIN',
    confirm: 'Inseriscilo di nuovo',
  },
  fault: {
    wrong: 'Il PIN non è corretto.',
    mismatch: 'I due PIN non coincidono. Ricomincia.',
  },
  /** Under a minute the wait is told in seconds, from a minute on in whole minutes rounded up. */
  lockout: (seconds: number) => {
    if (seconds < SECONDS_PER_MINUTE) {
      return `Troppi PIN errati. Riprova tra ${count(seconds)} ${plural(seconds, { one: 'secondo', other: 'secondi' })}.`;
    }
    const minutes = Math.ceil(seconds / SECONDS_PER_MINUTE);
    return `Troppi PIN errati. Riprova tra ${count(minutes)} ${plural(minutes, { one: 'minuto', other: 'minuti' })}.`;
  },
  grownUp: {
    ask: 'Il PIN di un adulto',
    why: {
      unmarkKids: 'Per togliere il segno Bambini',
      addProfile: 'Per aggiungere un profilo',
      setPin: 'Per impostare il PIN di questo profilo',
      delete: 'Per eliminare questo profilo',
    },
  },
  parentalLock: {
    ask: 'Inserisci il PIN di un profilo adulto per guardarlo',
    noKey: 'Bloccato per questo profilo. Imposta un PIN su un profilo adulto per sbloccarlo qui.',
    dismiss: 'Non ora',
  },
};
