import { count } from '../numbers';

// Words shared by many screens.

export const frame = {
  tryAgain: 'Tekrar dene',
  tryingAgain: 'Tekrar deneniyor',
  details: {
    show: 'Ayrıntılar',
    hide: 'Ayrıntıları gizle',
  },
  checkAgain: 'Tekrar kontrol et',
  done: 'Bitti',
  back: 'Geri',
  cancel: 'İptal',
  keep: 'Kalsın',
  delete: 'Sil',
  password: {
    show: 'Şifreyi göster',
    hide: 'Şifreyi gizle',
  },
  /** The spoken state of a code or PIN field: the length first, then what was typed. */
  typed: (n: number, of: number) => `${count(of)} haneden ${count(n)} hane girildi`,
};
