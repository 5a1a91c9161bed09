/*
 * Supplies the Turkish texts for playlist rows: channel count, account expiry, sync age, failures
 * and removal. Counts pass through `count` or `measure`, while dates and names arrive as ready
 * strings. The caller chooses the variant, since nothing here compares dates or works out ages.
 */
import { count, measure } from '../numbers';

// The rows of the playlist list.

export const playlists = {
  channels: (n: number) => `${count(n)} kanal`,
  notSynced: 'Henüz senkronize edilmedi',
  /** The end of the provider account. */
  expiry: {
    expired: (date: string) => `Süresi doldu: ${date}`,
    today: 'Bugün sona eriyor',
    // Days come first, then the date, joined by a dot. The last day has its own text in `today`,
    // so this one is meant for 1 or more.
    daysLeft: (days: number, date: string) => `${count(days)} gün kaldı · ${date}`,
    on: (date: string) => `Bitiş: ${date}`,
  },
  failed: {
    auth: 'Sağlayıcı girişi reddetti. Şifreyi kontrol edin veya oynatma listesini kaldırın.',
    other: 'Son senkronizasyon başarısız oldu. Oynatma listesini kontrol edin veya kaldırın.',
  },
  vodLeftOut: {
    list: 'Bu liste çok büyük, bu yüzden yalnızca canlı TV yüklendi. Filmler ve diziler için de Xtream Codes girişi olarak ekleyin.',
    panelLink: 'Bu liste çok büyük, bu yüzden yalnızca canlı TV yüklendi.',
  },
  add: 'Oynatma listesi ekle',
  edit: 'Oynatma listesini düzenle',
  remove: {
    title: 'Oynatma listesini kaldır',
    action: 'Kaldır',
    question: (name: string) => `${name} kaldırılsın mı? Kanalları ve yayın akışı da silinir.`,
  },
  synced: {
    justNow: 'Az önce senkronize edildi',
    // `n` must already be in whole units of the chosen function: 90 passed here stays 90 minutes
    // and is not turned into hours.
    minutesAgo: (n: number) => `${measure(n, 'dk')} önce senkronize edildi`,
    hoursAgo: (n: number) => `${measure(n, 'sa')} önce senkronize edildi`,
    on: (date: string) => `Son senkronizasyon: ${date}`,
  },
};
