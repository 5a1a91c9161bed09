/*
 * Words the catalogue's loading, empty, hidden and failed states, with film and series variants
 * where the sentence names the kind.
 */
import { isolate } from '../../../../bidi/isolation';
import { GROWN_UP_CAN_SHOW, hidesEvery } from './grown-up';

// The movies and series tabs.

export const browse = {
  loading: 'Katalog yükleniyor',
  empty: {
    title: {
      movie: (category: string) => `${isolate(category)} içinde film yok`,
      series: (category: string) => `${isolate(category)} içinde dizi yok`,
    },
    why: {
      xtream: {
        movie: 'Sağlayıcınız bu giriş için film listelemiyor.',
        series: 'Sağlayıcınız bu giriş için dizi listelemiyor.',
      },
      m3u: 'Filmler ve diziler bir Xtream Codes girişiyle gelir. M3U bağlantısı yalnızca canlı kanalları taşır.',
    },
  },
  hidden: {
    // True puts the hiding sentence ahead of the Settings hint; false drops it entirely and
    // returns only the advice to ask a grown-up.
    sub: (mayCustomize: boolean) =>
      mayCustomize ? hidesEvery('Bu profil buradaki tüm kategorileri gizliyor.') : GROWN_UP_CAN_SHOW,
  },
  failed: 'Katalog yüklenemedi',
};
