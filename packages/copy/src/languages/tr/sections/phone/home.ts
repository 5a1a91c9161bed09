import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The home page and the page that arranges its rows.

export const home = {
  clearHistory: 'Temizle',
  loading: 'Oynatma listeniz yükleniyor',
  arrange: {
    start: 'Ana sayfayı düzenle',
    sub: 'Satırlarınız, ana sayfanın gösterdiği sırayla. Bir satırı ana sayfadan kaldırmak için kapatın. Boş bir satır dolana kadar gizli kalır.',
    /** The whole comes first: “of 12, the 3rd”. */
    place: (index: number, total: number) => `${count(total)} içinde ${count(index)}`,
    reset: 'Ana sayfayı sıfırla',
    show: (row: string) => `${isolate(row)} ana sayfada gösterilsin`,
  },
  hero: {
    watch: 'Canlı izle',
  },
};
