/*
 * Holds the Turkish text for choosing a Chromecast, connecting to it and stopping, including the
 * fallback of typing an address. Sentences that name the device in hand exist once for phone and
 * once for tablet.
 */
import { isolate } from '../../../../bidi/isolation';

// Casting to a receiver on the local network.

export const cast = {
  control: 'Yayınla',
  // The noun "cihazında" carries the case ending, so the receiver's name stays bare and needs no
  // suffix matched to its vowels: "Salon" gives "Salon cihazında yayınlanıyor".
  castingTo: (receiver: string) => `${isolate(receiver)} cihazında yayınlanıyor`,
  connectingTo: (receiver: string) => `${isolate(receiver)} cihazına bağlanılıyor`,
  notification: 'Chromecast’te yayınlama',
  notificationStop: 'Yayını durdur',
  title: 'Şurada oynat',
  /** By the device's form factor. */
  here: {
    phone: 'Bu telefon',
    tablet: 'Bu tablet',
  },
  searching: 'Chromecast aranıyor…',
  none: {
    title: 'Chromecast bulunamadı',
    detail: {
      phone: 'Açık olduğundan ve bu telefonla aynı Wi-Fi ağında olduğundan emin olun.',
      tablet: 'Açık olduğundan ve bu tabletle aynı Wi-Fi ağında olduğundan emin olun.',
    },
    localNetwork: 'Vaxora’nın yerel ağı kullanmasına da izin verilmelidir.',
    settings: 'Ayarlar’ı aç',
  },
  byAddress: {
    title: 'Adresle yayınla',
    lead: 'Ağınız Vaxora’nın Chromecast’i bulmasını engelliyorsa bunu kullanın. IP adresi, Google Home uygulamasında cihazın ayarlarında yer alır.',
    field: 'Chromecast adresi',
    action: 'Bu adrese yayınla',
    /** Shown when the entered address is refused. */
    refused: 'Bağlantı noktası olmadan bir IP adresi veya ana makine adı girin.',
    stop: 'Yayını durdur',
  },
};
