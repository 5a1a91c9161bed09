import { isolate } from '../../../bidi/isolation';

// The Discord link row of the settings. The Discord name stays isolated wherever it stands.

export const discord = {
  name: 'Discord',
  signedOut: 'Discord’u bağlamak için giriş yapın',
  link: {
    action: 'Discord’u bağla',
    hint: 'Discord sunucumuzda Vaxora rollerinizi alın',
  },
  linked: (name: string) => `${isolate(name)} olarak bağlandı`,
  /** A linked account without a name. */
  unnamed: (id: string) => `Discord kimliği ${isolate(id)}`,
  tooMany: 'Çok fazla deneme yapıldı. Birkaç dakika sonra tekrar deneyin.',
  notOpened: 'Tarayıcınız açılmadı. “Discord’u bağla” düğmesine tekrar basın.',
  unlink: {
    /** The name after a colon, with no question mark. */
    question: (name: string) => `Bağlantı kaldırılsın mı: ${isolate(name)}`,
    keep: 'Bağlı kalsın',
    action: 'Bağlantıyı kaldır',
  },
};
