/*
 * Builds the Turkish wording of playback as one constant object: fixed strings, plus small
 * functions where a value goes into the sentence. The failure texts are assembled first: `same`
 * and `apart` each turn their input into a `live`/`title` pair, and `undecodable` builds on
 * `apart` with the shared `unsupported` details. These helpers run while the module loads, so they
 * have to stay above `problem`, which calls them. `problem` is checked against `ProblemKey` at
 * compile time and then exposed through `player`. Nothing here changes state after loading;
 * callers pick a key and, for functions, supply the value.
 */
import type { ProblemKey } from '@vaxora/core/playback';
import { count, measure } from '../numbers';

// The player: why playback failed, and the player's own words.

interface Failure {
  /**
   * The headline. It can be identical for both variants while the detail differs, as in
   * `geoBlocked`, so it doesn't tell a channel from a film by itself.
   */
  reason: string;
  /**
   * The explanation and what to try next. Texts naming a channel or a title need `apart`, because
   * `same` would show the same noun in both cases.
   */
  detail: string;
}

/**
 * For problems whose wording mentions neither a channel nor a title. One text pair fills both
 * variants, so callers can read `live` or `title` on every problem without checking which helper
 * built it.
 */
const same = (reason: string, detail: string) => {
  const failure: Failure = { reason, detail };
  // `title` gets its own copy, so the two variants hold equal text but are separate objects. A
  // shallow spread is enough because both fields are strings.
  return { live: failure, title: { ...failure } };
};

/**
 * Keeps the two records exactly as passed, without copying. Both parameters have the same type, so
 * swapping them compiles and would show the film text for a failed channel; the live record goes
 * first.
 */
const apart = (live: Failure, title: Failure) => ({ live, title });

/** The detail shown when this app cannot play a stream's format. */
const unsupported = {
  live: 'Oynatma listenizdeki bu kanalın başka bir kaynağı oynatılabilir. Değilse başka bir kanal seçin.',
  title: 'Oynatma listenizdeki bu içeriğin başka bir kaynağı oynatılabilir. Değilse başka bir içerik seçin.',
};

/** One problem the app cannot decode: its own headline, the detail of an unsupported format. */
const undecodable = (reason: string) =>
  apart({ reason, detail: unsupported.live }, { reason, detail: unsupported.title });

/** Keyed by the playback problems; `live` when a channel failed, `title` when a film or episode did. */
const problem = {
  connectionLimit: same(
    'Çok fazla yayın açık',
    'Sağlayıcınız aynı anda oynatılacak yayın sayısını sınırlıyor. Birini durdurun ya da biraz bekleyip tekrar deneyin.',
  ),
  accessDenied: same(
    'Sağlayıcı erişimi reddetti',
    'Aboneliğinizin süresi dolmuş olabilir ya da sağlayıcı erişimi engellemiş olabilir. Sağlayıcınızla görüşün.',
  ),
  notFound: apart(
    {
      reason: 'Kanal bulunamadı',
      detail: 'Sağlayıcı bu kanalı artık bu adreste sunmuyor. Oynatma listenizi yenilemek işe yarayabilir.',
    },
    {
      reason: 'İçerik bulunamadı',
      detail: 'Sağlayıcı bu içeriği artık bu adreste sunmuyor. Oynatma listenizi yenilemek işe yarayabilir.',
    },
  ),
  geoBlocked: apart(
    {
      reason: 'Bölgenizde engelli',
      detail: 'Sağlayıcı bu kanala bulunduğunuz yerden izin vermiyor. Başka bir kaynak işe yarayabilir.',
    },
    {
      reason: 'Bölgenizde engelli',
      detail: 'Sağlayıcı bu içeriğe bulunduğunuz yerden izin vermiyor. Başka bir kaynak işe yarayabilir.',
    },
  ),
  outOfMemory: apart(
    {
      reason: 'Bellek yetersiz',
      detail:
        'Bu kanal için uygulamanın şu an boş belleği yetmiyor. Uygulamayı yeniden başlatıp tekrar deneyin.',
    },
    {
      reason: 'Bellek yetersiz',
      detail:
        'Bu içerik için uygulamanın şu an boş belleği yetmiyor. Uygulamayı yeniden başlatıp tekrar deneyin.',
    },
  ),
  insecure: same(
    'Güvenli bağlantı kurulamadı',
    'Sağlayıcının HTTPS sertifikası reddedildi. Oynatma listenizdeki http:// adresi çalışabilir.',
  ),
  timedOut: same('Sağlayıcı geç yanıt verdi', 'Sunucu zamanında yanıt vermedi. Biraz sonra tekrar deneyin.'),
  unreachable: same(
    'Sağlayıcıya ulaşılamıyor',
    'İnternet bağlantınızı, ardından oynatma listenizdeki sunucu adresini kontrol edin.',
  ),
  serverError: same(
    'Sağlayıcının sunucusu arızalı',
    'Sorun sağlayıcının tarafında ve çoğu zaman geçer. Biraz sonra tekrar deneyin.',
  ),
  empty: apart(
    {
      reason: 'Bu kanal oynatılacak bir şey göndermedi',
      detail: 'Sağlayıcı görüntüsüz ve sessiz yanıt verdi. Tekrar deneyin ya da başka bir kanal seçin.',
    },
    {
      reason: 'Bu içerikte oynatılacak bir şey yok',
      detail: 'Sağlayıcı görüntüsüz ve sessiz yanıt verdi. Tekrar deneyin ya da başka bir içerik seçin.',
    },
  ),
  unavailable: apart(
    {
      reason: 'Kanal kullanılamıyor',
      detail: 'Kanal kısa süreliğine çevrimdışı olabilir. Tekrar deneyin ya da başka bir kanal seçin.',
    },
    {
      reason: 'İçerik kullanılamıyor',
      detail: 'Oynatılamadı ve nedeni belli değil. Tekrar deneyin ya da başka bir içerik seçin.',
    },
  ),
  unrecognized: same(
    'Bu bir video gibi görünmüyor',
    'Sağlayıcılar, abonelik bittiğinde ya da çok fazla yayın açıkken genellikle böyle yanıt verir. Aboneliğinizi kontrol edin, sonra tekrar deneyin.',
  ),
  malformed: apart(
    {
      reason: 'Yayın hasarlı geldi',
      detail: 'Bir kısmı yolda eksik kalmış ya da bozulmuş. Tekrar deneyin ya da başka bir kanal seçin.',
    },
    {
      reason: 'Yayın hasarlı geldi',
      detail: 'Bir kısmı eksik ya da yarım kalmış. Tekrar deneyin ya da başka bir içerik seçin.',
    },
  ),
  decodeFailed: apart(
    {
      reason: 'Bozuk veri yüzünden oynatma durdu',
      detail: 'Yayının bir kısmı oynatılamadı. Tekrar deneyin ya da başka bir kanal seçin.',
    },
    {
      reason: 'Bozuk veri yüzünden oynatma durdu',
      detail: 'Yayının bir kısmı oynatılamadı. Tekrar deneyin ya da başka bir içerik seçin.',
    },
  ),
  behindLiveWindow: apart(
    {
      reason: 'Canlı yayının gerisinde kaldı',
      detail: 'Kanal, oynatma yetişemeden ilerledi. Tekrar deneyin ya da başka bir kanal seçin.',
    },
    {
      reason: 'Yayının gerisinde kaldı',
      detail: 'Yayın, oynatma yetişemeden ilerledi. Tekrar deneyin ya da başka bir içerik seçin.',
    },
  ),
  unsupportedFormat: apart(
    { reason: 'Uygulama bu tür yayını oynatamıyor', detail: unsupported.live },
    { reason: 'Uygulama bu tür dosyayı oynatamıyor', detail: unsupported.title },
  ),
  undecodableVideo: undecodable('Uygulama bu video biçimini oynatamıyor'),
  undecodableAudio: undecodable('Uygulama bu ses biçimini oynatamıyor'),
  undecodable: undecodable('Uygulama bu video veya ses biçimini oynatamıyor'),
  castFailed: apart(
    {
      reason: 'Yayınlanamadı',
      detail: 'Kanal Chromecast’te oynatılamadı. Tekrar deneyin ya da burada izleyin.',
    },
    { reason: 'Yayınlanamadı', detail: 'Chromecast’te oynatılamadı. Tekrar deneyin ya da burada izleyin.' },
  ),
  castStopped: apart(
    {
      reason: 'Yayın durdu',
      detail: 'Kanal Chromecast’te oynatılırken durdu. Tekrar deneyin ya da burada izleyin.',
    },
    {
      reason: 'Yayın durdu',
      detail: 'Chromecast’te oynatılırken durdu. Tekrar deneyin ya da burada izleyin.',
    },
  ),
} satisfies Record<ProblemKey, { live: Failure; title: Failure }>;

/**
 * `problem` is built above rather than inline so that `satisfies` can check it: a missing or
 * unknown problem key fails to compile there. The rest of this object has no such check in this
 * file, so a renamed key shows up only where it is read.
 */
export const player = {
  problem,
  notice: {
    noSound: 'Ses yok: uygulama bu sesi oynatamıyor.',
    noOutput: 'Ses yok: bu bilgisayarda ses çıkışı yok.',
    unseekable: 'Bu içerik baştan oynatılır, ileri veya geri atlanamaz.',
  },
  titleGone: 'Bu içerik artık oynatma listenizde yok.',
  dial: {
    /** The aside of a dialled channel hidden as not responding. */
    dead: 'Yanıt vermediği için gizlendi',
    /** The aside of a dialled channel that is not in the list shown. */
    lens: (list: string) => `${list} içinde yok`,
    // Takes the typed digits as text and prints them unchanged, so "007" stays "007" in the
    // message. The word "numaralı" after them carries the grammar, which spares the number a
    // suffix that would depend on how it is read.
    none: (digits: string) => `${digits} numaralı kanal yok`,
    // The lower bound is fixed at 1 and the argument is the upper one, so 250 channels give a
    // range from 1 to 250. The sentence only makes sense for a count of at least 1.
    range: (channels: number) => `Kanal numaraları 1 ile ${count(channels)} arasında`,
  },
  play: 'Oynat',
  pause: 'Duraklat',
  /** How far playback is behind live, after a minus sign. */
  behind: (time: string) => `\u2212${time}`,
  paused: 'Duraklatıldı',
  loading: {
    shown: 'Yükleniyor…',
    spoken: 'Yükleniyor',
  },
  resume: {
    // The time is inserted as an already formatted string. "noktasında" carries the locative
    // ending, so the same sentence fits every time, whichever vowel its last number ends in.
    at: (time: string) => `${time} noktasında kalmıştınız.`,
    resume: 'Devam et',
    startOver: 'Baştan başla',
  },
  finished: 'Sona erdi',
  watchAgain: 'Tekrar izle',
  nextEpisode: 'Sonraki bölüm',
  guide: 'Yayın akışı',
  upNext: {
    title: 'Sıradaki',
    // The unit "sn" is passed to `measure` along with the number, and "içinde" follows as a
    // separate word. The abbreviation therefore needs no case ending.
    countdown: (seconds: number) => `${measure(seconds, 'sn')} içinde başlıyor`,
  },
  tracks: {
    open: 'Ses ve altyazı',
    title: 'Ses ve altyazılar',
    kind: {
      audio: 'Ses',
      subtitles: 'Altyazılar',
    },
    off: 'Kapalı',
    /** A track without a language or a name. */
    numbered: (n: number) => `Parça ${count(n)}`,
  },
  programme: {
    next: {
      // Used when there is no start time to show. It is a separate function, so no empty gap is
      // left between "Sıradaki" and the dot.
      untimed: (title: string) => `Sıradaki · ${title}`,
      // The arguments come title first, but the text puts the time first: ("Haberler", "20:30")
      // gives "Sıradaki 20:30 · Haberler". Both are strings, so the compiler does not notice a
      // swapped call.
      timed: (title: string, time: string) => `Sıradaki ${time} · ${title}`,
    },
  },
  quality: {
    picture: {
      sd: 'SD',
      hd: 'HD',
      fhd: 'FHD',
      uhd: '4K',
    },
    sound: {
      mono: 'Mono',
      stereo: '2.0',
      surround51: '5.1',
      surround71: '7.1',
    },
  },
};
