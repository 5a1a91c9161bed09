/*
 * Supplies the Turkish wording for choosing what goes into a backup file, locking it with a
 * passphrase, and restoring it. Fixed texts are plain strings, while those that depend on a
 * number, file or place are functions returning a finished sentence. Numbers go through count, and
 * outside names through isolate, before they join the text.
 */
import { isolate } from '../../../../bidi/isolation';
import { count } from '../../numbers';

// Backup and restore to a file. The noun after a number stays singular.

const EXPORT_TITLE = 'Yedeği dışa aktar';

/**
 * The export entry and its page heading share EXPORT_TITLE, so they change together. Restore words
 * the two differently, so each is edited on its own.
 */
export const backup = {
  title: 'Yedekle ve geri yükle',
  lede: 'Oynatma listeleri, profiller, favoriler, ayarlar ve geçmiş, tek bir dosyada.',
  section: {
    playlists: { title: 'Oynatma listeleri', hint: 'IPTV kaynaklarınız ve etkin olanı' },
    profiles: { title: 'Profiller', hint: 'İzleyici profilleri ve PIN’ler' },
    favorites: {
      title: 'Favoriler ve geçmiş',
      hint: 'Favoriler, son izlenenler, çalışmayan kanal işaretleri',
    },
    customizations: {
      title: 'Özelleştirmeler',
      hint: 'Gizlenen veya yeniden adlandırılan kategoriler ve kanallar',
    },
    settings: { title: 'Ayarlar', hint: 'Yenileme, oynatma, logolar, uygulama kilidi' },
    viewing: { title: 'İzlemeye devam et', hint: 'Kaldığınız yerler ve izlenen bölümler (tüm profiller)' },
  },
  passphrase: {
    field: 'Parola ifadesi',
    again: 'Parola ifadesini tekrarlayın',
    // The minimum comes from the caller and appears again in export.lock.lede, so both need the
    // same number: 8 gives "En az 8 karakter" here.
    rule: (min: number) => `En az ${count(min)} karakter`,
    back: 'Geri tuşu klavyeyi kapatır',
    next: 'İleri',
    problem: {
      short: 'Bu parola ifadesi çok kısa.',
      mismatch: 'İki parola ifadesi eşleşmiyor.',
    },
  },
  export: {
    way: EXPORT_TITLE,
    title: EXPORT_TITLE,
    action: {
      none: 'Dışa aktarılacak bir bölüm seçin',
      // Zero has its own text in none, since nothing here checks n. The object ending sits on the
      // noun, so 3 gives "3 bölümü dışa aktar" and the number needs no suffix.
      some: (n: number) => `${count(n)} bölümü dışa aktar`,
    },
    share: 'Vaxora yedeğini kaydet',
    done: 'Yedek kaydedildi',
    failed: 'Yedek kaydedilemedi',
    // The file name stays bare because "olarak" follows it, which spares it a Turkish ending that
    // would vary with its last vowel.
    downloads: (file: string) => `İndirilenler klasörüne ${isolate(file)} olarak kaydedildi`,
    // "konumuna" carries the case ending, so any place name fits unchanged.
    folder: (place: string) => `${isolate(place)} konumuna kaydedildi`,
    lock: {
      title: 'Yedeği kilitle',
      lede: (min: number) =>
        `En az ${count(min)} karakterlik bir parola ifadesi seçin. Bu dosyayı geri yüklemek için ona ihtiyacınız olacak; o olmadan kimse dosyayı açamaz.`,
      action: 'Yedeği kaydet',
      busy: 'Yedek kilitleniyor…',
    },
  },
  restore: {
    way: 'Dosyadan geri yükle',
    title: 'Yedeği geri yükle',
    action: {
      none: 'Geri yüklenecek bir bölüm seçin',
      // Same split as in export: none covers an empty selection, and 2 gives "2 bölümü geri
      // yükle".
      some: (n: number) => `${count(n)} bölümü geri yükle`,
    },
    ask: 'Bu işlem, bu TV’deki verilerin üzerine yazar.',
    confirm: 'Geri yükle',
    done: {
      title: 'Geri yüklendi',
    },
    notBackup: 'Bu dosya bir Vaxora yedeği değil',
    unreadable: 'Bu dosya okunamadı',
    noFileBrowser: {
      title: 'Bu televizyonda dosya yöneticisi yok',
      body: 'Bir yedeği açmak için Play Store’dan bir dosya yöneticisi yükleyin. Bir Vaxora hesabında oturum açtınız mı? Oynatma listeleriniz kendiliğinden eşitlenir.',
    },
    pin: {
      why: 'Bu yedekteki PIN’leri geri yüklemek için',
      back: 'Geri ile PIN’ler olmadan geri yükleyin',
    },
    unlock: {
      title: 'Yedeğin kilidini aç',
      lede: 'Bu yedek kilitli. Kaydedildiği parola ifadesini yazın.',
      action: 'Kilidi aç',
      busy: 'Yedeğin kilidi açılıyor…',
      wrong: 'Bu parola ifadesi bu yedeği açmıyor.',
      newer: 'Bu yedek, Vaxora’nın daha yeni bir sürümünü gerektiriyor. Açmak için uygulamayı güncelleyin.',
    },
  },
};
