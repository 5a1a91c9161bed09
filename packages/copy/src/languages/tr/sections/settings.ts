// The settings page, its choice lists and the native names of track languages.

import { trackLanguagesInOwnNames } from '../../track-languages';

export const settings = {
  title: 'Ayarlar',
  refresh: {
    title: 'Kanalları ve yayın akışını yenile',
    choice: {
      launch: 'Her açılışta',
      daily: 'Her gün',
      weekly: 'Her hafta',
    },
  },
  zoom: {
    choice: {
      fit: 'Sığdır',
      fill: 'Doldur',
      stretch: 'Uzat',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Her zaman',
      ask: 'Sor',
      never: 'Hiçbir zaman',
    },
  },
  language: {
    title: 'Dil',
    device: 'Cihaz dili',
    /** The choice that follows the device, with the native name of the language it resolves to. */
    deviceIs: (name: string) => `Cihaz dili · ${name}`,
    restart: {
      question: 'Vaxora bu dile geçmek için yeniden başlar.',
      confirm: 'Yeniden başlat',
    },
  },
  audio: {
    title: 'Ses dili',
    choice: {
      auto: 'Otomatik',
    },
  },
  subtitles: {
    title: 'Altyazılar',
    choice: {
      auto: 'Otomatik',
      off: 'Kapalı',
    },
  },
  /** Each track language in its own name, the same in every language. */
  trackLanguage: trackLanguagesInOwnNames,
  openSource: 'Açık kaynak yazılımlar',
  privacy: 'Gizlilik politikası',
  terms: 'Kullanım koşulları',
  feedback: {
    title: 'Geri bildirim gönder',
    /** The subject line of the feedback mail. */
    subject: 'Vaxora geri bildirimi',
  },
  versionLine: (version: string) => `Vaxora · v${version}`,
};
