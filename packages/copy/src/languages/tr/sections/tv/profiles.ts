/*
 * Supplies the Turkish wording for picking a profile, its PIN and its deletion.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV profile picker and profile settings.

export const profiles = {
  picker: {
    title: 'Kim izliyor?',
    back: 'Başka bir profil seçmek için Geri tuşu',
    // The name is the subject and stays without a suffix.
    continues: (name: string) => `${isolate(name)} izlemeye devam ediyor`,
  },
  add: 'Profil ekle',
  kids: {
    off: 'Kapalı',
  },
  pin: {
    set: {
      hint: 'Bu profil açılmadan önce sorulur',
    },
    remove: {
      // "profilinin" takes the possessive ending in place of the name, whose own ending would
      // depend on its vowels.
      question: (name: string) =>
        `${isolate(name)} profilinin PIN’i kaldırılsın mı? Profili artık herkes açabilir.`,
      confirm: 'Kaldır',
    },
  },
  delete: {
    question: (name: string) => `${isolate(name)} silinsin mi? Geçmişi ve özelleştirmeleri de silinir.`,
  },
};
