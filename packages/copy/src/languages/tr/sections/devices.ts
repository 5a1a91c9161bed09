import { count } from '../numbers';

// The names of devices and the naming of this one.

export const devices = {
  /** The word for an Android device that has no name. */
  android: 'Android telefon',
  /** The second and later devices of one kind. */
  numbered: (word: string, n: number) => `${word} ${count(n)}`,
  rename: {
    title: {
      tv: 'Bu TV’ye ad verin',
      phone: 'Bu cihaza ad verin',
    },
    hint: 'Bu adı yalnızca hesabınızdaki kişiler görür.',
    label: 'Ad',
    save: 'Kaydet',
    remove: 'Adı kaldır',
    problem: {
      too_long: 'Bu ad çok uzun.',
      unshown: 'Bir ad sekme, satır sonu veya görünmez karakter içeremez.',
      invalidName: 'Vaxora bu adı kullanamıyor. Başka bir ad deneyin.',
      rateLimited: 'Çok fazla değişiklik yapıldı. Biraz sonra tekrar deneyin.',
      network: 'Kaydedilemedi. Bağlantıyı kontrol edin.',
      error: 'Ad kaydedilemedi. Tekrar deneyin.',
      notFound: {
        tv: 'Bu TV artık hesabınızda değil.',
        phone: 'Bu cihaz artık hesabınızda değil.',
      },
    },
    noAccount: {
      tv: 'Bu TV’ye ad vermek için giriş yapın.',
      phone: 'Bu cihaza ad vermek için giriş yapın.',
    },
    /** Suggested names. */
    rooms: {
      heading: 'Odalar',
      livingRoom: 'Oturma odası',
      bedroom: 'Yatak odası',
      kitchen: 'Mutfak',
      kidsRoom: 'Çocuk odası',
      study: 'Çalışma odası',
      guestRoom: 'Misafir odası',
      attic: 'Çatı katı',
      garage: 'Garaj',
    },
  },
};
