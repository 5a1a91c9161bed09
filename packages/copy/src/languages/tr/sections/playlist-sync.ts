// Why a sync of a playlist failed.

/** The kinds that say the provider did not answer share one record. */
const unreached = {
  title: 'Bu sağlayıcıya ulaşamadık',
  sub: 'Sunucu yanıt vermedi. Kısa bir süre için kapalı olabilir ya da adresi değişmiş olabilir.',
  // The variant of `sub` that names the server. "adresindeki" carries the ending, so the host is
  // inserted bare. Because `unrecorded`, `host` and `timeout` below all point at this one record,
  // an edit here changes the text of all three; a kind that needs its own wording needs its own
  // record.
  subAt: (host: string) =>
    `${host} adresindeki sunucu yanıt vermedi. Kısa bir süre için kapalı olabilir ya da adresi değişmiş olabilir.`,
};

/**
 * Two tables with different shapes. `failure` holds one sentence per kind, while `lastFailed`
 * holds a title and a `sub`, with `subAt` only on the unreached kinds and on `server`, so a reader
 * has to allow for its absence. The key sets differ as well: `hostWithoutPort`, `thisComputer` and
 * `noOnDemand` exist only in `failure`, and `unrecorded` only in `lastFailed`. No type in this
 * file ties the tables together, so a new kind has to be added to each by hand where it applies.
 */
export const playlistSync = {
  failure: {
    host: 'Sağlayıcınıza ulaşılamıyor. Sunucu adresini ve internet bağlantınızı kontrol edin.',
    hostWithoutPort:
      'Sağlayıcınıza ulaşılamıyor. Sunucu adresini ve internet bağlantınızı kontrol edin. Sağlayıcınız size bir port verdiyse (örneğin :8080), bunu sunucu adresine ekleyin.',
    thisComputer:
      'Vaxora bu bilgisayardaki sağlayıcıları açmaz. İnternetteki ya da ağınızdaki başka bir cihazdaki bir sağlayıcıyı kullanın.',
    auth: 'Bu sağlayıcı için kullanıcı adı veya şifre yanlış.',
    expired: 'Sağlayıcınıza göre bu hesabın süresi doldu. Hesabı sağlayıcınızla yenileyip tekrar deneyin.',
    disabled:
      'Sağlayıcınız bu hesabı engelledi veya devre dışı bıraktı. Geri almak için sağlayıcınızla iletişime geçin.',
    timeout: 'Sağlayıcı çok geç yanıt verdi. Tekrar deneyin.',
    partial: 'Sağlayıcınız kanal listesinin yalnızca bir kısmını gönderdi. Birazdan tekrar deneyin.',
    empty: 'Bu oynatma listesinde kanal yok. Bağlantıyı veya giriş bilgilerini kontrol edin.',
    // The one entry of `failure` that is a function; it must be called with the code, while its
    // neighbours are used as plain strings. The code is printed as it comes, without number
    // formatting: 503 ends the sentence with "(503)".
    server: (code: number) => `Sağlayıcı bir hata döndürdü (${code}).`,
    unknown: 'Bir sorun oluştu. Tekrar deneyin veya oynatma listesini kontrol edin.',
    malformed: 'Sağlayıcınızın yanıtı okunamadı. Sunucu adresini kontrol edin veya birazdan tekrar deneyin.',
    tooLarge: 'Sağlayıcınız bu cihazın yükleyebileceğinden fazlasını gönderdi. Daha sonra tekrar deneyin.',
    httpOnly:
      'Sağlayıcınız yalnızca http:// üzerinden yanıt veriyor, https:// üzerinden değil. Sunucu adresini http:// ile başlayacak şekilde değiştirin.',
    noOnDemand:
      'Bu oynatma listesinde yalnızca canlı kanallar var. Filmler ve diziler Xtream Codes girişiyle gelir.',
  },
  /** The last failed sync of a saved playlist; `subAt` is shown when the host is known. */
  lastFailed: {
    unrecorded: unreached,
    host: unreached,
    timeout: unreached,
    auth: {
      title: 'Sağlayıcı girişi reddetti',
      sub: 'Bu sağlayıcı için kullanıcı adı veya şifre yanlış.',
    },
    expired: {
      title: 'Bu hesabın süresi doldu',
      sub: 'Sağlayıcınıza göre abonelik sona erdi. Hesabı sağlayıcınızla yenileyip tekrar deneyin.',
    },
    disabled: {
      title: 'Sağlayıcı bu hesabı engelledi',
      sub: 'Sağlayıcınız bu hesabı engelledi veya devre dışı bıraktı. Geri almak için sağlayıcınızla iletişime geçin.',
    },
    empty: {
      title: 'Bu oynatma listesinde kanal yok',
      sub: 'Sağlayıcı boş bir liste gönderdi.',
    },
    partial: {
      title: 'Sağlayıcı listenin bir kısmını gönderdi',
      sub: 'Sağlayıcınız kanal listesinin yalnızca bir kısmını gönderdi. Birazdan tekrar deneyin.',
    },
    server: {
      title: 'Sağlayıcı bir hata döndürdü',
      sub: 'Sunucu bir hatayla yanıt verdi. Kısa bir süre için kapalı olabilir.',
      // Takes the host, unlike `failure.server`, which takes the numeric code. This text says that
      // the server did answer, with an error, which is what sets it apart from the unreached
      // record. Without a host, `sub` says the same in general terms.
      subAt: (host: string) =>
        `${host} adresindeki sunucu bir hatayla yanıt verdi. Kısa bir süre için kapalı olabilir.`,
    },
    unknown: {
      title: 'Bu oynatma listesi senkronize edilemedi',
      sub: 'Son denemede bir sorun oluştu. Tekrar deneyin veya oynatma listesini kontrol edin.',
    },
    malformed: {
      title: 'Bu sağlayıcı okunamadı',
      sub: 'Sunucu yanıt verdi, ancak bir Xtream Codes paneli gibi değil. Sunucu adresini kontrol edin.',
    },
    tooLarge: {
      title: 'Bu liste yüklenemeyecek kadar büyük',
      sub: 'Sağlayıcınız bu cihazın yükleyebileceğinden fazlasını gönderdi. Daha sonra tekrar deneyin.',
    },
    httpOnly: {
      title: 'Bu sağlayıcı https:// üzerinden yanıt vermiyor',
      sub: 'Yalnızca http:// üzerinden yanıt veriyor. Oynatma listesini düzenleyin ve sunucu adresini http:// ile başlatın.',
    },
  },
};
