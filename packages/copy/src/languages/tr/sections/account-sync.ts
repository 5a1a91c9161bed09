/*
 * Words the state of account sync, from the last success to the cause of a failure. The caller
 * picks the entry that fits the elapsed time and passes a bare number; nothing here compares times
 * or rounds. Minutes and hours go through `measure`, which knows their short units, while days go
 * through `count` because "gün" is not among `UNITS`.
 */
import { count, measure } from '../numbers';

// The status line of account sync and its problems.

export const accountSync = {
  synced: {
    justNow: 'Az önce senkronize edildi',
    // The unit must be one of `UNITS`; with 5 the line reads "5 dk önce senkronize edildi".
    minutesAgo: (n: number) => `${measure(n, 'dk')} önce senkronize edildi`,
    hoursAgo: (n: number) => `${measure(n, 'sa')} önce senkronize edildi`,
    yesterday: 'Dün senkronize edildi',
    // "gün" is written out and stays singular, so 2 and 30 days share one text.
    daysAgo: (n: number) => `${count(n)} gün önce senkronize edildi`,
  },
  never: 'Henüz senkronize edilmedi',
  offline: {
    synced: {
      justNow: 'Çevrimdışı · az önce senkronize edildi',
      // The part after the dot repeats `synced.minutesAgo`, so a change of wording there belongs
      // here too.
      minutesAgo: (n: number) => `Çevrimdışı · ${measure(n, 'dk')} önce senkronize edildi`,
      hoursAgo: (n: number) => `Çevrimdışı · ${measure(n, 'sa')} önce senkronize edildi`,
      yesterday: 'Çevrimdışı · dün senkronize edildi',
      daysAgo: (n: number) => `Çevrimdışı · ${count(n)} gün önce senkronize edildi`,
    },
    never: 'Çevrimdışı · bağlantı kurulunca senkronize edilecek',
  },
  // The date comes in as finished text. "itibarıyla" is a separate word that follows it unchanged,
  // so the date needs no ending that would depend on how its last part sounds.
  failingSince: (date: string) => `${date} itibarıyla senkronize edilmiyor`,
  // The ending for duration sits on "gün", not on the number: 3 gives "3 gündür senkronize
  // edilmiyor".
  failingFor: (days: number) => `${count(days)} gündür senkronize edilmiyor`,
  action: {
    retry: 'Şimdi senkronize et',
    signIn: 'Yeniden giriş yap',
  },
  problem: {
    auth: {
      cause: 'Hesabınız artık bu cihazı kabul etmiyor',
      detail: 'Hesabınız artık bu cihazı kabul etmiyor. Senkronizasyonun sürmesi için yeniden giriş yapın.',
    },
    server: {
      cause: 'Vaxora sunucuları yanıt vermiyor',
      detail:
        'Vaxora sunucuları şu anda yanıt vermiyor. Değişiklikleriniz burada bekliyor ve sunucular yanıt verince gönderilecek.',
    },
    protocol: {
      cause: 'Hesap verileriniz alınamadı',
      detail:
        'Hesap verileriniz tam olarak okunamadı. Vaxora yeniden denerken değişiklikleriniz burada bekliyor.',
    },
  },
  /** Keyed by the names of the synchronised collections. */
  refused: {
    playlists: 'Bazı oynatma listeleri senkronize edilemedi',
    favorites: 'Bazı favoriler senkronize edilemedi',
    profile_favorites: 'Bazı favoriler senkronize edilemedi',
    settings: 'Bazı ayarlar senkronize edilemedi',
    watch_progress: 'İzleme ilerlemesinin bir kısmı senkronize edilemedi',
    profiles: 'Bazı profiller senkronize edilemedi',
    customizations: 'Bazı kanal düzenlemeleri senkronize edilemedi',
    profile_pins: 'Bazı profil PIN’leri senkronize edilemedi',
  },
  refusedReason: 'Bu hesabın sınırına ulaşıldı',
};
