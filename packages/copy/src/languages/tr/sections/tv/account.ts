import { isolate } from '../../../../bidi/isolation';

// The TV account page.

export const account = {
  cloudSync: {
    title: 'Hesap senkronizasyonu',
    hint: 'Oynatma listeleri ve ayarlar her TV’de',
  },
  web: 'Web’de yönet',
  /** The pieces around the web app's address. */
  webAddress: {
    before: 'Ya da ',
    after: ' adresini açın',
  },
  signInAgainQuestion: (name: string) =>
    `Hesabınız artık bu cihazı kabul etmiyor. ${isolate(name)} hesabından çıkış yapıp yeniden giriş yapılsın mı? Oynatma listeleriniz bu TV’de kalır.`,
};
