/*
 * Provides the page's sync notes, row labels and hints; the note for sync being off differs
 * between phone and desktop because it names the device that keeps the playlists.
 */
import { isolate, ltr } from '../../../../bidi/isolation';

// The playlists page.

export const playlists = {
  title: 'Oynatma listeleri',
  syncNow: 'Hesabınızla şimdi senkronize et',
  /** The page's note: `off` at the edition when sync is off, else the state's. */
  sync: {
    signedOut: 'Vaxora hesabınıza giriş yapın, bu oynatma listeleri TV’lerinize de gelsin.',
    off: {
      phone: 'Hesap senkronizasyonu kapalı, bu yüzden bu oynatma listeleri bu telefonda kalır.',
      desktop: 'Hesap senkronizasyonu kapalı, bu yüzden bu oynatma listeleri bu bilgisayarda kalır.',
    },
    on: 'Oynatma listeleri, Vaxora hesabınız aracılığıyla TV’lerinize senkronize edilir.',
  },
  use: 'Bu oynatma listesini izle',
  row: {
    active: {
      mark: 'Etkin',
      spoken: 'etkin',
    },
    options: (name: string) => `Seçenekler: ${isolate(name)}`,
    hint: {
      active: 'Bununla neler yapabileceğinizi gösterir',
      other: 'Bunu izlediğiniz oynatma listesi yapar',
    },
    edit: 'Düzenle',
    // An address reads left to right whatever the text around it, hence `ltr` here where playlist
    // names use `isolate`.
    guide: (address: string) => `EPG: ${ltr(address)}`,
  },
};
