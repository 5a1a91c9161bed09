/*
 * Words the home rows, their empty and hidden states, and the clearing of history. `left` is the
 * one text that measures: it takes hours and minutes already split and pads the minutes to two
 * digits, so 1 and 5 read "1 sa 05 dk kaldı". It has no branch for zero hours, which are written
 * out as well.
 */
import { measure } from '../numbers';

// The home rows.

export const home = {
  rows: {
    myList: 'Listem',
    continue: 'İzlemeye devam et',
    channels: 'Şimdi canlı',
  },
  /** The minutes always take two digits. */
  left: (hours: number, minutes: number) => `${measure(hours, 'sa')} ${measure(minutes, 'dk', 2)} kaldı`,
  list: {
    category: 'Kategori',
    // The title sits between "Sırada" and "var" as the subject, so it goes in without an ending.
    next: (title: string) => `Sırada ${title} var`,
  },
  empty: {
    never: 'Henüz hiçbir şey izlenmedi',
    cleared: 'Geçmiş temizlendi',
    sub: 'Oynattığınız kanallar, filmler ve diziler burada, en yenisi başta görünür.',
  },
  hidden: 'Gizli',
  hiddenAll: {
    title: 'Tüm satırlar gizli',
    sub: 'Burada görmek için bir satırı yeniden açın.',
    elsewhere:
      'Bir satırı Vaxora telefon ya da bilgisayar uygulamasında Ana sayfayı düzenle bölümünden yeniden açın.',
  },
  clearHistory: {
    start: 'Geçmişi temizle',
    question: 'Geçmişiniz temizlensin mi?',
    reassurance: 'Filmler ve bölümler kaldığınız yeri korur, yine oradan devam eder.',
    confirm: 'Temizle',
  },
  forget: {
    action: 'İzlemeye devam et listesinden çıkar',
    done: 'İzlemeye devam et listesinden çıkarıldı',
  },
};
