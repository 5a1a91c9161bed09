/*
 * Words the profile picker, the PIN prompts and the deletion of a profile. The profile limit and
 * the PIN length arrive as arguments, so neither number is fixed in the text.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// The profile picker and the profile settings.

export const profiles = {
  picker: {
    title: 'Kim izliyor?',
    lead: 'Her profil kendi ilerlemesini ve geçmişini tutar.',
    spoken: {
      inUse: (name: string) => `${isolate(name)}, kullanımda`,
    },
    /** Called with the profile limit of an account. */
    addLine: (max: number) => `Hesap başına en fazla ${count(max)} profil`,
  },
  inUse: 'Kullanımda',
  opens: 'Bu profilin ayarlarını açar',
  kidsNote: 'Çocuk profili bu ayarları açamaz.',
  gone: {
    title: 'Burada bir şey yok',
    sub: 'Bu profil artık bu hesapta değil.',
  },
  viewing: 'İzleme',
  pin: {
    caption: 'PIN',
    set: {
      hint: 'Bu profili açan herkesten önce istenir',
    },
    // With 4 and "Ada" this reads "4 haneli, Ada açılmadan önce sorulur".
    choose: (digits: number, name: string) =>
      `${count(digits)} haneli, ${isolate(name)} açılmadan önce sorulur`,
    /** The reason line of the PIN page. */
    why: {
      changePin: 'Değiştirmek için',
      removePin: 'Kaldırmak için',
      delete: 'Bu profili silmek için',
      edit: 'Bu profilin ayarlarını açmak için',
    },
  },
  delete: {
    caption: 'Profil',
    hint: 'İlerlemesi, geçmişi ve özelleştirmeleri de silinir',
    // The passive "silinsin mi" makes the name the subject, so it needs no accusative ending that
    // would vary with its last vowel.
    question: (name: string) => `${isolate(name)} silinsin mi?`,
  },
};
