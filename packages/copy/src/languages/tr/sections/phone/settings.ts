// The settings page of the touch and pointer layouts.

export const settings = {
  caption: {
    general: 'Genel',
    player: 'Oynatıcı',
    playlists: 'Oynatma listeleri',
    sync: 'Senkronizasyon',
    support: 'Destek',
    updates: 'Güncellemeler',
    devices: 'Cihazlar',
  },
  /** The row of this device in the devices section. */
  device: 'Bu cihaz',
  refresh: {
    hint: 'Oynatma listelerinizin ne sıklıkla yeniden indirileceği',
  },
  sync: {
    title: 'Hesabınızla senkronize edin',
    /** The spoken hint of the sync row while signed out. */
    signIn: 'Giriş ekranını açar',
    /** By edition, then by the sync state. */
    reach: {
      phone: {
        signedOut: 'Giriş yapın, oynatma listeleriniz her TV’de ve telefonda sizinle olsun',
        off: 'Oynatma listeleri bu telefonda kalır',
        on: 'Oynatma listeleri her TV’de ve telefonda sizinle',
      },
      desktop: {
        signedOut: 'Giriş yapın, oynatma listeleriniz her TV’de, telefonda ve bilgisayarda sizinle olsun',
        off: 'Oynatma listeleri bu bilgisayarda kalır',
        on: 'Oynatma listeleri her TV’de, telefonda ve bilgisayarda sizinle',
      },
    },
  },
  feedback: {
    hint: 'Sorunuz, fikriniz ya da bir sorununuz mu var? Bize yazın.',
    /** Followed by the support address. */
    noMail: 'Hiçbir e-posta uygulaması açılmadı. Bize şu adresten yazın:',
  },
};
