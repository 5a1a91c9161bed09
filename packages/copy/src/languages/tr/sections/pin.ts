import { count } from '../numbers';

// The PIN pad, grown-up checks, the parental lock and the lock-out after wrong PINs.

const SECONDS_PER_MINUTE = 60;

export const pin = {
  ask: {
    enter: 'PIN’inizi girin',
    choose: 'Bir PIN belirleyin',
    confirm: 'Tekrar girin',
  },
  fault: {
    wrong: 'PIN yanlış.',
    mismatch: 'İki PIN eşleşmiyor. Baştan başlayın.',
  },
  /** Under a minute the wait is told in seconds, from a minute on in whole minutes rounded up. */
  lockout: (seconds: number) => {
    if (seconds < SECONDS_PER_MINUTE) {
      return `Çok fazla yanlış PIN girildi. ${count(seconds)} saniye sonra tekrar deneyin.`;
    }
    const minutes = Math.ceil(seconds / SECONDS_PER_MINUTE);
    return `Çok fazla yanlış PIN girildi. ${count(minutes)} dakika sonra tekrar deneyin.`;
  },
  grownUp: {
    ask: 'Bir yetişkin profilinin PIN’i',
    why: {
      unmarkKids: 'Çocuk işaretini kaldırmak için',
      addProfile: 'Profil eklemek için',
      setPin: 'Bu profilin PIN’ini belirlemek için',
      delete: 'Bu profili silmek için',
    },
  },
  parentalLock: {
    ask: 'İzlemek için bir yetişkin profilinin PIN’ini girin',
    noKey: 'Bu profil için kilitli. Burada açabilmek için bir yetişkin profiline PIN verin.',
    dismiss: 'Şimdi değil',
  },
};
