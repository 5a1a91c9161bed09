/*
 * Turns friends, rooms, requests and reports into Turkish lines, taking names, titles and numbers
 * raw from the caller. Single names and titles shown on screen are wrapped by `isolate` where they
 * are inserted, so a right-to-left name cannot reorder the words around it; lists of people go
 * through `joinFriends`, and numbers through `count`. The refusal maps that include
 * `deviceFailure` spread it first, so an entry written below with the same code would replace the
 * shared text.
 */
import { isolate, ltr } from '../../../bidi/isolation';
import { count } from '../numbers';
import { deviceFailure } from './device-failure';
import { joinFriends } from './name-lists';

// Friends: the list and presence, rooms, watching along, adding, requests, blocking and reports.
// The report lines go into a mail to the maker, so the names in them stay as written. A value never
// takes a suffix: a noun after it (kişisine, içeriğini, numaralı) or a postposition carries the case.

const FRIENDS_LIST_FULL = 'Sizin ya da onların arkadaş listesi dolu.';

/**
 * `friend_limit` is worded by situation. Entering a code or accepting a request uses
 * `FRIENDS_LIST_FULL`, which leaves open whose list is full, while sending a request to an address
 * speaks only of the user's own list.
 */
export const friends = {
  title: 'Arkadaşlar',
  unnamed: 'Bir arkadaş',
  sections: {
    rooms: 'Odalar',
    friends: 'Arkadaşlar',
  },
  empty: {
    title: 'Henüz arkadaş yok',
    sub: 'Ne izlediklerini görmek ve birlikte izlemek için bir arkadaş ekleyin.',
  },
  loading: 'Arkadaşlar yükleniyor',
  presence: {
    online: 'Çevrimiçi',
    offline: 'Çevrimdışı',
    // The title is a bare object before "izliyor", which is correct Turkish without an object
    // ending.
    watching: (title: string) => `${isolate(title)} izliyor`,
    /** The names of the others in the room, and how many more are there. */
    watchingWith: (title: string, names: readonly string[], others: number) => {
      // Joined once and kept, because the result both decides the wording and goes into it.
      const people = joinFriends(names, others);
      // With nobody to name, the line falls back to the same words as `watching` instead of
      // starting with a stray "ile". "ile" is written as a separate word since its attached form
      // would have to follow the last vowel of the name.
      return people ? `${people} ile ${isolate(title)} izliyor` : `${isolate(title)} izliyor`;
    },
    // Season 2, episode 5 reads "S2 B5" after the series, B being for "bölüm". Both numbers pass
    // through `count`, so episode 1200 would read "B1.200".
    episode: (series: string, season: number, episode: number) =>
      `${isolate(series)}, S${count(season)} B${count(episode)}`,
  },
  rooms: {
    // The room has no name of its own here: whatever `joinFriends` makes of the people in it is
    // the name, without the empty case that `watchingWith` handles.
    name: (names: readonly string[], others: number) => joinFriends(names, others),
    join: 'Katıl',
    full: 'Dolu',
    refused: {
      ...deviceFailure,
      room_not_found: 'Bu oda sona erdi.',
      room_full: 'Bu oda dolu.',
      forbidden: 'Arkadaşınız artık bu odada değil.',
    },
  },
  watchAlong: {
    action: 'Birlikte izle',
    // Title and friend are isolated separately, so each keeps its own direction even when one is
    // written right to left and the other is not.
    explain: (title: string, friend: string) =>
      `${isolate(title)} içeriğini kendi oynatma listenizden oynatır, sonra sizi ${isolate(friend)} ile senkronize eder.`,
    notInPlaylist: 'Oynatma listenizde yok',
    asking: {
      waiting: (friend: string) => `${isolate(friend)} kişisine soruluyor`,
      declined: (friend: string) => `${isolate(friend)} şimdi olmaz dedi`,
      // Uses no name, yet is a function like its two neighbours, so a caller can pick any of the
      // three states and call it with the friend.
      expired: () => 'Yanıt yok',
    },
    refused: {
      not_watching: (friend: string) => `${isolate(friend)} şu an hiçbir şey izlemiyor.`,
    },
  },
  ask: {
    title: (friend: string) => `${isolate(friend)} birlikte izlemek istiyor`,
    sub: 'Eşitlenmek için görüntünüz bir an durabilir.',
    accept: 'Kabul et',
    decline: 'Şimdi değil',
    gone: (friend: string) => `${isolate(friend)} artık istemiyor.`,
  },
  add: {
    title: 'Arkadaş ekle',
    /** The friends who just arrived, and how many more arrived besides them. */
    arrived: (names: readonly string[], more: number) => {
      // Once some arrivals are left unnamed, the line gives only the total: two names and 3 more
      // read "5 yeni arkadaşınız var."
      if (more > 0) return `${count(names.length + more)} yeni arkadaşınız var.`;
      // Reached when `more` is zero, so `names` is the complete list and 0 is passed for the rest.
      // The caller needs at least one name here, or the sentence would begin at "ile".
      return `${joinFriends(names, 0)} ile artık arkadaşsınız.`;
    },
    address: {
      label: 'E-posta adresi',
      submit: 'İstek gönder',
      sending: 'Gönderiliyor',
      hint: 'İstek Vaxora’da onlara ulaşır. Kabul edene kadar birbirinizi görmezsiniz.',
      sent: 'İstek gönderildi. Bu adresin Vaxora hesabı varsa istek orada bekliyor.',
      refused: {
        ...deviceFailure,
        friend_limit: 'Arkadaş listeniz dolu.',
        request_limit: 'Çok fazla isteğiniz yanıt bekliyor. Önce birini iptal edin.',
        own_address: 'Bu sizin kendi e-posta adresiniz.',
        limited: 'Çok fazla istek gönderdiniz. Bir saat sonra tekrar deneyin.',
        invalid: 'Bu bir e-posta adresine benzemiyor.',
      },
    },
    code: {
      yours: 'Kodunuz',
      validFor: (n: number) => `${count(n)} dakika geçerli`,
      scan: 'Arkadaşınız bu kodu telefonuyla tarar ve onaylar. Ardından Arkadaşlar bölümünde birbirinizi görürsünüz.',
      typeIt: 'Ya da kodu Vaxora’da Arkadaşlar bölümüne yazar.',
      renew: 'Yeni kod al',
      renewHint: 'Ekrandaki kod artık çalışmaz.',
      making: 'Kodunuz geliyor',
      enter: 'Kod girin',
      enterHint: 'Bir arkadaşın Vaxora’sından',
      label: 'Onların kodu',
      hint: 'Arkadaşınızın ekranındaki sekiz karakter.',
      submit: 'Arkadaş ekle',
      adding: 'Ekleniyor',
      added: 'Artık arkadaşsınız.',
      refused: {
        ...deviceFailure,
        code_not_found: 'Bu kodu gösteren bir arkadaş yok. Kodu kontrol edin ya da yenisini isteyin.',
        own_code: 'Bu sizin kendi kodunuz. Bir arkadaşınıza verin.',
        blocked: 'Bu kişiyi engellediniz. Önce Engellenen kişiler bölümünden engeli kaldırın.',
        friend_limit: FRIENDS_LIST_FULL,
      },
    },
  },
  requests: {
    title: 'İstekler',
    incoming: 'Arkadaş olmak istiyor',
    outgoing: 'İstek gönderildi',
    accept: 'Kabul et',
    decline: 'Şimdi değil',
    cancel: 'İptal',
    refused: {
      ...deviceFailure,
      not_found: 'Bu istek artık yok.',
      friend_limit: FRIENDS_LIST_FULL,
    },
  },
  remove: {
    action: 'Arkadaşı kaldır',
    // The verb is passive, which makes the name its subject and spares it an ending; the ending
    // sits on "arkadaşlarınızdan".
    question: (name: string) => `${isolate(name)} arkadaşlarınızdan kaldırılsın mı?`,
    sub: 'Artık birbirinizin çevrimiçi olduğunu ya da ne izlediğini görmezsiniz.',
    confirm: 'Kaldır',
  },
  block: {
    action: 'Engelle',
    declineAndBlock: 'Reddet ve engelle',
    question: (name: string) => `${isolate(name)} engellensin mi?`,
    sub: 'Artık birbirinizi Arkadaşlar’da ve odalarda görmezsiniz, paylaştığınız her şey sona erer. Karşı tarafa bildirilmez.',
    confirm: 'Engelle',
    refused: {
      ...deviceFailure,
      not_found: 'Bu kişi artık burada değil.',
      own_account: 'Bu sizsiniz, başka bir cihazda.',
    },
  },
  report: {
    action: 'Bildir',
    // The reference is the same kind of value that `report.reference` asks the user to write into
    // the mail, so it has to appear unaltered in both.
    subject: (account: string, reference: string) => `Bildirim ${reference}: ${account}`,
    reason: 'Ne oldu? Buraya yazın:',
    person: (account: string) => `Bildirilen hesap: ${account}`,
    place: {
      friend: 'Arkadaşlarınızdan bildirildi.',
      request: 'Bir arkadaşlık isteğinden bildirildi.',
      // The three playlist lines differ in who owns the list. Here it is the user's own, and the
      // reported person is a guest on it.
      share: (playlist: string) => `“${playlist}” oynatma listenizin bir konuğu olarak bildirildi.`,
      invitation: (playlist: string) => `“${playlist}” oynatma listesine bir davetten bildirildi.`,
      // The reverse of `share`: the user is the guest, and the reported person owns the list.
      held: (playlist: string) =>
        `Sizinle paylaşılan “${playlist}” oynatma listesinin sahibi olarak bildirildi.`,
    },
    /** The particle is written apart and alike after every name. */
    blockToo: (name: string) => `${isolate(name)} kişisi de engellensin mi?`,
    scan: 'Telefonunuzdan bize e-posta göndermek için kodu tarayın ve ne olduğunu anlatın.',
    // `ltr` keeps the characters of the reference in left-to-right order. It is a string and skips
    // `count`, which would put dots between its digits if it were a long number.
    reference: (reference: string) => `E-postanıza ${ltr(reference)} numaralı bildirimi yazın.`,
    busy: 'Bildiriliyor…',
    problem: {
      limited: 'Bugün izin verilen en fazla bildirimi gönderdiniz. Yarın yeniden deneyin.',
      gone: 'Bu artık yok.',
      failed: 'Bildirim oluşturulamadı. Yeniden deneyin.',
    },
  },
  blocked: {
    title: 'Engellenen kişiler',
    empty: 'Kimseyi engellemediniz.',
    unnamed: 'Bir Vaxora hesabı',
    /** The date comes formatted; without a hint the line is the date alone. */
    person: (name: string | null, date: string) =>
      name ? `${isolate(name)} · ${date} tarihinde engellendi` : `${date} tarihinde engellendi`,
    unblock: 'Engeli kaldır',
    unblockHint: 'Hiçbir şey geri gelmez: sıfırdan başlarsınız. Karşı tarafa bildirilmez.',
  },
  name: {
    title: 'Adınız',
    seenAs: 'Arkadaşlarınız sizi böyle görür',
    unset: 'Henüz ad yok. Arkadaşlarınız e-posta adresinizin ilk bölümünü görür.',
    add: 'Ad ekle',
    edit: 'Düzenle',
    editSpoken: 'Adınızı düzenleyin',
    label: 'Ad',
    // The limit is the caller's, so this text and the check behind `too_long` agree only if both
    // use the same number.
    hint: (max: number) =>
      `En fazla ${count(max)} karakter. Arkadaşlarınız bunu Arkadaşlar bölümünde ve odalarda görür.`,
    save: 'Kaydet',
    remove: 'Adı kaldır',
    problem: {
      too_long: 'Bu ad çok uzun.',
      has_at: 'Bir ad @ içeremez.',
      unshown: 'Bir ad sekme, satır sonu veya görünmez karakter içeremez.',
      invalid_name: 'Vaxora bu adı kullanamıyor. Başka bir ad deneyin.',
      name_not_allowed: 'Bu ada izin verilmiyor. Başka bir ad seçin.',
    },
  },
  share: {
    label: 'Arkadaşlara ne izlediğimi göster',
    hint: {
      on: 'Yalnızca kabul ettiğiniz arkadaşlar görür. Oynatma listeniz asla görünmez.',
      off: 'Arkadaşlarınız sizi çevrimdışı görür ve birlikte izlemek isteyemez.',
    },
  },
};
