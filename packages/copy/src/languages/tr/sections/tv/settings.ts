/*
 * Supplies the Turkish labels, hints and confirmations of the settings page, grouped by setting.
 * Most entries are fixed strings; the functions only place a value in a sentence and leave the
 * choice between neighbouring texts to the caller. Counts go through count and durations through
 * measure, while times, dates and versions are inserted exactly as given.
 */
import { count, measure } from '../../numbers';

// The TV settings page.

export const settings = {
  section: {
    playlists: 'Oynatma listeleri',
    channels: 'Kanallar',
    sport: 'Spor',
    playback: 'Oynatma',
    profiles: 'Profiller ve kilit',
    account: 'Hesap',
    display: 'Ekran',
    devices: 'Cihazlar',
    about: 'Hakkında',
  },
  playlists: {
    watching: 'İzleniyor',
    page: {
      watching: 'Şu an bunu izliyorsunuz',
      watch: 'Bu oynatma listesini izle',
    },
  },
  refresh: {
    lead: 'Kanalların ve abonelik bitiş tarihinin ne sıklıkla yeniden senkronize edileceği.',
  },
  combine: {
    title: 'Tüm oynatma listelerini birleştir',
    hint: 'Tek yayın akışı, sağlayıcılar arasında yedek yayına geçişle',
    hintWithoutGuide: 'Tek kanal listesi, sağlayıcılar arasında yedek yayına geçişle',
  },
  syncNow: 'Şimdi senkronize et',
  lastSync: {
    never: 'Henüz senkronize edilmedi',
    // The caller decides which day applies and formats the time, because no date is compared here.
    // "14:05" gives "Son senkronizasyon: bugün 14:05".
    today: (time: string) => `Son senkronizasyon: bugün ${time}`,
    // Differs from today only in the day word, so it also expects a clock time and not a date.
    yesterday: (time: string) => `Son senkronizasyon: dün ${time}`,
    // For syncs that neither today nor yesterday describes. It takes a date alone, and the colon
    // lets that date stand without a case ending.
    on: (date: string) => `Son senkronizasyon: ${date}`,
  },
  customize: {
    title: 'Kategorileri ve kanalları özelleştir',
    hint: 'Gizle, yeniden adlandır, sırala · profile göre',
  },
  showLogos: {
    title: 'Kanal logolarını göster',
  },
  hideDead: {
    title: 'Çalışmayan kanalları gizle',
    hint: 'Yayın denetimiyle bulunanlar',
  },
  unhideDead: {
    title: 'Çalışmayan kanalları göster',
    // The noun stays singular after the number, so one form serves 1 and 12 alike. Zero is not
    // handled and would still produce a question.
    question: (n: number) => `${count(n)} çalışmayan kanal yeniden gösterilsin mi?`,
    confirm: 'Göster',
  },
  resumeLast: {
    title: 'Son kanaldan devam et',
    hint: 'İzlediğiniz kanalla açılır',
  },
  tuneTransition: {
    title: 'Kanal geçişi',
    hint: 'İki kanal arasında',
    choice: {
      static: 'Karıncalanma',
      freeze: 'Donmuş kare',
      black: 'Siyah ekran',
    },
  },
  zoom: {
    title: 'Görüntü boyutu',
    hint: 'Kumandadaki Z tuşu anında değiştirir',
  },
  resumeMode: {
    title: 'Filmlere ve bölümlere devam et',
    hint: 'Kaldığınız yerden',
  },
  sleep: {
    title: 'Uyku zamanlayıcısı',
    hint: 'Oynatmayı durdurur',
    off: 'Kapalı',
    // Takes whole minutes, not seconds or milliseconds, as the unit is fixed to "dk". A timer that
    // is not set has its own word in off, so zero should not be passed here.
    minutes: (n: number) => measure(n, 'dk'),
  },
  audio: {
    hint: 'İçerikte veya kanalda varsa',
  },
  subtitles: {
    hint: 'İçerikte veya kanalda varsa',
  },
  textSize: {
    title: 'Yazı boyutu',
    hint: 'TV’nizin kendi yazı boyutunun üzerine',
    /** Keyed by a percentage; the default is 90. */
    choice: {
      85: 'Daha küçük',
      90: 'Varsayılan',
      100: 'Daha büyük',
      115: 'En büyük',
    },
  },
  account: {
    title: 'Hesap ve senkronizasyon',
  },
  profiles: {
    title: 'Profiller',
    // No plural branch is needed: 1 and 4 both take "profil".
    count: (n: number) => `${count(n)} profil`,
  },
  appLock: {
    status: {
      title: 'Uygulama kilidi',
    },
    set: {
      title: 'PIN belirle',
      hint: 'Vaxora açılırken sorulur',
    },
    change: 'PIN’i değiştir',
    remove: {
      title: 'Uygulama kilidini kaldır',
      action: 'Kaldır',
      question: 'Uygulama kilidi kaldırılsın mı? Vaxora PIN sorulmadan açılır.',
    },
  },
  backup: {
    title: 'Yedekle ve geri yükle',
  },
  updates: {
    title: 'Güncellemeleri kontrol et',
  },
  device: {
    title: 'Bu cihaz',
    tv: 'TV',
    phone: 'Telefon veya tablet',
  },
  feedback: {
    scan: 'Sorunuz, fikriniz ya da bir sorununuz mu var? Telefonunuzdan bize e-posta göndermek için kodu tarayın.',
  },
  // The "v" is added here, so pass the bare number: "1.2.0" gives "Vaxora · v1.2.0", while
  // "v1.2.0" would double the letter.
  installed: (version: string) => `Vaxora · v${version}`,
};
