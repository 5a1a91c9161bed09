/*
 * Supplies the Turkish wording of the account page, as fixed strings and small functions that
 * weave in names and states. The spoken labels grow in steps, with one function's result able to
 * serve as input for the next.
 */
import { isolate } from '../../../../bidi/isolation';

// The account page.

export const account = {
  entry: 'Hesap',
  /** The profile switch button. */
  switch: 'Değiştir',
  signIn: {
    reach: {
      phone:
        'Tek bir hesap oynatma listelerinizi, favorilerinizi ve ilerlemenizi her TV’de ve telefonda saklar.',
      desktop:
        'Tek bir hesap oynatma listelerinizi, favorilerinizi ve ilerlemenizi her TV’de, telefonda ve bilgisayarda saklar.',
    },
    action: 'Giriş yap veya hesap oluştur',
  },
  playlists: 'Oynatma listeleri',
  /** Parts of a playlist row's spoken label. */
  playlist: {
    source: (name: string, connection: string) => `${isolate(name)}, ${connection}`,
    // Inserts the label unchanged, so a raw name must be isolated beforehand, as `source` does.
    active: (label: string) => `${label}, etkin`,
  },
  profiles: 'Profiller',
  parentalPin: {
    title: 'Ebeveyn PIN’i',
    on: 'Açık',
    off: 'Kapalı',
    own: (profile: string) => `${isolate(profile)} açılmadan önce sorulur`,
    spoken: {
      on: (title: string) => `${title}, Açık`,
      off: (title: string) => `${title}, Kapalı`,
      // Only the profile is isolated here, because `spoken` is a finished label: "Ebeveyn PIN’i,
      // Açık" with "Ada" gives "Ebeveyn PIN’i, Açık, Ada açılmadan önce sorulur".
      own: (spoken: string, profile: string) => `${spoken}, ${isolate(profile)} açılmadan önce sorulur`,
    },
  },
  sync: {
    signedOut: 'Hesap senkronizasyonu için giriş gerekir',
    off: 'Hesap senkronizasyonu kapalı',
    on: 'Hesap senkronizasyonu açık',
  },
  about: {
    title: 'Vaxora hakkında',
    version: (version: string) => `Sürüm ${version}`,
  },
};
