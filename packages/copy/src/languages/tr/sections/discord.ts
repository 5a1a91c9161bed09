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
    /** A noun after the name carries the case, so the question ends with its mark. */
    question: (name: string) => `${isolate(name)} hesabının bağlantısı kaldırılsın mı?`,
    keep: 'Bağlı kalsın',
    action: 'Bağlantıyı kaldır',
  },
};
